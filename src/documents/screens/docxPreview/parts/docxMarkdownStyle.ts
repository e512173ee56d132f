/*
 * Gives the Markdown view its look for Word content: one style per element and the grounds of the
 * table rows. The quote and the table header share the same tint, and the contrast test measures
 * them as one case, so a change to either ground has to keep the link colour readable there. Links
 * are underlined and so don't depend on colour alone.
 */
import type { MarkedStyles } from 'react-native-marked';

import { agentColors } from '@/core/theme/agentColors';
import type { MarkdownTableGrounds } from '@/core/views/MarkdownView';

/**
 * Shared by plain text, emphasis, strike-through, list items and, with a heavier weight, strong
 * text. These can meet within one line, so a common size and line height keep that line even; a
 * change here reaches all five.
 */
const BODY = { color: agentColors.textPrimary, fontSize: 15.5, lineHeight: 26 } as const;

/** The content mode's Markdown, element by element. */
export const docxMarkdownStyle: MarkedStyles = {
  h1: { color: agentColors.textPrimary, fontSize: 26, fontWeight: '700', lineHeight: 36, marginVertical: 8 },
  h2: { color: agentColors.textPrimary, fontSize: 21, fontWeight: '700', lineHeight: 30, marginVertical: 6 },
  h3: { color: agentColors.textPrimary, fontSize: 18, fontWeight: '700', lineHeight: 26, marginVertical: 4 },
  text: BODY,
  em: BODY,
  strong: { ...BODY, fontWeight: '700' },
  strikethrough: BODY,
  paragraph: { paddingVertical: 4 },
  li: BODY,
  list: { marginVertical: 4 },
  blockquote: {
    backgroundColor: agentColors.accentLight,
    borderLeftColor: agentColors.accent,
    borderLeftWidth: 3,
    marginVertical: 6,
    opacity: 1,
    paddingHorizontal: 12,
  },
  codespan: { color: agentColors.textPrimary, fontSize: 14 },
  code: {
    backgroundColor: agentColors.card,
    borderColor: agentColors.cardBorder,
    borderRadius: 10,
    borderWidth: 1,
    marginVertical: 6,
    padding: 12,
  },
  codeText: { color: agentColors.textPrimary, fontSize: 14, lineHeight: 21 },
  table: {
    borderColor: agentColors.cardBorder,
    borderRadius: 10,
    borderWidth: 1,
    marginVertical: 8,
    overflow: 'hidden',
  },
  tableRow: { borderBottomColor: agentColors.cardBorder, borderBottomWidth: 1 },
  tableCell: { paddingHorizontal: 10, paddingVertical: 8 },
  link: { color: agentColors.link, fontStyle: 'normal', textDecorationLine: 'underline' },
  hr: { backgroundColor: agentColors.divider, height: 1, marginVertical: 12 },
};

/** The table's header tint and its alternating row grounds. */
export const docxMarkdownTableGrounds: MarkdownTableGrounds = {
  header: agentColors.accentLight,
  even: '#FFFDFB',
  odd: agentColors.card,
};
