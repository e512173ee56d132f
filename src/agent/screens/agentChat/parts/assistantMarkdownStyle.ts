import type { MarkedStyles } from 'react-native-marked';

import { agentColors } from '@/core/theme/agentColors';
import { mono } from '@/core/theme/fonts';
import type { MarkdownTableGrounds } from '@/core/views/MarkdownView';

/** How a reply's Markdown is drawn, element by element. */
export const assistantMarkdownStyle: MarkedStyles = {
  text: { color: agentColors.textAssistant, fontSize: 15, lineHeight: 23 },
  paragraph: { marginVertical: 4 },
  strong: { fontWeight: '700' },
  em: { fontStyle: 'italic' },
  h1: { color: agentColors.textPrimary, fontSize: 20, fontWeight: '700', marginVertical: 8 },
  h2: { color: agentColors.textPrimary, fontSize: 18, fontWeight: '700', marginVertical: 6 },
  h3: { color: agentColors.textPrimary, fontSize: 16, fontWeight: '700', marginVertical: 4 },
  li: { color: agentColors.textAssistant, fontSize: 15, lineHeight: 23 },
  list: { marginVertical: 4 },
  blockquote: {
    backgroundColor: agentColors.accentLight,
    borderLeftColor: agentColors.accent,
    borderLeftWidth: 3,
    marginVertical: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  codespan: {
    backgroundColor: agentColors.accentLight,
    color: agentColors.accentDark,
    fontFamily: mono,
    fontSize: 13,
  },
  code: {
    backgroundColor: agentColors.card,
    borderColor: agentColors.cardBorder,
    borderRadius: 8,
    borderWidth: 1,
    marginVertical: 6,
    padding: 10,
  },
  codeText: { color: agentColors.textAssistant, fontFamily: mono, fontSize: 13 },
  link: { color: agentColors.link, textDecorationLine: 'underline' },
  table: { borderColor: agentColors.cardBorder, borderWidth: 1, marginVertical: 6 },
  tableRow: { borderBottomColor: agentColors.cardBorder, borderBottomWidth: 1 },
  tableCell: { borderRightColor: agentColors.cardBorder, borderRightWidth: 1, padding: 6 },
  hr: { backgroundColor: agentColors.divider, height: 1, marginVertical: 8 },
};

/** The table's header shaded and emphasised, its rows in alternating shades. */
export const assistantTableGrounds: MarkdownTableGrounds = {
  header: agentColors.accentLight,
  even: agentColors.background,
  odd: agentColors.card,
};
