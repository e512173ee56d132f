import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { monoWav } from './recordings';

const VISIBLE = { state: 'visible', timeout: 20_000 } as const;
const GONE = { state: 'detached', timeout: 20_000 } as const;
const SAMPLE_RATE = 48_000;

/** How many customer replies the conversation shows, the opening line aside. */
async function customerLines(page: Page): Promise<number> {
  return page.locator('[data-testid^="sales_coach_message_customer-"]').count();
}

/** Sends one line and waits until the customer's streamed reply has arrived whole. */
export async function sendTurn(page: Page, text: string): Promise<void> {
  const before = await customerLines(page);
  await page.getByTestId('sales_coach_input').fill(text);
  await page.getByTestId('sales_coach_send_button').click();
  await page.getByText(text, { exact: true }).waitFor(VISIBLE);
  await page.getByTestId('sales_coach_typing_indicator').waitFor(GONE);
  // The send button shows its spinner until the reply is whole and saved.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="sales_coach_send_button"] [role="progressbar"]') === null,
  );
  assert.equal(await customerLines(page), before + 1);
}

/** A WAV of speech-like bursts (a wavering tone of 1.2 s) between pauses of 1.8 s, which the fake microphone loops. */
export function speechLikeWav(): string {
  const wav = monoWav(SAMPLE_RATE, 6, (t) =>
    t % 3 < 1.2 ? 12_000 * Math.sin(2 * Math.PI * (200 + 40 * Math.sin(2 * Math.PI * 3 * t)) * t) : 0,
  );
  const file = path.join(mkdtempSync(path.join(os.tmpdir(), 'damora-voice-e2e-')), 'speech.wav');
  writeFileSync(file, wav);
  return file;
}

/** Chromium's switches for voice practice: a fake microphone speaking `speechLikeWav`, and sound without a gesture. */
export function fakeMicrophoneSwitches(): string[] {
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-audio-capture=${speechLikeWav()}`,
    '--autoplay-policy=no-user-gesture-required',
  ];
}
