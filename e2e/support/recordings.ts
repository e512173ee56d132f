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
