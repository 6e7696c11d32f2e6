/*
 * Draws the search field and, while the query holds more than spaces, a list of results in place
 * of the children. The caller owns the query; only the focus is kept here, and both go to
 * useConversationSearch, which returns the results and whether a search is running. Pressing a row
 * runs `openSearchResult`, which hands the character and message to the chat through two stores
 * before it navigates.
 */
import { router } from "expo-router";
import { memo, useState } from "react";
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from "react-native";

import { translate } from "@/i18n";
import type { Marked } from "@/lib/textSearch";
import { useChatFocusStore } from "@/stores/chatFocusStore";
import { useSelectedCharacterStore } from "@/stores/selectedCharacterStore";
import { lightHapticFeedback } from "@/ui/components/haptics";
import { Icon } from "@/ui/components/icons";
import { closeCircle } from "@/ui/components/icons/glyphs/closeCircle";
import { ThemedTextInput } from "@/ui/components/ThemedTextInput";
import { Fonts, Layouts } from "@/ui/components/theme/layouts";
import { useThemedColor } from "@/ui/components/theme/useThemedColor";
import { showErrorToast } from "@/ui/components/toast";
import { reopenConversation } from "@/ui/screens/shared/conversations";

import type { SearchResult } from "./searchConversations";
import { useConversationSearch } from "./useConversationSearch";

/** Opens the conversation that holds the result at its message; an earlier one is reopened first. */
export function openSearchResult(result: SearchResult): void {
  void lightHapticFeedback();
  // A null `conversationId` means the current conversation, so nothing is reopened. When reopening
  // an earlier one returns false, the toast is all that happens: the selection, the message focus
  // and the route stay as they were.
  if (result.conversationId && !reopenConversation(result.characterId, result.conversationId)) {
    showErrorToast(translate("search.busy"));
    return;
  }
  // Both stores are written before the push because the route names neither the character nor the
  // message. `getState()` is used since this plain function runs outside a render, where hooks
  // cannot be called.
  useSelectedCharacterStore.getState().updateSelectedCharacterId(result.characterId);
  useChatFocusStore.getState().focusMessage(result.characterId, result.messageId);
  router.push("/(tabs)/(chat)/chat");
}

const MARK = "rgba(255, 196, 0, 0.45)";

/**
 * The three parts sit in one outer Text, so `numberOfLines` cuts the whole and the marked part
 * inherits the colour. An empty match draws no mark: that is the snippet of a name hit, or the
 * name of a text hit.
 */
function MarkedText({ marked, style, color, numberOfLines }: { marked: Marked; style: object; color: string; numberOfLines?: number }) {
  return (
    <Text style={[style, { color }]} numberOfLines={numberOfLines}>
      {marked.before}
      {marked.match !== "" && (
        <Text testID="search-mark" style={styles.mark}>
          {marked.match}
        </Text>
      )}
      {marked.after}
    </Text>
  );
}

/**
 * Joins the parts again for the accessibility label, which takes one string and cannot show a
 * mark.
 */
const plain = (m: Marked) => `${m.before}${m.match}${m.after}`;

const ResultRow = memo(function ResultRow({ result }: { result: SearchResult }) {
  const textColor = useThemedColor("text.main");
  const sub = useThemedColor("text.sub");
  const background = useThemedColor("background.secondary");
  // Null for the current conversation: the row then has no tag, and `filter(Boolean)` drops the
  // gap from the spoken label.
  const earlier = result.conversationId ? translate("search.earlier") : null;
  // `result.name` is set only when the name matched; otherwise the plain name is wrapped with an
  // empty match, so MarkedText can draw both kinds.
  const name = result.name ?? { before: result.characterName, match: "", after: "" };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[result.characterName, earlier, plain(result.snippet), result.date].filter(Boolean).join(", ")}
      testID="search-result"
      onPress={() => openSearchResult(result)}
      style={({ pressed }) => [styles.result, { backgroundColor: background }, pressed && styles.pressed]}
    >
      <View style={styles.resultHead}>
        <MarkedText marked={name} style={styles.name} color={textColor} numberOfLines={1} />
        <Text style={[styles.date, { color: sub }]}>{result.date}</Text>
      </View>
      {earlier && <Text style={[styles.tag, { color: sub }]}>{earlier}</Text>}
      <MarkedText marked={result.snippet} style={styles.snippet} color={textColor} numberOfLines={3} />
    </Pressable>
  );
});

