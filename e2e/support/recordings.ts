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
