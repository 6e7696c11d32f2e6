/** Pixels row by row, four bytes each (red, green, blue, alpha). */
export type RgbaImage = { width: number; height: number; data: Uint8Array };
