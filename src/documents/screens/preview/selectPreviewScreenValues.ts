import type { PreviewScreenState } from './previewScreenStoreTypes';

/** Every field and action the previews share, picked one by one for a view's shallow pick. */
export function selectPreviewScreenValues<Detail>(s: PreviewScreenState<Detail>): PreviewScreenState<Detail> {
  return {
    detail: s.detail,
    downloadError: s.downloadError,
    errorMessage: s.errorMessage,
    fullscreenIndex: s.fullscreenIndex,
    isLoading: s.isLoading,
    title: s.title,
    initialize: s.initialize,
    handleBackButtonPress: s.handleBackButtonPress,
    handleDownloadButtonPress: s.handleDownloadButtonPress,
    handlePageButtonPress: s.handlePageButtonPress,
    handleFullscreenClose: s.handleFullscreenClose,
  };
}
