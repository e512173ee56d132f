import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

/** Registers a capture through the API from the page, as the phone does after a recording. */
export async function seedRecording(page: Page, key: string, startedAt: string): Promise<string> {
  const answer = await page.evaluate(
    async ({ key: captureKey, startedAt: started }) => {
      const response = await fetch('/api/mobile/recordings', {
        method: 'POST',
        credentials: 'include',
        headers: { Accept: 'application/json', 'content-type': 'application/json' },
        body: JSON.stringify({
          capture_id: captureKey,
          capture_started_at: started,
          duration_ms: 65_000,
          idempotency_key: `damora-mobile:capture:${captureKey}`,
          title: `客户拜访 ${captureKey}`,
        }),
      });
      return { status: response.status, body: (await response.json()) as { recording_id?: string } };
    },
    { key, startedAt },
  );
  assert.ok(answer.status === 200 || answer.status === 201, `seeding answered ${answer.status}`);
  assert.ok(answer.body.recording_id);
  return answer.body.recording_id;
}

/** Stores a transcript for the recording, as the phone does once it has transcribed it. */
export async function seedTranscript(page: Page, recordingId: string, transcript: string): Promise<void> {
  const status = await page.evaluate(
    async ({ id, text }) => {
      const at = new Date().toISOString();
      const response = await fetch(`/api/mobile/recordings/${id}/transcript-batches`, {
        method: 'POST',
        credentials: 'include',
        headers: { Accept: 'application/json', 'content-type': 'application/json' },
        body: JSON.stringify({
          batch_id: `batch-${id}`,
          capture_started_at: at,
          chunks: [{ asr_text: text, chunk_id: `chunk-${id}`, confidence: 1, end_ms: 65_000, seq: 1, start_ms: 0 }],
          client_generated_at: at,
          idempotency_key: `damora-mobile:transcript:${id}`,
          schema_version: 'mobile_transcript_batch_v1',
          sequence_end: 1,
          sequence_start: 1,
        }),
      });
      return response.status;
    },
    { id: recordingId, text: transcript },
  );
  assert.equal(status, 200, `the transcript answered ${status}`);
}

/** A mono 16-bit PCM WAV of `seconds` at `rate`, each sample taken from `sampleAt(seconds from the start)`. */
export function monoWav(rate: number, seconds: number, sampleAt: (t: number) => number): Buffer {
  const samples = Math.round(seconds * rate);
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0);
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples * 2, 40);
  for (let index = 0; index < samples; index += 1) {
    wav.writeInt16LE(Math.round(sampleAt(index / rate)), 44 + index * 2);
  }
  return wav;
}

/** A mono 16-bit WAV of a quiet 440 Hz tone, `seconds` long. */
export function toneWav(seconds: number): Buffer {
  return monoWav(8_000, seconds, (t) => Math.sin(2 * Math.PI * 440 * t) * 3_000);
}

/** Uploads audio for the recording, as the recorder does. */
export async function uploadRecordingAudio(page: Page, recordingId: string, audio: Buffer): Promise<void> {
  const status = await page.evaluate(
    async ({ id, base64 }) => {
      const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
      const response = await fetch(`/api/mobile/recordings/${id}/audio`, {
        method: 'POST',
        credentials: 'include',
        headers: { Accept: 'application/json', 'content-type': 'audio/wav' },
        body: bytes,
      });
      return response.status;
    },
    { id: recordingId, base64: audio.toString('base64') },
  );
  assert.equal(status, 200, `the audio upload answered ${status}`);
}

/**
 * Waits until the recording timer `testID` reads `time` (mm:ss) or later. Each time shows for one
 * second only: a wait for it exactly that a slow test runner begins late waits for a time already past.
 */
export async function waitForRecordingTime(page: Page, testID: string, time: string): Promise<void> {
  await page.waitForFunction(
    ({ id, least }) => {
      const shown = document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '';
      return /^\d{2}:\d{2}$/.test(shown) && shown >= least;
    },
    { id: testID, least: time },
    { timeout: 10_000 },
  );
}
