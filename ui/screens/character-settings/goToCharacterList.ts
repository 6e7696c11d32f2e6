import { router } from "expo-router";

/** Back to the character list at the bottom of the chat stack, dropping every screen above it. */
export function goToCharacterList(): void {
  router.dismissTo("/(tabs)/(chat)");
}
