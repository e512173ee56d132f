import path from 'node:path';

import { isGuestAccount } from '../../../src/contracts/auth/isGuestAccount';
import { readOpenAiEndpoint, type OpenAiEndpoint } from '../ai/aiConfig';
import { readWholeNumberSetting } from '../config/readWholeNumberSetting';

export type TranscriptionProviderSetting =
  | { kind: 'none' }
  | { kind: 'file'; transcriptsFile: string }
  | { kind: 'openai'; endpoint: OpenAiEndpoint; model: string };

const DEFAULT_TRANSCRIPTION_MODEL = 'whisper-1';

/** What one account may hold or run at once, so that free accounts cannot fill the server. */
export interface AccountRecordingLimits {
  recordings: number;
  audioBytes: number;
  /** The audio bytes a guest account may hold instead: one address may sign in many guests, each with caps of its own. */
  guestAudioBytes: number;
  runningTranscriptions: number;
  concurrentUploads: number;
}

export interface RecordingsConfig {
  /** Where uploaded audio is kept, under the data directory. */
  audioDir: string;
  /** The largest audio upload taken, in bytes. */
  audioMaxBytes: number;
  /** The longest transcript one recording keeps, in UTF-8 bytes. */
  transcriptMaxBytes: number;
  accountLimits: AccountRecordingLimits;
  transcription: TranscriptionProviderSetting;
}

const AUDIO_DIR_NAME = 'recording-audio';
const DEFAULT_TRANSCRIPTS_FILE_NAME = 'transcripts.json';
const MIB = 1024 * 1024;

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
  if (kind === 'openai') {
    const model = (env.TRANSCRIPTION_MODEL ?? '').trim();
    return {
      kind: 'openai',
      endpoint: readOpenAiEndpoint(env, 'TRANSCRIPTION_PROVIDER "openai"'),
      model: model === '' ? DEFAULT_TRANSCRIPTION_MODEL : model,
    };
  }
  throw new Error(`TRANSCRIPTION_PROVIDER must be "file", "openai" or "none", got "${kind}"`);
}

/** The audio bytes this account may hold over all its recordings; a guest never more than any account. */
export function audioBytesFor(limits: AccountRecordingLimits, user: { email: string; phoneNumber?: string | null }) {
  return isGuestAccount(user) ? Math.min(limits.guestAudioBytes, limits.audioBytes) : limits.audioBytes;
}

export function readRecordingsConfig(env: NodeJS.ProcessEnv, dataDir: string): RecordingsConfig {
  return {
    audioDir: path.join(dataDir, AUDIO_DIR_NAME),
    audioMaxBytes: readWholeNumberSetting(env, 'RECORDING_AUDIO_MAX_BYTES', 50 * MIB, 1, 2_000_000_000),
    // A day of speech is well under this.
    transcriptMaxBytes: readWholeNumberSetting(env, 'RECORDING_TRANSCRIPT_MAX_BYTES', 2 * MIB, 1_024, 64 * MIB),
    accountLimits: {
      recordings: readWholeNumberSetting(env, 'ACCOUNT_MAX_RECORDINGS', 10_000, 1, 10_000_000),
      audioBytes: readWholeNumberSetting(env, 'ACCOUNT_MAX_AUDIO_BYTES', 2048 * MIB, 1, Number.MAX_SAFE_INTEGER),
      guestAudioBytes: readWholeNumberSetting(env, 'GUEST_MAX_AUDIO_BYTES', 200 * MIB, 1, Number.MAX_SAFE_INTEGER),
      runningTranscriptions: readWholeNumberSetting(env, 'ACCOUNT_MAX_RUNNING_TRANSCRIPTIONS', 3, 1, 1_000),
      concurrentUploads: readWholeNumberSetting(env, 'ACCOUNT_MAX_CONCURRENT_UPLOADS', 3, 1, 1_000),
    },
    transcription: readTranscription(env, dataDir),
  };
}
