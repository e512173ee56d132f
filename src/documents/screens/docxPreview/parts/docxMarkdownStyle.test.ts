/*
 * Checks that Markdown links stay readable on the grounds they can lie on, by computing the
 * contrast from the theme's real colours.
 */
import { agentColors } from '@/core/theme/agentColors';

import { docxMarkdownStyle, docxMarkdownTableGrounds } from './docxMarkdownStyle';

// The contrast of two colours as the accessibility audit measures it (WCAG relative luminance).
function contrast(first: string, second: string): number {
  // Takes #RRGGBB only: the digit pairs start at 1, 3 and 5, so #FFFDFB reads as 255, 253 and 251.
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted, so the arguments may come in either order; white and black give 1.05 / 0.05 = 21.
  const [lighter, darker] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

describe('the Word preview Markdown links', () => {
  it.each([
    ['the page', agentColors.background],
    ['a table header and a quote', docxMarkdownTableGrounds.header],
    ['an even table row', docxMarkdownTableGrounds.even],
    ['an odd table row', docxMarkdownTableGrounds.odd],
  ])('are underlined and pass 4.5:1 on %s', (_ground, ground) => {
    // A missing link style then fails the underline check below.
    const link = docxMarkdownStyle.link ?? {};
    expect(link.textDecorationLine).toBe('underline');
    expect(contrast(String(link.color), ground)).toBeGreaterThanOrEqual(4.5);
  });
});
