/*
 * Adapts a deck to the shared full-screen pager: it tells the pager how to draw a slide and which
 * address to prefetch, while paging, zoom and closing stay with the pager.
 */
import type { PptxSlide } from '@/contracts/documents/documentAnswers';

import { PptxPage } from './PptxPage';
import { FullscreenPagePager } from '../../preview/FullscreenPagePager';

export interface PptxFullscreenViewerProps {
  /**
   * Counted from 0, as are the pages handed to renderPage.
   */
  initialIndex: number;
  pageCount: number;
  /**
   * May be shorter than pageCount when thumbnails set the count; a missing slide reaches PptxPage
   * as undefined.
   */
  slides: readonly PptxSlide[];
  thumbnails: readonly string[];
  title: string;
  visible: boolean;
  onClose: () => void;
}

/** The slides full screen, each the window's width; only slide images are warmed in the cache. */
export function PptxFullscreenViewer({
  initialIndex,
  pageCount,
  slides,
  thumbnails,
  title,
  visible,
  onClose,
}: PptxFullscreenViewerProps) {
  return (
    <FullscreenPagePager
      closeTestID="pptx_fullscreen_close_button"
      initialIndex={initialIndex}
      onClose={onClose}
      pageCount={pageCount}
      prefetchFailedEvent="mobile.pptx_viewer.page_prefetch_failed"
      prefetchURLOf={(page) => thumbnails[page]}
      renderPage={(page, width) => (
        <PptxPage fullscreen isCover={page === 0} slide={slides[page]} thumbnailUri={thumbnails[page]} width={width} />
      )}
      testID="pptx_fullscreen_viewer"
      title={title}
      visible={visible}
    />
  );
}
