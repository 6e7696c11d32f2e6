// Cards of about 160 to 220 points: two on a phone, more on a tablet or a desktop window,
// inside a readable maximum width.
export const GRID_MAX_WIDTH = 1100;
export const GRID_GAP = 10;
const CARD_MIN = 160;

export type GridLayout = { columns: number; cardWidth: number; width: number };

export function gridLayout(windowWidth: number, sidePadding = 10): GridLayout {
  const width = Math.min(windowWidth, GRID_MAX_WIDTH) - 2 * sidePadding;
  // As many columns as keep each card at least CARD_MIN wide, and never fewer than two.
  const columns = Math.max(2, Math.floor((width + GRID_GAP) / (CARD_MIN + GRID_GAP)));
  return { columns, cardWidth: (width - GRID_GAP * (columns - 1)) / columns, width };
}
