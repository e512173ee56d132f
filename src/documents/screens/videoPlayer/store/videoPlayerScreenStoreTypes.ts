import type { StoreApi } from 'zustand';

export interface VideoPlayerScreenParams {
  title: string;
  url: string;
}

export interface VideoPlayerScreenState extends VideoPlayerScreenParams {
  /** The address the player loads: the route's url when it is http(s) or file: (in the browser blob: too), else none. */
  playableURL: string | undefined;
}

export type VideoPlayerScreenStore = StoreApi<VideoPlayerScreenState>;
