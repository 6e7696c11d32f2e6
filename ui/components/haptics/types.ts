/**
 * Neither promise carries a value; native and web both satisfy this shape.
 */
export type Haptics = { lightHapticFeedback: () => Promise<void>; heavyHapticFeedback: () => Promise<void> };
