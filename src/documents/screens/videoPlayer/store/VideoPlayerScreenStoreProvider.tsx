/*
 * Creates the video player's store from the route values and shares it with the children through
 * context.
 */
import type { ReactNode } from 'react';

import { useInit } from '@/core/screen/useInit';

import { createVideoPlayerScreenStore } from './createVideoPlayerScreenStore';
import { VideoPlayerScreenStoreContext } from './VideoPlayerScreenStoreContext';
import type { VideoPlayerScreenParams } from './videoPlayerScreenStoreTypes';

/**
 * The rest pattern keeps children out of params, because the store copies all of params into its
 * state.
 */
export function VideoPlayerScreenStoreProvider({
  children,
  ...params
}: VideoPlayerScreenParams & { children: ReactNode }) {
  const store = useInit(() => createVideoPlayerScreenStore(params));
  return <VideoPlayerScreenStoreContext.Provider value={store}>{children}</VideoPlayerScreenStoreContext.Provider>;
}
