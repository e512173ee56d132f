import { mobileLogger } from '@/core/logger/mobileLogger';
import { captureResultAsync } from '@/core/result/captureResult';

import type {
  PptxPreviewScreenDependencies,
  PptxPreviewScreenState,
  PptxPreviewScreenStore,
} from './pptxPreviewScreenStoreTypes';
import { slideIndexForOffset } from '../../docxPreview/parts/previewGeometry';
import { DOWNLOAD_FAILED, PREVIEW_LOAD_FAILED } from '../../docxPreview/store/createDocxPreviewScreenSlice';
import { pptxPageCount } from '../parts/pptxPages';

export function createPptxPreviewScreenSlice(dependencies: PptxPreviewScreenDependencies) {
  return (
    set: PptxPreviewScreenStore['setState'],
    get: PptxPreviewScreenStore['getState'],
  ): PptxPreviewScreenState => ({
    currentPage: 0,
    detail: null,
    downloadError: undefined,
    errorMessage: undefined,
    fullscreenIndex: null,
    isLoading: false,
    title: dependencies.title,

    async initialize() {
      set({ errorMessage: undefined, isLoading: true });
      const loaded = await captureResultAsync(() => dependencies.fetchDetail(dependencies.id));
      if (loaded.isErr()) {
        mobileLogger.error('mobile.pptx.preview_load_failed', loaded.error);
        set({ errorMessage: PREVIEW_LOAD_FAILED, isLoading: false });
        return;
      }
      set({ detail: loaded.value, isLoading: false });
    },
    handleBackButtonPress() {
      dependencies.goBack();
    },
    async handleDownloadButtonPress() {
      const { detail } = get();
      if (detail === null) return;
      set({ downloadError: undefined });
      const opened = await captureResultAsync(() => dependencies.openURL(detail.download_url));
      if (opened.isErr()) {
        mobileLogger.error('mobile.pptx.preview_download_failed', opened.error);
        set({ downloadError: DOWNLOAD_FAILED });
      }
    },
    handlePageButtonPress(index) {
      set({ fullscreenIndex: index });
    },
    handleFullscreenClose() {
      set({ fullscreenIndex: null });
    },
    handleReaderScroll(event) {
      const offset = event.nativeEvent.contentOffset.y;
      set({ currentPage: slideIndexForOffset(offset, dependencies.windowWidth(), pptxPageCount(get().detail)) });
    },
  });
}
