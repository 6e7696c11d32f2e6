/*
 * Shows the settings of the selected character as one scrolling column: its text fields, memories,
 * read-aloud switch, card export and conversations, with the destructive buttons last. Field rows
 * only navigate to an editor screen, while the other actions call the stores or the shared
 * conversation helpers directly. Everything hangs on the selected character: its id goes to both
 * sections and into each handler. Resetting and deleting ask first, then leave for the character
 * list before any store changes, and clear the selection last. Starting or reopening a
 * conversation returns to the chat only if the helper reports success.
 */
import { router, type Href } from "expo-router";
import { StyleSheet, Switch, Text, View } from "react-native";

import { translate, type MessageKey } from "@/i18n";
import { useCharacterMessageStore } from "@/stores/characterMessageStore";
import { useCharacterStore } from "@/stores/characterStore";
import { useEarlierConversationStore, type EarlierConversation } from "@/stores/earlierConversationStore";
import { useLoadingStore } from "@/stores/loadingStore";
import { useMemoryStore } from "@/stores/memoryStore";
import { useReadAloudStore } from "@/stores/readAloudStore";
import { useSelectedCharacterStore } from "@/stores/selectedCharacterStore";
import type { CharacterSettings } from "@/stores/types";
import { showAlert } from "@/ui/components/alert";
import { SettingsItemList } from "@/ui/components/SettingsItemList";
import { ThemedButton, ThemedDeleteButton } from "@/ui/components/ThemedButton";
import { useThemedColor } from "@/ui/components/theme/useThemedColor";
import { ThemedScrollView } from "@/ui/components/ThemedScrollView";
import { Layouts } from "@/ui/components/theme/layouts";
import { exportCharacterCard } from "@/ui/screens/shared/data/dataFiles";

import { reopenConversation, resetConversationWithUndo, startNewConversation } from "@/ui/screens/shared/conversations";
import { useSelectedCharacter } from "@/ui/screens/shared/useSelectedCharacter";

import { EarlierConversationsSection } from "./EarlierConversationsSection";
import { goToCharacterList } from "./goToCharacterList";
import { MemoriesSection } from "./MemoriesSection";

/**
 * Ties one stored field to its texts and to the screen that edits it. Typing the field as a key of
 * CharacterSettings lets the compiler reject a row for a field that the settings do not have.
 */
type Group = {
  field: keyof CharacterSettings;
  heading: MessageKey;
  label: MessageKey;
  editor: Href;
};

/**
 * The order here is the order on screen. A new row needs an entry here and a route that exists for
 * its editor; the rendering below needs no change.
 */
const GROUPS: Group[] = [
  {
    field: "name",
    heading: "characterSettingScreen.characterName.heading",
    label: "characterSettingScreen.characterName.label",
    editor: "/(tabs)/(chat)/(character-settings)/change-character-name",
  },
  {
    field: "personality",
    heading: "characterSettingScreen.personalityType.heading",
    label: "characterSettingScreen.personalityType.label",
    editor: "/(tabs)/(chat)/(character-settings)/change-personality-type",
  },
  {
    field: "responseStyle",
    heading: "characterSettingScreen.responseStyle.heading",
    label: "characterSettingScreen.responseStyle.label",
    editor: "/(tabs)/(chat)/(character-settings)/change-response-style",
  },
  {
    field: "background",
    heading: "characterSettingScreen.background.heading",
    label: "characterSettingScreen.background.label",
    editor: "/(tabs)/(chat)/(character-settings)/change-background",
  },
];

/**
 * Hooks come first and the check for a missing character after them, so that React sees the same
 * hooks in the same order whether or not a character is selected. A new hook belongs above that
 * check.
 */
