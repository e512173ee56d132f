/** The audio of one finished simulated recording. */
export interface SimulatedAudio {
  body: Blob | Uint8Array<ArrayBuffer>;
  mimeType: string;
  byteSize: number;
}

/** Where the simulated recorder takes its audio from. */
export interface SimulatedAudioSource {
  hasRecordPermission(): Promise<boolean>;
  start(): Promise<void>;
  stop(): Promise<SimulatedAudio>;
}
