/** A coarse view of a photo: one averaged RGB colour per cell, row by row. */
export type ColourGrid = {
  width: number;
  height: number;
  cols: number;
  rows: number;
  rgb: Uint8Array;
  /** 1 where a cell holds picture data (transparent cells hold none); all cells when absent. */
  known?: Uint8Array;
};

export const clampByte = (v: number) => (v < 0 ? 0 : v > 255 ? 255 : Math.round(v));
