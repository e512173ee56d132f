/** The glyph table of the app's own icon font: glyph name to code point. */
export const ICOMOON_GLYPHS = {
  'tabicon-home': 0xe900,
  'tabicon-me': 0xe901,
  'tabicon-file': 0xe902,
  'tabicon-calender': 0xe903,
} as const;

export type IcomoonGlyphName = keyof typeof ICOMOON_GLYPHS;
