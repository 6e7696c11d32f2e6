/**
 * Fixed spacing, corner and font sizes shared by the screens; `as const` makes every value a
 * read-only literal type.
 */
export const Layouts = {
  borderRadius: { exSmall: 8, small: 12, medium: 16, large: 24, exLarge: 32 },
  margin: { labelAndContent: 4, exSmall: 8, small: 12, medium: 16, large: 24, exLarge: 32, ultraLarge: 66 },
  padding: { exSmall: 8, small: 12, medium: 16, large: 24, exLarge: 32 },
  floatingButton: { bottom: 32, right: 24 },
} as const;

export const Fonts = { exSmall: 12, small: 14, medium: 16, large: 18, extraLarge: 22 } as const;
