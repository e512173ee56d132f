/*
 * Turns a Markdown string into native views in two parsing steps. The text is first cut into
 * blocks, and Block picks a layout by kind; the text inside a block, table cells included, then
 * goes through InlineText, which splits it into styled runs. Nothing is cached, so both steps run
 * again on every render.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme/colors';
import { mono } from '@/core/theme/fonts';

import { parseInlinePieces, parseMarkdownBlocks, type MarkdownBlock } from './markdownBlocks';

export interface MarkdownContentProps {
  markdown: string;
  /** Draws quote lines as ordinary paragraphs. */
  plainQuotes?: boolean;
}

/**
 * The runs are nested in one outer Text, so they wrap together as a single paragraph and inherit
 * its size and colour. The passed style comes after the base style and overrides it, which is how
 * headings get larger type.
 */
function InlineText({ text, style }: { text: string; style?: object }) {
  return (
    <Text style={[styles.text, style]}>
      {parseInlinePieces(text).map((piece, index) => (
        <Text key={index} style={INLINE_STYLES[piece.kind]}>
          {piece.text}
        </Text>
      ))}
    </Text>
  );
}

/**
 * Level 3 and deeper share one style, which is bold at body size.
 */
function headingStyle(level: number) {
  if (level === 1) return styles.heading1;
  if (level === 2) return styles.heading2;
  return styles.headingSmall;
}

/**
 * The switch has no default, so a new block kind needs its own case here or it has no layout.
 */
function Block({ block, plainQuotes }: { block: MarkdownBlock; plainQuotes: boolean }) {
  switch (block.kind) {
    case 'rule':
      return <View style={styles.rule} />;
    case 'heading':
      return <InlineText text={block.text} style={headingStyle(block.level)} />;
    case 'quote':
      // Falls back to the same output as a paragraph; the text is already free of its quote
      // marker.
      if (plainQuotes) return <InlineText text={block.text} />;
      return (
        <View style={styles.quote}>
          <InlineText text={block.text} />
        </View>
      );
    // Both list kinds share one layout and differ only in the marker, a dot or the parsed number
    // such as 3. with its full stop.
    case 'bullet':
    case 'numbered':
      return (
        <View style={styles.item}>
          <Text style={styles.marker}>{block.kind === 'bullet' ? '•' : `${block.number}.`}</Text>
          <View style={styles.itemText}>
            <InlineText text={block.text} />
          </View>
        </View>
      );
    // A wide table scrolls sideways inside its own frame instead of squeezing its columns. The
    // inner View stacks the rows vertically, since a horizontal ScrollView lays out its direct
    // children side by side.
    case 'table':
      return (
        <View style={styles.table}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            <View>
              <View style={[styles.tableRow, styles.tableHeader]}>
                {block.header.map((cell, index) => (
                  <View key={index} style={styles.cell}>
                    <InlineText text={cell} style={styles.headerCell} />
                  </View>
                ))}
              </View>
              {block.rows.map((row, rowIndex) => (
                <View key={rowIndex} style={styles.tableRow}>
                  {row.map((cell, index) => (
                    <View key={index} style={styles.cell}>
                      <InlineText text={cell} />
                    </View>
                  ))}
                </View>
              ))}
            </View>
          </ScrollView>
        </View>
      );
    case 'paragraph':
      return <InlineText text={block.text} />;
  }
}

/** The analysis results' own small Markdown: a column of blocks, one per line. */
export function MarkdownContent({ markdown, plainQuotes = false }: MarkdownContentProps) {
  // Indexes can serve as keys because the blocks are rebuilt from the text each time and hold no
  // state of their own.
  return (
    <View style={styles.column}>
      {parseMarkdownBlocks(markdown).map((block, index) => (
        <Block key={index} block={block} plainQuotes={plainQuotes} />
      ))}
    </View>
  );
}

/**
 * The marker repeats the body text's size and line height so that it lines up with the first line
 * of its item. Its fixed width of 22 gives wrapped lines a common left edge. Table cells have a
 * minimum width but no shared column width, so a cell with longer content can grow past the one
 * above it.
 */
const styles = StyleSheet.create({
  column: { gap: 8 },
  text: { color: colors.ink, fontSize: 15, lineHeight: 23 },
  heading1: { fontSize: 20, fontWeight: '700', lineHeight: 28 },
  heading2: { fontSize: 17, fontWeight: '700', lineHeight: 25 },
  headingSmall: { fontWeight: '700' },
  rule: { backgroundColor: colors.ruleStrong, height: StyleSheet.hairlineWidth },
  quote: {
    backgroundColor: colors.accentSoft,
    borderLeftColor: colors.accent,
    borderLeftWidth: 3,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  item: { alignItems: 'flex-start', flexDirection: 'row' },
  marker: { color: colors.accent, fontSize: 15, lineHeight: 23, width: 22 },
  itemText: { flex: 1 },
  table: {
    borderColor: colors.cardBorder,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  tableRow: { flexDirection: 'row' },
  tableHeader: { backgroundColor: colors.accentSoft },
  headerCell: { fontWeight: '700' },
  cell: {
    borderColor: colors.cardBorder,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderTopWidth: StyleSheet.hairlineWidth,
    minWidth: 96,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
});

/**
 * The keys must match the kinds that parseInlinePieces returns, because a run looks up its style
 * by kind. It may stand below InlineText, since the lookup happens at render time, after the
 * module has loaded.
 */
const INLINE_STYLES = StyleSheet.create({
  plain: {},
  bold: { fontWeight: '700' },
  code: { backgroundColor: colors.accentSoft, fontFamily: mono },
  emphasis: { fontStyle: 'italic' },
});
