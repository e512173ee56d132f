/*
 * Shows the Word pages in the shared full-screen pager, which asks back by page index for a
 * picture to draw or an address to prefetch. Both callbacks index the same array whose length is
 * the page count, so the pager has to stay below that count.
 */
import { StyleSheet, View } from 'react-native';

import { DocxPageImage } from './DocxPageImage';
import { fullscreenDocxPageSize } from './fullscreenDocxPageSize';
import { FullscreenPagePager } from '../../preview/FullscreenPagePager';

export interface DocxFullscreenViewerProps {
  /**
   * Zero-based, as the page cards pass it.
   */
  initialIndex: number;
  pages: readonly string[];
  title: string;
  visible: boolean;
  onClose: () => void;
}

/** The Word pages full screen, each fitted whole into the window. */
export function DocxFullscreenViewer({ initialIndex, pages, title, visible, onClose }: DocxFullscreenViewerProps) {
  // A 350 × 800 window gives a 350 × 495 page, centred with the spare height split above and
  // below.
  return (
    <FullscreenPagePager
      closeTestID="docx_fullscreen_close_button"
      initialIndex={initialIndex}
      onClose={onClose}
      pageCount={pages.length}
      prefetchFailedEvent="mobile.docx_viewer.page_prefetch_failed"
      prefetchURLOf={(page) => pages[page]}
      renderPage={(page, width, height) => (
        <View style={[styles.centred, { height, width }]}>
          <DocxPageImage uri={pages[page]} {...fullscreenDocxPageSize(width, height)} />
        </View>
      )}
      testID="docx_fullscreen_viewer"
      title={title}
      visible={visible}
    />
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
