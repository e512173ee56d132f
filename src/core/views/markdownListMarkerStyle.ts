import type { TextStyle } from 'react-native';

/**
 * The style of a list's markers ("• ", "1. "): the list text's own, without the letter spacing that
 * every text gets beneath its own style. The list library fits each marker into a box it estimates
 * from the font size alone, which leaves no room for that spacing.
 */
export function markdownListMarkerStyle(textStyle: TextStyle | undefined): TextStyle {
  return { ...textStyle, letterSpacing: 0 };
}
