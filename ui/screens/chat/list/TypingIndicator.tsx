/*
 * Draws the waiting row as a partner message whose text is three dots. A single animated value,
 * `phase`, runs from 0 to 3 over and over, and each dot derives its opacity from it, so the dots
 * cannot drift apart and no React render is needed per frame. The loop lives as long as the
 * mounted row.
 */
import { memo, useEffect, useRef } from "react";
import { AccessibilityInfo, Animated, Platform, StyleSheet, View, type ImageSourcePropType } from "react-native";

import { translate } from "@/i18n";

import { AvatarImage } from "./AvatarImage";
import { ChatBubble } from "./ChatBubble";

type Props = { name: string; bubbleColor: string; dotColor: string; avatarImageSource?: ImageSourcePropType };

/**
 * Each number is both a key and the phase at which that dot's pulse begins. At phase 1.5 dot 1 is
 * at opacity 1 and the others at 0.35; at 0 and at 3 all are at 0.35, so the restart shows no
 * jump.
 */
const DOTS = [0, 1, 2];
/**
 * One round lasts 300 × 3 = 900 ms.
 */
const STEP_MS = 300;

/** Three pulsing dots in the character's bubble while its answer is on the way. */
export const TypingIndicator = memo(function TypingIndicator({ name, bubbleColor, dotColor, avatarImageSource }: Props) {
  const phase = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    let loop: Animated.CompositeAnimation | null = null;
    let cancelled = false;
    // The setting arrives asynchronously, and a failed query counts as motion allowed.
    void AccessibilityInfo.isReduceMotionEnabled()
      .catch(() => false)
      .then((reduced) => {
        // Without `cancelled`, a row removed before the setting arrives would start a loop after
        // its cleanup had run. With reduced motion the phase stays 0 and the dots rest at 0.35.
        if (cancelled || reduced) return;
        loop = Animated.loop(
          Animated.timing(phase, { toValue: DOTS.length, duration: STEP_MS * DOTS.length, useNativeDriver: Platform.OS !== "web" }),
        );
        loop.start();
      });
    return () => {
      cancelled = true;
      loop?.stop();
    };
  }, [phase]);

  const label = translate("accessibility.typing", { name });
  return (
    <View
      testID="typing-indicator"
      style={styles.row}
      accessible
      accessibilityLabel={label}
      accessibilityLiveRegion="polite"
      role="status"
      aria-label={label}
    >
      {avatarImageSource ? <AvatarImage source={avatarImageSource} /> : null}
      <ChatBubble isOwnMessage={false} bubbleColor={bubbleColor} tailColor={bubbleColor}>
        <View style={styles.dots}>
          {DOTS.map((i) => (
            <Animated.View
              key={i}
              style={[
                styles.dot,
                {
                  backgroundColor: dotColor,
                  opacity: phase.interpolate({
                    inputRange: [0, i, i + 0.5, i + 1, DOTS.length],
                    outputRange: [0.35, 0.35, 1, 0.35, 0.35],
                    extrapolate: "clamp",
                  }),
                },
              ]}
            />
          ))}
        </View>
      </ChatBubble>
    </View>
  );
});

/**
 * Padding, gap and alignment equal those of a row in `MessageItem`, so the dots line up with the
 * replies.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "flex-end", gap: 8, paddingHorizontal: 12, paddingVertical: 6 },
  dots: { flexDirection: "row", gap: 5, paddingVertical: 4 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
