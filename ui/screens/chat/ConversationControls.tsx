/*
 * Shows at most one action under the conversation, either retrying an unanswered message or
 * regenerating the newest reply. The choice is derived from the stored messages, the shared
 * loading flag hides it, and a press only calls the parent's callback; this component changes no
 * store itself.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { translate } from "@/i18n";
import { useCharacterMessageStore } from "@/stores/characterMessageStore";
import { canRegenerate, unansweredQuestion } from "@/stores/conversationEdits";
import { useLoadingStore } from "@/stores/loadingStore";
import { Icon } from "@/ui/components/icons";
import { refresh } from "@/ui/components/icons/glyphs/refresh";
import { useThemedColor } from "@/ui/components/theme/useThemedColor";

type Props = {
  characterId: string;
  onTryAgain: () => void;
  onRegenerate: () => void;
};

type Shown = "tryAgain" | "regenerate" | null;

/**
 * Under the newest message: "Try again" while the user's message has no answer, "Regenerate"
 * under the character's newest reply. Nothing while a request is under way.
 */
export function ConversationControls({ characterId, onTryAgain, onRegenerate }: Props) {
  const color = useThemedColor("text.sub");
  const isLoading = useLoadingStore((s) => s.isLoading);
  // The selector returns a short string or null rather than the message list, so a new message
  // redraws the bar only when the choice itself changes.
  const shown = useCharacterMessageStore((s): Shown => {
    const list = s.getMessagesByCharacterId(characterId);
    // An unanswered message takes precedence; regenerating is considered only when there is none.
    if (unansweredQuestion(list)) return "tryAgain";
    return canRegenerate(list) ? "regenerate" : null;
  });
  // Placed after all the hooks so their order stays the same on each render. The loading flag is
  // not tied to this character, so a request for another one hides the bar as well.
  if (!shown || isLoading) return null;

  // Label, side, callback and test ID all follow from this one flag, so the button cannot show one
  // action and run the other.
  const tryAgain = shown === "tryAgain";
  const label = translate(tryAgain ? "chatScreen.conversation.tryAgain" : "chatScreen.conversation.regenerate");
  return (
    <View style={[styles.bar, tryAgain ? styles.own : styles.partner]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={tryAgain ? onTryAgain : onRegenerate}
        testID={tryAgain ? "try-again-button" : "regenerate-button"}
        style={({ pressed }) => [styles.button, { borderColor: color }, pressed && styles.pressed]}
      >
        <Icon glyph={refresh} size={14} color={color} />
        <Text style={[styles.label, { color }]}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: "row", paddingHorizontal: 12, paddingTop: 4 },
  own: { justifyContent: "flex-end" },
  // Under the reply's bubble, clear of the avatar.
  partner: { paddingLeft: 56 },
  button: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  pressed: { opacity: 0.5 },
  label: { fontSize: 13 },
});
