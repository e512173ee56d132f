import type { TextStyle } from 'react-native';

// The browser's own style of text, which the browser build passes on; the toolkit's types lack it.
const ON_ONE_LINE = { whiteSpace: 'nowrap' };

/**
 * The style of a list's markers ("• ", "1. "): the list text's own, without the letter spacing that
 * every text gets beneath its own style, and on one line. The list library fits each marker into a
 * box it estimates from the font size alone; where the page's font draws the bullet wider (a
 * full-width bullet, as Chinese fonts have) the browser would break the marker inside that box and
 * draw the item two lines high.
 */
export function markdownListMarkerStyle(textStyle: TextStyle | undefined): TextStyle {
  return { ...textStyle, letterSpacing: 0, ...ON_ONE_LINE };
}
