import { createStore } from 'zustand/vanilla';

import { PLAYABLE_VIDEO_PROTOCOLS } from './playableVideoProtocols';
import type {
  VideoPlayerScreenParams,
  VideoPlayerScreenState,
  VideoPlayerScreenStore,
} from './videoPlayerScreenStoreTypes';

/** A remote video or a file of this device; any other address (a script, an app link) plays nothing. */
export function playableVideoURL(
  url: string,
  protocols: ReadonlySet<string> = PLAYABLE_VIDEO_PROTOCOLS,
): string | undefined {
  try {
    return protocols.has(new URL(url).protocol) ? url : undefined;
  } catch {
    return undefined;
  }
}

export function createVideoPlayerScreenStore(params: VideoPlayerScreenParams): VideoPlayerScreenStore {
  return createStore<VideoPlayerScreenState>(() => ({ ...params, playableURL: playableVideoURL(params.url) }));
}
