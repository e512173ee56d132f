import path from 'node:path';

export type TranscriptionProviderSetting = { kind: 'none' } | { kind: 'file'; transcriptsFile: string };

export interface RecordingsConfig {
  /** Where uploaded audio is kept, under the data directory. */
  audioDir: string;
  /** The largest audio upload taken, in bytes. */
  audioMaxBytes: number;
  transcription: TranscriptionProviderSetting;
}

const DEFAULT_AUDIO_MAX_BYTES = 50 * 1024 * 1024;
const AUDIO_DIR_NAME = 'recording-audio';
const DEFAULT_TRANSCRIPTS_FILE_NAME = 'transcripts.json';

function readAudioMaxBytes(raw: string | undefined): number {
  if (raw === undefined || raw.trim() === '') return DEFAULT_AUDIO_MAX_BYTES;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1 || value > 2_000_000_000) {
    throw new Error(`RECORDING_AUDIO_MAX_BYTES must be a whole number of bytes from 1 to 2000000000, got "${raw}"`);
  }
  return value;
}

function readTranscription(env: NodeJS.ProcessEnv, dataDir: string): TranscriptionProviderSetting {
  const kind = (env.TRANSCRIPTION_PROVIDER ?? '').trim();
  if (kind === '' || kind === 'none') return { kind: 'none' };
  if (kind === 'file') {
    const configured = (env.TRANSCRIPTS_FILE ?? '').trim();
    return {
      kind: 'file',
      transcriptsFile: path.resolve(configured === '' ? path.join(dataDir, DEFAULT_TRANSCRIPTS_FILE_NAME) : configured),
    };
  }
  throw new Error(`TRANSCRIPTION_PROVIDER must be "file" or "none", got "${kind}"`);
}

export function readRecordingsConfig(env: NodeJS.ProcessEnv, dataDir: string): RecordingsConfig {
  return {
    audioDir: path.join(dataDir, AUDIO_DIR_NAME),
    audioMaxBytes: readAudioMaxBytes(env.RECORDING_AUDIO_MAX_BYTES),
    transcription: readTranscription(env, dataDir),
  };
}
