/*
 * Creates the context and the two typed hooks through which video player components reach their
 * store; the message names the provider they need.
 */
import { createScreenStoreContext } from '@/core/screen/createScreenStoreContext';

import type { VideoPlayerScreenState } from './videoPlayerScreenStoreTypes';

export const {
  Context: VideoPlayerScreenStoreContext,
  useScreenStore: useVideoPlayerScreenStore,
  useScreenValues: useVideoPlayerScreenValues,
} = createScreenStoreContext<VideoPlayerScreenState>('VideoPlayerScreenStoreProvider is required');
