import { useColorScheme } from "react-native";

import { resolveThemeColor, type ThemeColorKey } from "./colors";

/** Ties the calling view to the device appearance: it redraws when light/dark changes. */
export function useThemedColor(key: ThemeColorKey): string {
  const scheme = useColorScheme();
  return resolveThemeColor(scheme === "dark" ? "dark" : "light", key);
}
