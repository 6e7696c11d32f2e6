import { router } from "expo-router";
import { useCallback } from "react";
import { Dimensions, FlatList, StyleSheet, type ListRenderItem } from "react-native";

import { translate } from "@/i18n";
import { useCharacterStore } from "@/stores/characterStore";
import { useSelectedCharacterStore } from "@/stores/selectedCharacterStore";
import type { Character } from "@/stores/types";
import { lightHapticFeedback } from "@/ui/components/haptics";
import { ThemedText } from "@/ui/components/ThemedText";
import { ThemedView } from "@/ui/components/ThemedView";
import { Fonts, Layouts } from "@/ui/components/theme/layouts";

import { CharacterCard } from "./CharacterCard";

// Measured once at start, like the rest of the app's window-based sizes.
const CARD_WIDTH = (Dimensions.get("window").width - 30) / 2;

export function CharacterListScreen() {
  const characters = useCharacterStore((s) => s.characters);
  const updateSelectedCharacterId = useSelectedCharacterStore((s) => s.updateSelectedCharacterId);

  const open = useCallback(
    (id: string) => {
      void lightHapticFeedback();
      updateSelectedCharacterId(id);
      router.push("/(tabs)/(chat)/chat");
    },
    [updateSelectedCharacterId],
  );

  const renderItem = useCallback<ListRenderItem<Character>>(
    ({ item }) => <CharacterCard character={item} width={CARD_WIDTH} onPress={open} />,
    [open],
  );

  return (
    <ThemedView style={styles.container}>
      <ThemedText style={styles.description}>{translate("chatListScreen.description")}</ThemedText>
      <FlatList
        data={characters}
        keyExtractor={(c) => c.id}
        renderItem={renderItem}
        numColumns={2}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.grid}
        testID="character-grid"
      />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, paddingHorizontal: 10 },
  description: { fontSize: Fonts.small, marginVertical: Layouts.margin.small },
  grid: { paddingBottom: Layouts.padding.large },
  row: { justifyContent: "space-between" },
});
