/*
 * Checks column counts and card widths of the grid from a small phone to a very wide window.
 */
import { gridLayout } from "../gridLayout";

describe("the character grid", () => {
  it.each([
    ["a small phone keeps two columns", 320, 2],
    ["a phone", 390, 2],
    ["a tablet", 768, 4],
    ["a desktop window", 1280, 6],
    ["a very wide window stays at the readable width", 2560, 6],
  ])("%s: %d px gives %d columns", (_case, windowWidth, columns) => {
    const layout = gridLayout(windowWidth);
    expect(layout.columns).toBe(columns);
    // At 2560 the width is 1100 - 20 = 1080, giving six cards of about 172.
    expect(layout.width).toBeLessThanOrEqual(1100);
    // Beyond the smallest phones, every card is between 160 and 220 points wide.
    if (windowWidth >= 360) {
      // The 320 case is exempt: its cards are (300 - 10) / 2 = 145 wide.
      expect(layout.cardWidth).toBeGreaterThanOrEqual(160);
      expect(layout.cardWidth).toBeLessThanOrEqual(220);
    }
  });
});
