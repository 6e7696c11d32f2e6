/**
 * Holds the colours of the light and dark schemes and looks them up by dotted key. The key type is
 * derived from the palette, so a new colour becomes a valid key as soon as it is added to `light`.
 * `resolveThemeColor` takes any string and walks the same object at run time, one segment after
 * another. `as const` keeps the literal key structure, while `satisfies` checks the shape without
 * widening it.
 */
export const ThemeColors = {
  light: {
    text: { main: "#000", sub: "#666", error: "#c62828" },
    textInput: {
      color: "#1a0b08",
      backgroundColor: "#f3f3f3",
      placeholderColor: "#6b6b6b",
      accent: "#01af99",
      borderColor: "#bfbfbf",
    },
    background: { primary: "#fafafa", secondary: "#f0f0f0" },
    border: "#b1b1b1",
    chip: { background: "#D81B60", chipText: "#fff" },
    button: { background: "#D81B60", chipText: "#fff" },
    deleteButton: { background: "#ffdad6", text: "#a40e26" },
    lightBorder: "#b1b1b1",
    label: { lightText: "#666" },
    chat: {
      background: "#f8f8f8",
      bubbleOwn: "#2962FF",
      textOwn: "#FFFFFF",
      bubblePartner: "#EEEEEE",
      textPartner: "#0a0a0a",
    },
    settingsItemList: { background: "#efefef", border: "#707070", text: "#0a0a0a", item: "#EEEEEE" },
    sectionItemList: { background: "#efefef", border: "#707070", text: "#0a0a0a" },
    link: { text: "#0066cc", pressed: "#004499" },
    pillButton: { background: "#f0f0f0", border: "#d0d0d0", text: "#333333" },
    fab: { background: "#0066CC", iconColor: "#FFFFFF", menuItemBackground: "#F5F5F5", menuItemIconBackground: "#E0E0E0" },
  },
  dark: {
    text: { main: "#fff", sub: "#aaa", error: "#ff6b6b" },
    textInput: {
      color: "#f3f3ed",
      backgroundColor: "#1f1f1f",
      placeholderColor: "#949494",
      accent: "#017e6c",
      borderColor: "#515151",
    },
    background: { primary: "#151515", secondary: "#1f1f1f" },
    border: "#656565",
    chip: { background: "#D81B60", chipText: "#fff" },
    button: { background: "#D81B60", chipText: "#fff" },
    deleteButton: { background: "#3d1d1f", text: "#ff8a80" },
    lightBorder: "#656565",
    label: { lightText: "#aaa" },
    chat: {
      background: "#212121",
      bubbleOwn: "#304FFE",
      textOwn: "#eaeaea",
      bubblePartner: "#424242",
      textPartner: "#eaeaea",
    },
    settingsItemList: { background: "#303030", border: "#8c8b8b", text: "#eaeaea", item: "#263238" },
    sectionItemList: { background: "#303030", border: "#8c8b8b", text: "#eaeaea" },
    link: { text: "#4da6ff", pressed: "#3399ff" },
    pillButton: { background: "#2a2a2a", border: "#404040", text: "#ffffff" },
    fab: { background: "#1A73E8", iconColor: "#FFFFFF", menuItemBackground: "#1A1A1A", menuItemIconBackground: "#2C2C2E" },
  },
} as const satisfies Record<"light" | "dark", ColorScheme>;

/**
 * Allows one level of grouping at most, which is as deep as `ThemeColorKey` reaches.
 */
type ColorScheme = Record<string, string | Record<string, string>>;
/**
 * Keys come from `light` alone. One missing in `dark` would still pass the type check but find no
 * colour there, so both schemes need the same keys.
 */
type Scheme = (typeof ThemeColors)["light"];

/** Every dotted key that names one colour, e.g. "background.primary" or "border". */
export type ThemeColorKey = {
  /**
   * `border` holds a string and stays "border"; `text` holds a group and becomes "text.main",
   * "text.sub" or "text.error". The index after the mapped type joins these into one union.
   */
  [K in keyof Scheme & string]: Scheme[K] extends string ? K : `${K}.${keyof Scheme[K] & string}`;
}[keyof Scheme & string];

/** The colour for `key` in `scheme`, or "" when the key names no colour. */
export function resolveThemeColor(scheme: string | null | undefined, key: string): string {
  // Only null and undefined fall back to light. An unknown scheme such as "sepia" leaves `node`
  // undefined, and the loop's first check ends the lookup.
  let node: unknown = (ThemeColors as Record<string, unknown>)[scheme ?? "light"];
  for (const segment of key.split(".")) {
    // For "border.x" the second step finds a string where it needs an object and stops.
    // `Object.hasOwn` keeps inherited names such as `toString` from counting as keys.
    if (typeof node !== "object" || node === null || !Object.hasOwn(node, segment)) return "";
    node = (node as Record<string, unknown>)[segment];
  }
  // A key that stops at a group, such as "chat", ends on an object and so names no colour.
  return typeof node === "string" ? node : "";
}
