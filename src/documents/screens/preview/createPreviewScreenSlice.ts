/*
 * Builds the state and actions behind a document preview: a load that stores the detail or a
 * message, a download that opens the detail's link, and the index of the page shown full screen.
 * Failures of both async calls are captured as results, logged under the event names passed in and
 * turned into fixed messages in state. Download does nothing until a load has stored a detail.
 */
import { mobileLogger } from '@/core/logger/mobileLogger';
import { captureResultAsync } from '@/core/result/captureResult';

import type {
  DownloadableDetail,
  PreviewLogEvents,
  PreviewScreenDependencies,
  PreviewScreenGet,
  PreviewScreenSet,
  PreviewScreenState,
} from './previewScreenStoreTypes';

const PREVIEW_LOAD_FAILED = '加载预览失败';
const DOWNLOAD_FAILED = '下载地址暂时无法打开，请稍后重试';

export interface PreviewScreenSliceOptions<Detail> extends PreviewLogEvents {
  /** More of the preview's own state to set in the same update as a loaded detail. */
  loadedState?: (detail: Detail) => object;
}

/** Loading, retry, download and the full-screen page that the Word and slide previews share. */
export function createPreviewScreenSlice<Detail extends DownloadableDetail>(
  dependencies: PreviewScreenDependencies<Detail>,
  { loadFailed, downloadFailed, loadedState }: PreviewScreenSliceOptions<Detail>,
) {
  return (set: PreviewScreenSet<Detail>, get: PreviewScreenGet<Detail>): PreviewScreenState<Detail> => ({
    detail: null,
    downloadError: undefined,
    errorMessage: undefined,
    fullscreenIndex: null,
    isLoading: false,
    title: dependencies.title,

    async initialize() {
      // An earlier detail stays in place, so a reload that fails leaves it available for download.
      set({ errorMessage: undefined, isLoading: true });
      const loaded = await captureResultAsync(() => dependencies.fetchDetail(dependencies.id));
      if (loaded.isErr()) {
        mobileLogger.error(loadFailed, loaded.error);
        set({ errorMessage: PREVIEW_LOAD_FAILED, isLoading: false });
        return;
      }
      const detail = loaded.value;
      // The extra state is spread last, so a key it shares with this update wins; without
      // loadedState the spread adds nothing.
      set({ detail, isLoading: false, ...loadedState?.(detail) });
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
        mobileLogger.error(downloadFailed, opened.error);
        set({ downloadError: DOWNLOAD_FAILED });
      }
    },
    handlePageButtonPress(index) {
      set({ fullscreenIndex: index });
    },
    handleFullscreenClose() {
      set({ fullscreenIndex: null });
    },
  });
}
