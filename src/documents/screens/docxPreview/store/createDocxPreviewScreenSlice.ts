import { mobileLogger } from '@/core/logger/mobileLogger';
import { captureResultAsync } from '@/core/result/captureResult';

import type {
  DocxPreviewScreenDependencies,
  DocxPreviewScreenState,
  DocxPreviewScreenStore,
} from './docxPreviewScreenStoreTypes';

export const PREVIEW_LOAD_FAILED = '加载预览失败';
export const DOWNLOAD_FAILED = '下载地址暂时无法打开，请稍后重试';

export function createDocxPreviewScreenSlice(dependencies: DocxPreviewScreenDependencies) {
  return (
    set: DocxPreviewScreenStore['setState'],
    get: DocxPreviewScreenStore['getState'],
  ): DocxPreviewScreenState => ({
    detail: null,
    downloadError: undefined,
    errorMessage: undefined,
    fullscreenIndex: null,
    isLoading: false,
    mode: 'layout',
    title: dependencies.title,

    async initialize() {
      set({ errorMessage: undefined, isLoading: true });
      const loaded = await captureResultAsync(() => dependencies.fetchDetail(dependencies.id));
      if (loaded.isErr()) {
        mobileLogger.error('mobile.docx.preview_load_failed', loaded.error);
        set({ errorMessage: PREVIEW_LOAD_FAILED, isLoading: false });
        return;
      }
      const detail = loaded.value;
      set({ detail, isLoading: false, ...(detail.pages.length === 0 && { mode: 'content' as const }) });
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
        mobileLogger.error('mobile.docx.download_failed', opened.error);
        set({ downloadError: DOWNLOAD_FAILED });
      }
    },
    handleModeButtonPress(mode) {
      set({ mode });
    },
    handlePageButtonPress(index) {
      set({ fullscreenIndex: index });
    },
    handleFullscreenClose() {
      set({ fullscreenIndex: null });
    },
  });
}