export function CharacterSettingsLayout() {
  const character = useSelectedCharacter();
  const deleteCharacter = useCharacterStore((s) => s.deleteCharacter);
  const clearMessages = useCharacterMessageStore((s) => s.clearMessages);
  const updateSelectedCharacterId = useSelectedCharacterStore((s) => s.updateSelectedCharacterId);
  // A quieter box than Delete character, from the theme so it is dark in dark mode.
  const resetBackground = useThemedColor("pillButton.background");
  const textColor = useThemedColor("settingsItemList.text");
  const rowColor = useThemedColor("settingsItemList.item");
  // Undefined while no character is selected, which the selectors below have to cope with. In the
  // busy check a loading id of null holds up every character, whereas a loading id of "a" holds up
  // only the settings of "a".
  const characterId = character?.id;
  // The conversation stays put while its reply is awaited, so the answer lands where it was asked.
  const busy = useLoadingStore((s) => s.isLoading && (s.loadingCharacterId === null || s.loadingCharacterId === characterId));
  // The double negation turns a missing entry into false, so the switch has a real boolean from
  // the first render.
  const readAloud = useReadAloudStore((s) => (characterId ? !!s.readAloud[characterId] : false));
  if (!character) return null;

  // The handlers below close over this id. They go on naming the same character after the
  // selection has been cleared or the character has left the store.
  const { id } = character;
  // Fields may be missing on profiles from the backend; they show as empty.
  const values = { characterName: character.name ?? "" };

  // Both texts are filled with the character's name. The action runs only from the destructive
  // button; Cancel carries no handler, so choosing it changes nothing.
  const confirm = (title: MessageKey, message: MessageKey, onConfirm: () => void) =>
    showAlert(translate(title, values), translate(message, values), [
      { text: translate("label.cancel"), style: "cancel" },
      { text: translate("label.delete"), style: "destructive", onPress: onConfirm },
    ]);

  // Navigation first, then the store changes, in the same handler.
  const resetConversation = () =>
    confirm("characterSettingScreen.deleteChat.confirmTitle", "characterSettingScreen.deleteChat.confirmMessage", () => {
      goToCharacterList();
      // Uses the captured id rather than the current selection, which the next line clears.
      resetConversationWithUndo(id);
      updateSelectedCharacterId(null);
    });

  // Back to the chat, where a new conversation opens with a greeting.
  const backToChat = () => (router.canGoBack() ? router.back() : router.replace("/(tabs)/(chat)/chat"));
  // A falsy result from the helper leaves the user on this screen. The way back is chosen at the
  // press: an earlier screen is returned to if there is one, otherwise the chat replaces this one.
  const newConversation = () => {
    if (startNewConversation(id)) backToChat();
  };
  // Handed to the section of earlier conversations, which knows the conversation but not the
  // navigation. As with a new conversation, the screen is left only on success.
  const reopen = (conversation: EarlierConversation) => {
    if (reopenConversation(id, conversation.id)) backToChat();
  };

  // An emptied roster is seeded again by the start-up seeding check, not here.
  const removeCharacter = () =>
    confirm("characterSettingScreen.deleteCharacter.confirmTitle", "characterSettingScreen.deleteCharacter.confirmMessage", () => {
      goToCharacterList();
      // What belongs to a character is spread over several stores under the same id, so each one
      // is told separately here. A further store with data per character would need its own line.
      deleteCharacter(id);
      clearMessages(id);
      // getState reaches the action at the moment of the press, without subscribing this screen to
      // changes in that store.
      useEarlierConversationStore.getState().removeAll(id);
      useMemoryStore.getState().forgetAll(id);
      useReadAloudStore.getState().setReadAloud(id, false);
      // Comes last, once every store has been told to drop the character's data.
      updateSelectedCharacterId(null);
    });

  return (
    <ThemedScrollView style={styles.fill} contentContainerStyle={styles.content} testID="character-settings">
      {GROUPS.map(({ field, heading, label, editor }) => {
        // Serves as the React key as well as the title, so the translated headings have to differ
        // from one another within a language.
        const headingText = translate(heading, values);
        // Each group is a list of one row. A field missing from the profile shows as empty text
        // instead of undefined, and a press opens the editor named in the group.
        return (
          <SettingsItemList
            key={headingText}
            heading={headingText}
            items={[{ label: translate(label), text: character[field] ?? "", onPress: () => router.push(editor) }]}
          />
        );
      })}
      <MemoriesSection characterId={id} />
      <View style={[styles.switchRow, { backgroundColor: rowColor }]}>
        <Text nativeID="read-aloud-label" style={[styles.switchLabel, { color: textColor }]}>
          {translate("readAloud.autoRead")}
        </Text>
        <Switch
          testID="read-aloud-switch"
          accessibilityLabel={translate("readAloud.autoRead")}
          aria-labelledby="read-aloud-label"
          value={readAloud}
          onValueChange={(on) => useReadAloudStore.getState().setReadAloud(id, on)}
        />
      </View>
      <ThemedButton
        text={translate("dataCare.card.export")}
        onPress={() => void exportCharacterCard(character)}
        testID="export-card-button"
      />
      <ThemedButton
        text={translate("earlierConversations.newConversation")}
        onPress={newConversation}
        disabled={busy}
        testID="new-conversation-button"
      />
      <EarlierConversationsSection characterId={id} onReopen={reopen} disabled={busy} />
      <ThemedDeleteButton
        text={translate("characterSettingScreen.deleteChat.buttonText")}
        onPress={resetConversation}
        style={{ backgroundColor: resetBackground }}
        testID="reset-conversation-button"
      />
      <ThemedDeleteButton
        text={translate("characterSettingScreen.deleteCharacter.buttonText")}
        onPress={removeCharacter}
        testID="delete-character-button"
      />
    </ThemedScrollView>
  );
}

/**
 * The label takes the free width of its row, which pushes the switch to the far end.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  switchRow: { flexDirection: "row", alignItems: "center", borderRadius: 12, paddingHorizontal: 16, paddingVertical: 10, gap: 12 },
  switchLabel: { flex: 1, fontSize: 15 },
  content: { padding: Layouts.padding.medium, gap: Layouts.margin.large, paddingBottom: Layouts.padding.exLarge },
});
