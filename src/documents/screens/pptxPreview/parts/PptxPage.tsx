/*
 * Draws one slide at a given width for both the reader list and the full-screen viewer. A usable
 * thumbnail wins and ends the work early; otherwise the slide's text is laid out in a box of the
 * same size, so either form fits the same row.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PptxSlide } from '@/contracts/documents/documentAnswers';
import { colors } from '@/core/theme/colors';

import { PPTX_PAGE_RATIO } from '../../docxPreview/parts/pageRatios';
import { RemotePageImage } from '../../docxPreview/parts/RemotePageImage';

export interface PptxPageProps {
  /**
   * Absent when the deck has more thumbnails than slides; the page is then drawn with an empty
   * title and no bullets.
   */
  slide?: PptxSlide;
  thumbnailUri?: string;
  isCover: boolean;
  width: number;
  fullscreen?: boolean;
}

const COVER_GROUND = '#1F2937';
const COVER_BULLETS = '#D1D5DB';

/** One 16:9 slide: its image when it has one, else its title and bullet lines, the first as the dark cover. */
export function PptxPage({ slide, thumbnailUri, isCover, width, fullscreen = false }: PptxPageProps) {
  // Height follows from width: 328 gives 184.5.
  const height = width / PPTX_PAGE_RATIO;
  // An empty string counts as no image, so one blank thumbnail leaves a text slide in its place.
  if (thumbnailUri !== undefined && thumbnailUri !== '') {
    return <RemotePageImage height={height} uri={thumbnailUri} width={width} />;
  }
  // Also sets the line height and the dot's offset. At 14 a line is 21 high and the 6 high dot
  // gets a top margin of (21 - 6) / 2 = 7.5, which centres it on the first line; at 17 the margin
  // is 9.75.
  const bulletSize = fullscreen ? 17 : 14;
  return (
    <View style={[styles.slide, { height, width }, isCover && styles.cover]}>
      <ScrollView
        contentContainerStyle={[styles.body, isCover && styles.coverBody]}
        showsVerticalScrollIndicator={false}
      >
        <Text style={[styles.title, { fontSize: fullscreen ? 26 : 20 }, isCover && styles.coverTitle]}>
          {slide?.title ?? ''}
        </Text>
        {(slide?.bullets ?? []).map((line, index) => (
          <View key={index} style={[styles.bulletRow, isCover && styles.coverRow]}>
            {!isCover && <View style={[styles.dot, { marginTop: (bulletSize * 1.5 - 6) / 2 }]} />}
            <Text
              style={[
                styles.bullet,
                { fontSize: bulletSize, lineHeight: bulletSize * 1.5 },
                isCover && styles.coverBullet,
              ]}
            >
              {line}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * In body, flexGrow with centring keeps short text in the middle, while longer text grows past the
 * box and scrolls. The dot's height of 6 is repeated in the margin formula above, so change both
 * together.
 */
const styles = StyleSheet.create({
  slide: { backgroundColor: colors.card, overflow: 'hidden' },
  cover: { backgroundColor: COVER_GROUND },
  body: { flexGrow: 1, gap: 10, justifyContent: 'center', padding: 22 },
  coverBody: { alignItems: 'center' },
  title: { color: colors.ink, fontWeight: '800', marginBottom: 4 },
  coverTitle: { color: '#FFFFFF', textAlign: 'center' },
  bulletRow: { alignItems: 'flex-start', flexDirection: 'row', gap: 8 },
  coverRow: { justifyContent: 'center' },
  dot: { backgroundColor: colors.accent, borderRadius: 3, height: 6, width: 6 },
  bullet: { color: colors.inkSecondary, flexShrink: 1 },
  coverBullet: { color: COVER_BULLETS, textAlign: 'center' },
});
