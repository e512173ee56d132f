/*
 * Draws a plain text as a scrolling document. The text and its main title go through toLegalLines,
 * which gives each line a kind and a key; the list then hands each visible line to renderLine,
 * which picks the element and style for that kind. Nothing is fetched or kept in state, so the
 * same props give the same page.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { colors } from '@/core/theme/colors';

import { toLegalLines, type LegalLine } from './legalDocumentLines';

interface LegalDocumentContentProps {
  content: string;
  mainTitle: string;
  testID: string;
}

/**
 * Kept outside the component so that its identity stays the same between renders and the list is
 * not given a new renderer each time. Both title kinds carry the header role, which lets a screen
 * reader move between headings, and the text of each kind can be selected.
 */
const renderLine: ListRenderItem<LegalLine> = ({ item }) => {
  switch (item.kind) {
    // An empty line becomes a gap of fixed height, with no text element.
    case 'spacer':
      return <View style={styles.spacer} />;
    case 'mainTitle':
      return (
        <Text accessibilityRole="header" selectable style={styles.mainTitle}>
          {item.text}
        </Text>
      );
    case 'sectionTitle':
      return (
        <Text accessibilityRole="header" selectable style={styles.sectionTitle}>
          {item.text}
        </Text>
      );
    case 'metadata':
      return (
        <Text selectable style={styles.metadata}>
          {item.text}
        </Text>
      );
    case 'bullet':
      return (
        <Text selectable style={styles.bullet}>
          {item.text}
        </Text>
      );
    default:
      return (
        <Text selectable style={styles.body}>
          {item.text}
        </Text>
      );
  }
};

/**
 * Keys come from line positions, so repeated lines, such as two empty ones, still differ.
 */
const keyOf = (line: LegalLine) => line.key;

/** A shipped text drawn as a document, one list item per line, only those near the visible area laid out. */
export function LegalDocumentContent({ content, mainTitle, testID }: LegalDocumentContentProps) {
  // The text is split and classified again only when it or the title changes, which also keeps the
  // same array for the list.
  const lines = useMemo(() => toLegalLines(content, mainTitle), [content, mainTitle]);
  return (
    <FlatList
      contentContainerStyle={styles.list}
      data={lines}
      // A page of text alone: the keyboard reaches the list itself to scroll it.
      focusable
      keyExtractor={keyOf}
      renderItem={renderLine}
      showsVerticalScrollIndicator={false}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 44, paddingHorizontal: 20, paddingTop: 20 },
  spacer: { height: 14 },
  mainTitle: {
    color: colors.ink,
    fontSize: 24,
    fontWeight: '800',
    letterSpacing: -0.4,
    lineHeight: 32,
    marginBottom: 14,
    marginTop: 6,
  },
  sectionTitle: { color: colors.ink, fontSize: 18, fontWeight: '700', lineHeight: 26, marginBottom: 10, marginTop: 16 },
  metadata: { color: colors.inkTertiary, fontSize: 13, lineHeight: 20, marginBottom: 2 },
  bullet: { color: colors.inkSecondary, fontSize: 15, lineHeight: 25, marginBottom: 8, paddingLeft: 8 },
  body: { color: colors.inkSecondary, fontSize: 15, lineHeight: 25, marginBottom: 14 },
});
