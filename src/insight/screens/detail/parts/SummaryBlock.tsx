/*
 * Picks one of four views from the props, checked in a fixed order: running, then failed, then
 * filled, then empty. It holds no state, so the caller has to change the props after a press for
 * the view to move on. The same callback serves the link in the failed, filled and empty views,
 * and only its wording differs.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme/colors';
import { TextButton } from '@/core/views/TextButton';

import { MarkdownContent } from './MarkdownContent';

export interface SummaryBlockProps {
  isSummarizing: boolean;
  /**
   * Null, undefined and the empty string all mean that there is no error.
   */
  summaryError: string | null | undefined;
  summaryText: string;
  onRetry: () => void;
  emptyText?: string;
  retryText?: string;
  /**
   * An empty string drops the line. Together with showSpinner false the box is blank but still
   * keeps its minimum height of 120.
   */
  loadingText?: string;
  showSpinner?: boolean;
  /** Draws the result in one framed box, its quotes as plain paragraphs. */
  groupContent?: boolean;
}

function LinkButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <TextButton
      accessibilityLabel={text}
      label={text}
      onPress={onPress}
      style={styles.link}
      textStyle={styles.linkText}
    />
  );
}

/** One analysis result: generating, failed, filled or empty, with the one action that (re)generates it. */
export function SummaryBlock({
  isSummarizing,
  summaryError,
  summaryText,
  onRetry,
  emptyText = '生成智能总结',
  retryText = '重新总结',
  loadingText = '正在提炼核心观点...',
  showSpinner = true,
  groupContent = false,
}: SummaryBlockProps) {
  // Comes first so that a new run hides the error or text of the previous one. No link is drawn
  // here, so a second run cannot be started from this block meanwhile.
  if (isSummarizing) {
    return (
      <View style={styles.centred}>
        {showSpinner && <ActivityIndicator color={colors.accent} />}
        {loadingText !== '' && <Text style={styles.muted}>{loadingText}</Text>}
      </View>
    );
  }
  // An error hides any text that is also present; that text shows again once the error is cleared.
  if (summaryError !== null && summaryError !== undefined && summaryError !== '') {
    return (
      <View style={styles.centred}>
        <Text style={styles.error}>{summaryError}</Text>
        <LinkButton text={retryText} onPress={onRetry} />
      </View>
    );
  }
  // Compared without trimming: a text of spaces counts as filled and gets the retry link, not the
  // empty one.
  if (summaryText !== '') {
    return (
      <View style={[styles.filled, groupContent && styles.grouped]}>
        <MarkdownContent markdown={summaryText} plainQuotes={groupContent} />
        <View style={styles.startAligned}>
          <LinkButton text={retryText} onPress={onRetry} />
        </View>
      </View>
    );
  }
  return (
    <View style={styles.centred}>
      <LinkButton text={emptyText} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', gap: 10, minHeight: 120, justifyContent: 'center', paddingVertical: 16 },
  muted: { color: colors.inkTertiary, fontSize: 14 },
  error: { color: colors.error, fontSize: 14, lineHeight: 21, textAlign: 'center' },
  filled: { gap: 12, paddingVertical: 8 },
  grouped: {
    backgroundColor: colors.accentSoft,
    borderLeftColor: colors.accent,
    borderLeftWidth: 3,
    borderRadius: 12,
    padding: 14,
  },
  startAligned: { alignItems: 'flex-start' },
  link: { paddingVertical: 6 },
  linkText: { color: colors.accent, fontSize: 15, fontWeight: '600' },
});
