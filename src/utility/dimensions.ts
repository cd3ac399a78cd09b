/**
 * Holds the default font size that the text theme uses.
 */
export const Dimensions = {
  FONT_SIZE_DEFAULT: 14,
} as const;
