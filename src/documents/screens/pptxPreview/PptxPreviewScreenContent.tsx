/*
 * Draws a loaded deck as a vertical list of slide cards with a floating page counter and a
 * download button at the end. The store supplies the deck and the handlers; the page count, card
 * size and item pitch are worked out here at each render. Scrolling reports to the store, which
 * answers with currentPage for the counter, while pressing a card passes its index to the store.
 * The surrounding frame is given a function that draws the full-screen viewer for the same pages.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colors } from '@/core/theme/colors';

import { PptxFullscreenViewer } from './parts/PptxFullscreenViewer';
import { PptxPage } from './parts/PptxPage';
import { pptxPageCount } from './parts/pptxPages';
import { slideReaderPitch } from './parts/slideReaderGeometry';
import { usePptxPreviewScreenValues } from './store/PptxPreviewScreenStoreContext';
import { PPTX_PAGE_RATIO } from '../docxPreview/parts/pageRatios';
import { fixedPitchItemLayout, keyOfPage, pageIndices } from '../preview/pageList';
import { readerPageSize } from '../preview/previewGeometry';
import { PreviewScreenFrame } from '../preview/PreviewScreenFrame';
import { PreviewStatus } from '../preview/PreviewStatus';
import { selectPreviewScreenValues } from '../preview/selectPreviewScreenValues';

/**
 * One shared empty array, so its reference stays the same from render to render; typed never, it
 * can stand in for both slides and thumbnails.
 */
const NO_SLIDES: readonly never[] = [];

export function PptxPreviewScreenContent() {
  const state = usePptxPreviewScreenValues((s) => ({
    ...selectPreviewScreenValues(s),
    currentPage: s.currentPage,
    handleReaderScroll: s.handleReaderScroll,
  }));
  const { detail } = state;
  // The hook renders the screen again when the window changes size, so card and pitch follow a
  // rotation.
  const { width: windowWidth } = useWindowDimensions();
  const card = readerPageSize(windowWidth, PPTX_PAGE_RATIO);
  // Must equal the card's height plus its bottom margin, since getItemLayout places rows by it. At
  // a width of 360 the card is 328 by 184.5, and the pitch 196.5.
  const pitch = slideReaderPitch(windowWidth);
  // May differ from slides.length: thumbnails set the count when there are any, so slides[page]
  // can be undefined and PptxPage has to accept that.
  const pageCount = pptxPageCount(detail);
  const slides = detail?.slides ?? NO_SLIDES;
  const thumbnails = detail?.thumbnails ?? NO_SLIDES;
  const title = state.title ?? '';
  const pages = pageIndices(pageCount);
  // The press handler wants no promise back, so the result is dropped with void.
  const download = () => void state.handleDownloadButtonPress();

  // The list appears only once detail is set, but the frame and status are drawn before that too.
  // Page indices start at 0, hence the + 1 in the label and the counter. The counter lies over the
  // list and ignores touches, so a card beneath it can still be pressed; it is left out for an
  // empty deck, where it would read 1 / 0.
  return (
    <PreviewScreenFrame
      downloadLabel="下载 PPT 文件"
      downloadTestID="pptx_preview_header_download_button"
      renderFullscreen={(pager) => (
        <PptxFullscreenViewer {...pager} pageCount={pageCount} slides={slides} thumbnails={thumbnails} />
      )}
      testIDPrefix="pptx_preview"
      title={title}
      values={state}
    >
      <PreviewStatus loadingText="加载预览中…" retryLook="filled" testIDPrefix="pptx_preview" values={state} />
      {detail !== null && (
        <View style={styles.reader}>
          <FlatList
            contentContainerStyle={styles.readerContent}
            data={pages}
            getItemLayout={fixedPitchItemLayout(pitch)}
            keyExtractor={keyOfPage}
            ListFooterComponent={
              <Pressable
                accessibilityRole="button"
                onPress={download}
                style={styles.downloadButton}
                testID="pptx_preview_download_button"
              >
                <Ionicons color="#FFFFFF" name="download-outline" size={18} />
                <Text style={styles.downloadText}>下载 PPT 文件</Text>
              </Pressable>
            }
            onScroll={state.handleReaderScroll}
            renderItem={({ item: page }) => (
              <Pressable
                accessibilityLabel={`第 ${page + 1} 页，点击全屏`}
                accessibilityRole="button"
                onPress={() => state.handlePageButtonPress(page)}
                style={[styles.card, { height: card.height, width: card.width }]}
                testID={`pptx_preview_page_${page}`}
              >
                <PptxPage
                  isCover={page === 0}
                  slide={slides[page]}
                  thumbnailUri={thumbnails[page]}
                  width={card.width}
                />
              </Pressable>
            )}
            scrollEventThrottle={16}
            showsVerticalScrollIndicator={false}
            testID="pptx_preview_pages"
          />
          {pageCount > 0 && (
            <View pointerEvents="none" style={styles.indicatorBox}>
              <Text style={styles.indicator} testID="pptx_preview_page_indicator">
                {`${state.currentPage + 1} / ${pageCount}`}
              </Text>
            </View>
          )}
        </View>
      )}
    </PreviewScreenFrame>
  );
}

/**
 * The card's marginBottom of 12 has to match SLIDE_GAP in the reader geometry, or the pitch drifts
 * from the real rows by the difference at each card. The side padding of 16 leaves 328 of a 360
 * wide window for the card. The bottom padding gives the last button room to scroll clear of the
 * floating counter.
 */
const styles = StyleSheet.create({
  reader: { flex: 1 },
  readerContent: { paddingBottom: 72, paddingHorizontal: 16, paddingTop: 4 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    elevation: 2,
    marginBottom: 12,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOffset: { height: 1, width: 0 },
    shadowOpacity: 0.08,
    shadowRadius: 4,
  },
  downloadButton: {
    alignItems: 'center',
    backgroundColor: colors.accent,
    borderRadius: 12,
    flexDirection: 'row',
    gap: 8,
    justifyContent: 'center',
    marginTop: 4,
    paddingVertical: 14,
  },
  downloadText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  indicatorBox: { alignItems: 'center', bottom: 20, left: 0, position: 'absolute', right: 0 },
  indicator: {
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderRadius: 12,
    color: '#FFFFFF',
    fontSize: 13,
    overflow: 'hidden',
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
});
