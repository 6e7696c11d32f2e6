/*
 * Checks that the colour pairs listed in `PAIRS` stay readable in both appearances, and that the
 * contrast formula itself gives known results. Each pair runs once under light and once under
 * dark: its two colours are resolved for that scheme, their ratio is computed and compared with
 * the pair's minimum. The last table feeds fixed colours straight to `contrastRatio`, so a failure
 * there points at the formula rather than the palette.
 */
import { resolveThemeColor, type ThemeColorKey } from "../theme/colors";
import { contrastRatio, MIN_LARGE_CONTRAST, MIN_TEXT_CONTRAST } from "../theme/contrast";

// A colour is a palette key or a fixed colour the screens set where they use it.
type Colour = ThemeColorKey | `#${string}`;
/**
 * The order matters: the test title fills its placeholders from the tuple from left to right.
 */
type Pair = [what: string, foreground: Colour, background: Colour, minimum: number];

const WHITE = "#fff";

// Every text/background pairing the screens draw, with the minimum its size needs.
const PAIRS: Pair[] = [
  ["body text on the screen", "text.main", "background.primary", MIN_TEXT_CONTRAST],
  ["body text on cards and dialogs", "text.main", "background.secondary", MIN_TEXT_CONTRAST],
  ["hints, dates and counters on the screen", "text.sub", "background.primary", MIN_TEXT_CONTRAST],
  ["hints and dates on cards", "text.sub", "background.secondary", MIN_TEXT_CONTRAST],
  ["model menu titles", "text.main", "fab.menuItemBackground", MIN_TEXT_CONTRAST],
  ["model menu descriptions", "text.sub", "fab.menuItemBackground", MIN_TEXT_CONTRAST],
  ["typed text", "text.main", "textInput.backgroundColor", MIN_TEXT_CONTRAST],
  ["placeholders", "textInput.placeholderColor", "textInput.backgroundColor", MIN_TEXT_CONTRAST],
  ["error lines", "text.error", "background.primary", MIN_TEXT_CONTRAST],
  ["destructive alert buttons", "text.error", "background.secondary", MIN_TEXT_CONTRAST],
  ["dialog text buttons (alerts, the Edit dialog's Save, the notice's Save as a file)", "link.text", "background.secondary", MIN_TEXT_CONTRAST],
  ["destructive text buttons in dialogs (Replace, Delete the kept copy)", "deleteButton.text", "background.secondary", MIN_TEXT_CONTRAST],
  ["the selected tab's label", "link.text", "background.primary", MIN_TEXT_CONTRAST],
  ["other tab labels", "text.sub", "background.primary", MIN_TEXT_CONTRAST],
  ["pink action buttons (Save, Share, Generate)", WHITE, "button.background", MIN_TEXT_CONTRAST],
  ["blue action buttons", WHITE, "fab.background", MIN_TEXT_CONTRAST],
  ["delete buttons", "deleteButton.text", "deleteButton.background", MIN_TEXT_CONTRAST],
  ["the reset-conversation button", "deleteButton.text", "pillButton.background", MIN_TEXT_CONTRAST],
  ["own chat bubbles", "chat.textOwn", "chat.bubbleOwn", MIN_TEXT_CONTRAST],
  ["the character's chat bubbles", "chat.textPartner", "chat.bubblePartner", MIN_TEXT_CONTRAST],
  ["settings rows", "settingsItemList.text", "settingsItemList.item", MIN_TEXT_CONTRAST],
  ["settings lists", "settingsItemList.text", "settingsItemList.background", MIN_TEXT_CONTRAST],
  ["the send arrow and other icons", "fab.background", "background.primary", MIN_LARGE_CONTRAST],
  ["the floating button's icon", "fab.iconColor", "fab.background", MIN_LARGE_CONTRAST],
];

/**
 * Fixed colours pass through unchanged, so they are the same in both schemes; palette keys are
 * looked up per scheme.
 */
const resolve = (scheme: "light" | "dark", colour: Colour) => (colour.startsWith("#") ? colour : resolveThemeColor(scheme, colour));

describe.each(["light", "dark"] as const)("the %s scheme", (scheme) => {
  it.each(PAIRS)("%s: %s on %s reaches %d:1", (_what, fg, bg, minimum) => {
    const ratio = contrastRatio(resolve(scheme, fg), resolve(scheme, bg));
    // Cutting to two decimals keeps a near miss a failure: 4.496 becomes 4.49 and fails against
    // 4.5, where rounding would have lifted it to 4.50.
    expect(Math.floor(ratio * 100) / 100).toBeGreaterThanOrEqual(minimum);
  });
});

// Black on white is the upper end: (1 + 0.05) / (0 + 0.05) = 21. The rows also cover short, long
// and upper-case hex.
it.each([
  ["#000", "#fff", 21],
  ["#fff", "#fff", 1],
  ["#777777", "#ffffff", 4.48],
  ["#FFFFFF", "#007AFF", 4.02],
])("contrastRatio(%s, %s) is %d", (a, b, expected) => {
  // Two digits means a difference under 0.005.
  expect(contrastRatio(a, b)).toBeCloseTo(expected, 2);
  // Swapping the colours must not change the ratio.
  expect(contrastRatio(b, a)).toBeCloseTo(expected, 2);
});
