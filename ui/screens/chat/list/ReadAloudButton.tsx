/*
 * Draws the small button that starts and stops reading one message aloud. It keeps no state of its
 * own: label, icon and pressed state all follow the shared speaking store, and a press only calls
 * `toggleReading`.
 */
import { Pressable, StyleSheet } from "react-native";

import { translate } from "@/i18n";
import { useSpeakingStore } from "@/stores/readAloudStore";
import type { ChatMessage } from "@/stores/types";
import { Icon } from "@/ui/components/icons";
import { speaker, speakerOff, stopSquare } from "@/ui/components/icons/glyphs/speaker";
import { useThemedColor } from "@/ui/components/theme/useThemedColor";

import { toggleReading } from "@/ui/screens/shared/readAloud";

/**
 * With the 24 point minimum size of the button, 8 on each side gives a touch area of at least 40
 * by 40 points.
 */
const SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** Reads the character's message aloud; a second press stops. Says so where no voice reads the language. */
export function ReadAloudButton({ characterId, message }: { characterId: string; message: ChatMessage }) {
  const color = useThemedColor("text.sub");
  // Selecting the comparison rather than the id means that when reading moves from one message to
  // another, only those two buttons see a changed value.
  const reading = useSpeakingStore((s) => s.speakingMessageId === message.messageId);
  // One flag for the whole store, not per message, so all these buttons switch to the muted look
  // together.
  const noVoice = useSpeakingStore((s) => s.noVoice);
  // Reading wins over a missing voice, here and in the icon, so the message being read keeps
  // showing how to stop it.
  const label = translate(reading ? "readAloud.stop" : noVoice ? "readAloud.noVoice" : "readAloud.read");
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: reading }}
      aria-pressed={reading}
      testID="read-aloud-button"
      hitSlop={SLOP}
      onPress={() => toggleReading(characterId, message)}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon glyph={reading ? stopSquare : noVoice ? speakerOff : speaker} size={16} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 4, minHeight: 24, minWidth: 24, justifyContent: "center", alignItems: "center" },
  pressed: { opacity: 0.5 },
});
