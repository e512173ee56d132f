import { useState } from 'react';

export interface RemotePageImageState {
  attempt: number;
  isLoading: boolean;
  hasFailed: boolean;
  handleImageError: () => void;
  handleImageLoadEnd: () => void;
  handleRetryPress: () => void;
}

/** One drawn page image's own load: a failure waits for its retry, which loads the image afresh. */
export function useRemotePageImageState(): RemotePageImageState {
  const [state, setState] = useState({ attempt: 0, isLoading: true, hasFailed: false });
  return {
    ...state,
    handleImageError: () => setState((current) => ({ ...current, isLoading: false, hasFailed: true })),
    handleImageLoadEnd: () => setState((current) => ({ ...current, isLoading: false })),
    handleRetryPress: () =>
      setState((current) => ({ attempt: current.attempt + 1, isLoading: true, hasFailed: false })),
  };
}
