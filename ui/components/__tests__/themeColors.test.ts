/*
 * Checks the lookup of colours by dotted key, and that the light and dark palettes list the same
 * keys.
 */
import { resolveThemeColor, ThemeColors } from "../theme/colors";

describe("resolveThemeColor", () => {
  // A missing scheme falls back to light, but an unknown one does not. The failing keys include
  // group names, paths that go too deep and the inherited name `toString`.
  it.each([
    ["light", "background.primary", "#fafafa"],
    ["dark", "background.primary", "#151515"],
    ["dark", "text.main", "#fff"],
    ["light", "border", "#b1b1b1"],
    ["dark", "lightBorder", "#656565"],
    [null, "background.primary", "#fafafa"],
    [undefined, "chat.bubbleOwn", "#2962FF"],
    ["light", "text", ""],
    ["light", "chat", ""],
    ["light", "text.main.extra", ""],
    ["light", "border.x", ""],
    ["light", "text.missing", ""],
    ["light", "", ""],
    ["light", "text..main", ""],
    ["light", "toString", ""],
    ["sepia", "background.primary", ""],
  ])("%p / %p gives %p", (scheme, key, expected) => {
    expect(resolveThemeColor(scheme, key)).toBe(expected);
  });

  it("has the same 40 keys in both schemes", () => {
    // Lists the keys in dotted form, in declaration order, so the comparison below also needs both
    // schemes to keep the same order.
    const keys = (scheme: object) =>
      Object.entries(scheme).flatMap(([k, v]) => (typeof v === "string" ? [k] : Object.keys(v).map((m) => `${k}.${m}`)));
    expect(keys(ThemeColors.dark)).toEqual(keys(ThemeColors.light));
    expect(new Set(keys(ThemeColors.light)).size).toBe(40);
  });
});
