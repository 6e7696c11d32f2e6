import { ImpactFeedbackStyle, impactAsync } from "expo-haptics";

import type { Haptics } from "./types";

// Callers never wait and never handle a failure: a device without haptics just stays still.
const impact = (style: ImpactFeedbackStyle) => impactAsync(style).catch(() => undefined);

export const { lightHapticFeedback, heavyHapticFeedback } = {
  lightHapticFeedback: () => impact(ImpactFeedbackStyle.Light),
  heavyHapticFeedback: () => impact(ImpactFeedbackStyle.Heavy),
} satisfies Haptics;
