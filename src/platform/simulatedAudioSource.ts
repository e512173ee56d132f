/** The audio of one finished simulated recording. */
export interface SimulatedAudio {
  body: Blob | Uint8Array<ArrayBuffer>;
  mimeType: string;
  byteSize: number;
}

/** Where the simulated recorder takes its audio from. */
export interface SimulatedAudioSource {
  hasRecordPermission(): Promise<boolean>;
  /** Starts capturing; `onChunk` receives the audio piece by piece while it runs, where the source can. */
  start(onChunk?: (chunk: Blob) => void): Promise<void>;
  stop(): Promise<SimulatedAudio>;
}
