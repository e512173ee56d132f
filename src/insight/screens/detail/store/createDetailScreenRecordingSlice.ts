import type { DetailScreenRecordingSlice, SetDetailScreenState } from './detailScreenStoreTypes';

/** The recording shown, its load and error texts and the automatic transcription's state. */
export function createDetailScreenRecordingSlice(set: SetDetailScreenState): DetailScreenRecordingSlice {
  return {
    detail: undefined,
    isLoading: true,
    errorMessage: undefined,
    refreshErrorMessage: undefined,
    isAutoTranscribing: false,
    autoTranscriptionError: undefined,
    bailianFailureHint: undefined,
    transcriptionRetryNonce: 0,
    handleRetryTranscriptionPress() {
      set((state) => ({ transcriptionRetryNonce: state.transcriptionRetryNonce + 1 }));
    },
    setDetail: (detail) => set({ detail }),
    setIsLoading: (isLoading) => set({ isLoading }),
    setErrorMessage: (errorMessage) => set({ errorMessage }),
    setRefreshErrorMessage: (refreshErrorMessage) => set({ refreshErrorMessage }),
    setIsAutoTranscribing: (isAutoTranscribing) => set({ isAutoTranscribing }),
    setAutoTranscriptionError: (autoTranscriptionError) => set({ autoTranscriptionError }),
    setBailianFailureHint: (bailianFailureHint) => set({ bailianFailureHint }),
  };
}
