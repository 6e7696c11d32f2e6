/*
 * Lays out the chat for the selected character: card, message list, status line and input, stacked
 * inside a view that makes room for the keyboard. Without a selected character it renders an empty
 * themed view instead.
 */
import { StyleSheet } from "react-native";

import { CustomKeyboardAvoidingView, getKeyboardVerticalOffset } from "@/ui/components/CustomKeyboardAvoidingView";
import { ThemedView } from "@/ui/components/ThemedView";
import { useThemedColor } from "@/ui/components/theme/useThemedColor";
import { AiStatusLine } from "@/ui/screens/shared/AiStatusLine";
import { useReadAloudInChat } from "@/ui/screens/shared/readAloud";
import { useSelectedCharacter } from "@/ui/screens/shared/useSelectedCharacter";

import { ChatCharacterCard } from "./ChatCharacterCard";
import { ChatInput } from "./ChatInput";
import { ChatList } from "./list/ChatList";
import { useFirstMessage } from "./useFirstMessage";

export function ChatScreen() {
  const character = useSelectedCharacter();
  const backgroundColor = useThemedColor("background.primary");
  // Both hooks run before the early return because React needs the same hook order on each render,
  // so they must accept an undefined id while no character is selected.
  useFirstMessage(character?.id);
  useReadAloudInChat(character?.id);

  if (!character) return <ThemedView testID="chat-screen-empty" style={styles.fill} />;
  return (
    <CustomKeyboardAvoidingView
      testID="chat-screen"
      keyboardVerticalOffset={getKeyboardVerticalOffset()}
      style={[styles.fill, { backgroundColor }]}
    >
      <ChatCharacterCard character={character} />
      <ChatList selectedCharacterId={character.id} />
      <AiStatusLine />
      <ChatInput />
    </CustomKeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
