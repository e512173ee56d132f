import { randomUUID } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { BYTES_PER_MS, SAMPLE_RATE } from './voiceActivity';
import type { TranscriptionProvider } from '../../recordings/transcription/TranscriptionProvider';

export interface VoiceTurnTranscription {
  /** The user's speech to text; without one a marked placeholder stands for it. */
  transcription: TranscriptionProvider | undefined;
  /** Where a turn's audio is written for the transcription, and removed after. */
  workDir: string;
}

function wavOf(pcm: Buffer): Buffer {
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + pcm.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(pcm.length, 40);
  return Buffer.concat([header, pcm]);
}

/** The words of one turn's audio; fails when the transcription does. */
export async function transcribeVoiceTurn(
  itemId: string,
  audio: Buffer,
  deps: VoiceTurnTranscription,
): Promise<string> {
  const seconds = (audio.length / (BYTES_PER_MS * 1000)).toFixed(1);
  if (deps.transcription === undefined) return `〔未转写的语音，约 ${seconds} 秒〕`;
  mkdirSync(deps.workDir, { recursive: true, mode: 0o700 });
  const filePath = path.join(deps.workDir, `${randomUUID()}.wav`);
  writeFileSync(filePath, wavOf(audio), { mode: 0o600 });
  try {
    const outcome = await deps.transcription.transcribe({
      recordingId: itemId,
      language: 'zh-CN',
      audio: { filePath, contentType: 'audio/wav' },
    });
    if (outcome.status !== 'completed') throw new Error(outcome.reason);
    return outcome.transcript;
  } finally {
    rmSync(filePath, { force: true });
  }
}
