import { createStore } from 'zustand/vanilla';

import type {
  VideoPlayerScreenParams,
  VideoPlayerScreenState,
  VideoPlayerScreenStore,
} from './videoPlayerScreenStoreTypes';

const PLAYABLE_PROTOCOLS = new Set(['http:', 'https:', 'file:']);

/** A remote video or a file on the phone; any other address (a script, an app link) plays nothing. */
export function playableVideoURL(url: string): string | undefined {
  try {
    return PLAYABLE_PROTOCOLS.has(new URL(url).protocol) ? url : undefined;
  } catch {
    return undefined;
  }
}

export function createVideoPlayerScreenStore(params: VideoPlayerScreenParams): VideoPlayerScreenStore {
  return createStore<VideoPlayerScreenState>(() => ({ ...params, playableURL: playableVideoURL(params.url) }));
}
