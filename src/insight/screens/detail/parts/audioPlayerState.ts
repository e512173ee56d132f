export type AudioPlayerPhase = 'unavailable' | 'loading' | 'playable' | 'retry';

export interface AudioPlayerControlState {
  phase: AudioPlayerPhase;
  disabled: boolean;
}

export interface AudioPlayerControlInput {
  hasAudioURL: boolean;
  hasTimedOut: boolean;
  isLoaded: boolean;
  /** Only its presence counts. */
  nativeError: unknown;
}

export type AudioPlaybackAction = 'pause' | 'restart' | 'play';

export interface AudioPlaybackInput {
  playing: boolean;
  didJustFinish: boolean;
  playbackState: string | undefined;
}

/** What the play button is: a missing URL wins over everything, and a loaded player stays playable. */
export function getAudioPlayerControlState({
  hasAudioURL,
  hasTimedOut,
  isLoaded,
  nativeError,
}: AudioPlayerControlInput): AudioPlayerControlState {
  if (!hasAudioURL) return { disabled: true, phase: 'unavailable' };
  if (isLoaded) return { disabled: false, phase: 'playable' };
  if ((nativeError !== null && nativeError !== undefined) || hasTimedOut) return { disabled: false, phase: 'retry' };
  return { disabled: true, phase: 'loading' };
}

/** What a press on a playable button does. */
export function getAudioPlaybackAction({
  didJustFinish,
  playbackState,
  playing,
}: AudioPlaybackInput): AudioPlaybackAction {
  if (playing) return 'pause';
  if (didJustFinish || playbackState === 'ended') return 'restart';
  return 'play';
}

/** The player's own length text: unpadded minutes, never hours. */
export function formatPlayerDuration(seconds: number): string {
  const whole = Math.max(0, Math.round(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** The share played, for the waveform. */
export function playedShare(position: number, duration: number): number {
  if (!(duration > 0)) return 0;
  return Math.min(1, position / duration);
}
