import { useMemo } from "react";
import { Dimensions, Image, Keyboard, Pressable, StyleSheet, useWindowDimensions, View } from "react-native";

import { translate } from "@/i18n";
import { useCharacterMessageStore } from "@/stores/characterMessageStore";
import type { Character } from "@/stores/types";
import { ThemedText } from "@/ui/components/ThemedText";
import { useThemedColor } from "@/ui/components/theme/useThemedColor";
import { Fonts, Layouts } from "@/ui/components/theme/layouts";

import { usePortraitSource } from "@/ui/screens/shared/usePictureSource";

// Measured once at start, like the rest of the app's window-based sizes.
// Sized from a phone-width window; a wide desktop browser would otherwise give the card most of the screen.
const WINDOW_WIDTH = Math.min(Dimensions.get("window").width, 540);
const PICTURE = { width: WINDOW_WIDTH / 3, height: (WINDOW_WIDTH * 2) / 5 };

// Below this window height, or once the conversation fills the screen, the card shrinks to a
// row: the full card takes about a quarter of a phone's height for good.
const COMPACT_BELOW_HEIGHT = 740;
const COMPACT_FROM_MESSAGES = 6;
// A wide window (a desktop browser) has room for the conversation only if the card stays a row.
const COMPACT_FROM_WIDTH = 900;
const WIDE_CARD_MAX_WIDTH = 760;
const COMPACT_PICTURE = { width: 44, height: 44 };

/** The character's picture and facts, fixed above the conversation; a tap puts the keyboard away. */
export function ChatCharacterCard({ character }: { character: Character }) {
  const { height, width } = useWindowDimensions();
  const background = useThemedColor("background.secondary");
  const sub = useThemedColor("text.sub");
  const messages = useCharacterMessageStore((s) => s.getMessagesByCharacterId(character.id));
  // The user's messages in this conversation, not the ad counter.
  const chatCount = useMemo(() => messages.filter((m) => m.role === "user").length, [messages]);
  const source = usePortraitSource(character.imageSrc);
  const wide = width >= COMPACT_FROM_WIDTH;
  const compact = wide || height < COMPACT_BELOW_HEIGHT || messages.length >= COMPACT_FROM_MESSAGES;

  return (
    <Pressable
      testID="chat-character-card"
      accessible={false}
      onPress={Keyboard.dismiss}
      style={[styles.card, compact && styles.compactCard, wide && styles.wideCard, { backgroundColor: background }]}
    >
      <View style={[styles.picture, compact ? COMPACT_PICTURE : PICTURE]}>
        {source && <Image source={source} resizeMode="cover" style={styles.fill} />}
      </View>
      <View style={styles.facts}>
        <ThemedText style={compact ? styles.compactName : styles.name} numberOfLines={compact ? 1 : undefined}>
          {character.name}
        </ThemedText>
        <ThemedText testID="chat-count" style={styles.line}>
          {`${translate("chatScreen.characterCard.chatCount")}: ${chatCount}`}
        </ThemedText>
        {!compact && (
          <ThemedText style={[styles.created, { color: sub }]}>
            {`${translate("chatScreen.characterCard.createdAt")}: ${character.createdAt}`}
          </ThemedText>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: "95%",
    alignSelf: "center",
    flexDirection: "row",
    gap: Layouts.margin.small,
    padding: Layouts.padding.exSmall,
    marginVertical: Layouts.margin.exSmall,
    borderRadius: Layouts.borderRadius.medium,
    shadowColor: "#000",
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 4,
  },
  picture: { borderRadius: Layouts.borderRadius.small, overflow: "hidden" },
  fill: { width: "100%", height: "100%" },
  facts: { flex: 1, justifyContent: "center", gap: Layouts.margin.labelAndContent },
  name: { fontSize: Fonts.large, fontWeight: "bold" },
  compactCard: { paddingVertical: 4, marginVertical: 4, alignItems: "center" },
  wideCard: { maxWidth: WIDE_CARD_MAX_WIDTH },
  compactName: { fontSize: Fonts.medium, fontWeight: "bold" },
  line: { fontSize: Fonts.small },
  created: { fontSize: Fonts.exSmall },
});