/**
 * Kept outside the component so its identity never changes; a new function on each render would
 * make the list render its rows again.
 */
const renderResult: ListRenderItem<SearchResult> = ({ item }) => <ResultRow result={item} />;

/** The search field; while it holds a query, the results take the place of `children`. */
export function ConversationSearch({ query, onQueryChange, children }: { query: string; onQueryChange: (q: string) => void; children: React.ReactNode }) {
  // Given to the hook beside the query, so it learns of the focus before the first letter is
  // typed.
  const [focused, setFocused] = useState(false);
  const { results, searching } = useConversationSearch(query, focused);
  const sub = useThemedColor("text.sub");
  const label = translate("search.label");
  // Trimmed, so a query of spaces leaves the children on show, just as searchConversations finds
  // nothing for one. The clear button tests the raw query instead and can still remove those
  // spaces.
  const active = query.trim() !== "";
  // The "no results" text waits until `searching` is false, so it does not flash while a search
  // runs. With taps set to "handled", a press on a row works at once even while the keyboard is
  // open.
  return (
    <>
      <View style={styles.field}>
        <ThemedTextInput
          testID="search-input"
          accessibilityLabel={label}
          placeholder={translate("search.placeholder")}
          value={query}
          onChangeText={onQueryChange}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          returnKeyType="search"
          autoCorrect={false}
          style={styles.input}
        />
        {query !== "" && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate("accessibility.clear")}
            testID="search-clear"
            onPress={() => onQueryChange("")}
            style={styles.clear}
          >
            <Icon glyph={closeCircle} size={20} color={sub} />
          </Pressable>
        )}
      </View>
      {active ? (
        <FlatList
          testID="search-results"
          data={results}
          keyExtractor={(r) => r.key}
          renderItem={renderResult}
          // Few rows per frame: a new query's results never make one long task.
          initialNumToRender={6}
          maxToRenderPerBatch={4}
          windowSize={5}
          contentContainerStyle={styles.results}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={
            searching ? undefined : (
              <Text testID="search-empty" style={[styles.empty, { color: sub }]}>
                {translate("search.noResults")}
              </Text>
            )
          }
        />
      ) : (
        children
      )}
    </>
  );
}

/**
 * The input's right padding of 44 is the clear button's 40 points plus its offset of 4, so typed
 * text never runs under the button.
 */
const styles = StyleSheet.create({
  field: { justifyContent: "center", marginBottom: Layouts.margin.small },
  input: { paddingVertical: 10, paddingRight: 44, fontSize: Fonts.medium },
  clear: { position: "absolute", right: 4, width: 40, height: 40, alignItems: "center", justifyContent: "center" },
  results: { gap: Layouts.margin.exSmall, paddingBottom: Layouts.padding.large },
  result: { borderRadius: Layouts.borderRadius.small, padding: Layouts.padding.small, gap: 4 },
  resultHead: { flexDirection: "row", alignItems: "center", gap: 8 },
  name: { flex: 1, fontSize: Fonts.medium, fontWeight: "bold" },
  date: { fontSize: Fonts.exSmall },
  tag: { fontSize: Fonts.exSmall, fontStyle: "italic" },
  snippet: { fontSize: Fonts.small, lineHeight: 20 },
  mark: { backgroundColor: MARK, fontWeight: "bold" },
  empty: { fontSize: Fonts.small, paddingVertical: Layouts.padding.medium, textAlign: "center" },
  pressed: { opacity: 0.6 },
});
