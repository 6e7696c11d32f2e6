/*
 * Shows the characters as a grid that fits the window, below a search field whose results replace
 * the grid while a query is typed. The query lives here and goes down to ConversationSearch, which
 * receives the grid as its children. Pressing a card puts the id in the selected-character store
 * and then opens the chat route.
 */
import { router } from "expo-router";
import { useCallback, useState } from "react";
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItem } from "react-native";

import { translate } from "@/i18n";
import { useCharacterStore } from "@/stores/characterStore";
import { useSelectedCharacterStore } from "@/stores/selectedCharacterStore";
import type { Character } from "@/stores/types";
import { lightHapticFeedback } from "@/ui/components/haptics";
import { ThemedText } from "@/ui/components/ThemedText";
import { ThemedView } from "@/ui/components/ThemedView";
import { Fonts, Layouts } from "@/ui/components/theme/layouts";

import { CharacterCard } from "./CharacterCard";
import { GRID_GAP, gridLayout } from "./gridLayout";
import { ConversationSearch } from "./search/ConversationSearch";

export function CharacterListScreen() {
  const characters = useCharacterStore((s) => s.characters);
  const updateSelectedCharacterId = useSelectedCharacterStore((s) => s.updateSelectedCharacterId);
  // Follows the window: a desktop browser gets more columns, not two huge cards.
  const { columns, cardWidth, width } = gridLayout(useWindowDimensions().width);
  const [query, setQuery] = useState("");

  const open = useCallback(
    (id: string) => {
      void lightHapticFeedback();
      // The route carries no id, so the selection is written to the store before the chat opens.
      updateSelectedCharacterId(id);
      router.push("/(tabs)/(chat)/chat");
    },
    [updateSelectedCharacterId],
  );

  // `cardWidth` is a dependency, so a resized window reaches the cards; otherwise the function
  // stays the same and the memoized cards are not redrawn.
  const renderItem = useCallback<ListRenderItem<Character>>(
    ({ item }) => <CharacterCard character={item} width={cardWidth} onPress={open} />,
    [open, cardWidth],
  );

  // The container adds back the 10 points of padding per side that gridLayout took off: a
  // 390-point window gives a width of 370, two columns of 180 and a container of 390.
  return (
    <ThemedView style={styles.screen}>
      <View style={[styles.container, { width: width + 20 }]}>
        <ThemedText style={styles.description}>{translate("chatListScreen.description")}</ThemedText>
        <ConversationSearch query={query} onQueryChange={setQuery}>
        <FlatList
          data={characters}
          keyExtractor={(c) => c.id}
          renderItem={renderItem}
          // A FlatList cannot change its column count in place; a new key builds it anew.
          key={columns}
          numColumns={columns}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.grid}
          testID="character-grid"
        />
        </ConversationSearch>
      </View>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center" },
  container: { flex: 1, paddingHorizontal: 10, maxWidth: "100%" },
  description: { fontSize: Fonts.small, marginVertical: Layouts.margin.small },
  grid: { paddingBottom: Layouts.padding.large },
  row: { gap: GRID_GAP },
});
