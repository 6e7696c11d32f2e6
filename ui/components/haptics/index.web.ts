import type { Haptics } from "./types";

// Browsers have no haptic engine worth using here.
export const { lightHapticFeedback, heavyHapticFeedback } = {
  lightHapticFeedback: async () => undefined,
  heavyHapticFeedback: async () => undefined,
} satisfies Haptics;
