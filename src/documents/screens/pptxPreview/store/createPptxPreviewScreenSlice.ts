/*
 * Extends the shared preview slice with the reader's current page. Loading and downloading come
 * from the shared part, which gets this screen's own log event names.
 */
import type {
  PptxPreviewScreenDependencies,
  PptxPreviewScreenState,
  PptxPreviewScreenStore,
} from './pptxPreviewScreenStoreTypes';
import { createPreviewScreenSlice } from '../../preview/createPreviewScreenSlice';
import { pptxPageCount } from '../parts/pptxPages';
import { slideIndexForOffset } from '../parts/slideReaderGeometry';

export function createPptxPreviewScreenSlice(dependencies: PptxPreviewScreenDependencies) {
  return (
    set: PptxPreviewScreenStore['setState'],
    get: PptxPreviewScreenStore['getState'],
  ): PptxPreviewScreenState => ({
    ...createPreviewScreenSlice(dependencies, {
      loadFailed: 'mobile.pptx.preview_load_failed',
      downloadFailed: 'mobile.pptx.preview_download_failed',
    })(set, get),
    currentPage: 0,
    handleReaderScroll(event) {
      const offset = event.nativeEvent.contentOffset.y;
      // The count is read from the state at each event: before a deck is loaded it is 0, which
      // makes the index 0.
      set({ currentPage: slideIndexForOffset(offset, dependencies.windowWidth(), pptxPageCount(get().detail)) });
    },
  });
}
