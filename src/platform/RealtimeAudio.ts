/** The capture and playback format of voice practice: PCM16, mono, 24 kHz. */
export interface RealtimeAudioFormat {
  sampleRate: number;
  encoding: string;
  channelCount: number;
}

export interface RealtimeAudioSubscription {
  remove(): void;
}

export interface RealtimeAudioRecorder {
  startRecording(): Promise<unknown> | unknown;
  stopRecording(): Promise<unknown> | unknown;
}

export interface RealtimeAudioPlayer {
  /** Queues one Base64 PCM16 chunk to sound right after the chunks added before; fails when it cannot be played. */
  addBuffer(chunk: string): Promise<unknown> | unknown;
  /** Ends the sound at once, queued chunks included. */
  stop(): Promise<unknown> | unknown;
  /** Told, when the player has it, that the last chunk of a reply has been added. */
  finishInput?(): Promise<unknown> | unknown;
}

/**
 * The native realtime audio modules as voice practice calls them: the microphone permission,
 * PCM capture ("onAudioCaptured" with `audioBuffer`) and PCM playback ("onPlaybackStarted",
 * "onPlaybackStopped" once the queue has run dry).
 */
export interface RealtimeAudioModules {
  AudioEncoding: { pcm16bitInteger: string };
  RealtimeAudioModule: { checkAndRequestAudioPermissions(): Promise<boolean> };
  RealtimeAudioRecorderModule: {
    RealtimeAudioRecorder: new (format: RealtimeAudioFormat, flag: boolean) => RealtimeAudioRecorder;
    addListener(
      event: 'onAudioCaptured',
      listener: (event: { audioBuffer: string }) => void,
    ): RealtimeAudioSubscription;
  };
  RealtimeAudioPlayerModule: {
    RealtimeAudioPlayer: new (format: RealtimeAudioFormat) => RealtimeAudioPlayer;
    addListener(event: 'onPlaybackStarted' | 'onPlaybackStopped', listener: () => void): RealtimeAudioSubscription;
  };
}
