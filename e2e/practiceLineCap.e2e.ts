import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { saveScreenshot, shareBrowser, webDir } from './support/browser';
import { expectConsoleLines } from './support/consoleProblems';
import { fakeMicrophoneSwitches, sendTurn } from './support/practice';
import { findFreePort, startServer, type StartedServer } from './support/serverProcess';
import { signInOnLoginScreen } from './support/signIn';
import { createTestDatabase, type TestDatabase } from '../server/test/support/testDatabase';

// The cap is a setting of the server's process, so these tests have a server of their own on the
// same build: its practice sessions hold the opening line and one exchange.
const MAX_LINES = 3;
const SESSION_FULL = `本次陪练的对话已达上限（${MAX_LINES} 条），请结束本次陪练查看评分`;
const TEXT_NUMBER = '13500135303';
const VOICE_NUMBER = '13500135304';
const VISIBLE = { state: 'visible', timeout: 40_000 } as const;

const browser = shareBrowser({ args: fakeMicrophoneSwitches() });
let database: TestDatabase;
let dataDir: string;
let server: StartedServer;

before(async () => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'damora-e2e-line-cap-'));
  database = await createTestDatabase();
  server = await startServer(
    {
      DATA_DIR: dataDir,
      WEB_DIR: webDir(),
      DATABASE_URL: database.url,
      PRACTICE_SESSION_MAX_LINES: String(MAX_LINES),
    },
    await findFreePort(),
  );
});

after(async () => {
  await server.stop();
  await database.drop();
  rmSync(dataDir, { recursive: true, force: true });
});

async function openPractice(page: Page, nationalNumber: string): Promise<void> {
  await page.goto(server.url);
  await signInOnLoginScreen(page, nationalNumber, dataDir);
  await page.getByTestId('bottom_nav_documents').click();
  await page.getByTestId('ai_practice_module_consultation').click();
  await page.getByTestId('sales_coach_conversation').waitFor(VISIBLE);
}

/** What one practice procedure answers the page, read as the app reads it. */
async function practiceQuery<T>(page: Page, procedure: string, input: unknown): Promise<T> {
  return page.evaluate(
    async ({ path: procedurePath, query }) => {
      const response = await fetch(`/trpc/enablement.practice.${procedurePath}?input=${query}`, {
        credentials: 'include',
      });
      return ((await response.json()) as { result: { data: { json: unknown } } }).result.data.json;
    },
    { path: procedure, query: encodeURIComponent(JSON.stringify({ json: input })) },
  ) as Promise<T>;
}

/** The roles of the transcript the account's one report scored, as the server keeps it. */
async function scoredRoles(page: Page): Promise<string[]> {
  const [report] = await practiceQuery<{ sessionId: string }[]>(page, 'listReports', null);
  const score = await practiceQuery<{ transcript: { role: string }[] }>(page, 'getReport', {
    sessionId: report.sessionId,
  });
  return score.transcript.map((line) => line.role);
}

test("a text practice at its line cap is told so in the server's words, and is scored", async () => {
  const context = await browser.newContext({ locale: 'zh-CN' });
  const page = await context.newPage();
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await openPractice(page, TEXT_NUMBER);
  await sendTurn(page, '您好，请问您家是几居室？');

  // The refused message is logged as a failed reply, which it is.
  expectConsoleLines(/^\[mobile\] mobile\.sales_coach\.reply_failed\b/);
  await page.getByTestId('sales_coach_input').fill('您看下周安排上门量尺可以吗？');
  await page.getByTestId('sales_coach_send_button').click();
  await page.getByTestId('sales_coach_error').getByText(SESSION_FULL).waitFor(VISIBLE);
  assert.deepEqual(alerts, [`对话已达上限\n${SESSION_FULL}`]);
  await saveScreenshot(page, 'practice-line-cap-text');

  await page.getByTestId('sales_coach_finish_button').click();
  await page.getByTestId('sales_coach_score_number').waitFor(VISIBLE);
  assert.deepEqual(await scoredRoles(page), ['assistant', 'user', 'assistant']);
  await context.close();
});

test('a voice practice at its line cap is told so, lets go of the refused line, listens no more, and finishes to the score', async () => {
  const context = await browser.newContext({ locale: 'zh-CN', permissions: ['microphone'] });
  const page = await context.newPage();
  await openPractice(page, VOICE_NUMBER);
  await page.getByTestId('sales_coach_voice_button').click();
  await page.getByTestId('sales_coach_voice_screen').waitFor(VISIBLE);

  // The fake microphone goes on speaking: the first turn is answered, the next no more, and a line
  // past the cap the server refuses (429) is let go of.
  expectConsoleLines(/status of 429/, /^\[mobile\] mobile\.sales_coach\.voice_transcript_refused\b/);
  await page
    .getByText(/^客户：/)
    .first()
    .waitFor(VISIBLE);
  await page.getByText(SESSION_FULL).waitFor(VISIBLE);
  // The line past the cap leaves the record, and the status says why nothing more is heard.
  await page.getByText('对话已达上限，请结束并评分').waitFor(VISIBLE);
  const transcriptLines = () => page.getByText(/^我：/).count();
  assert.equal(await transcriptLines(), 1);
  const linesSent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('enablement.practice.appendTranscript')) linesSent.push(request.url());
  });
  // The fake microphone speaks every 3 s: over two of its turns the overlay sends no line, nor says it listens.
  await page.waitForTimeout(6_000);
  assert.deepEqual(linesSent, []);
  assert.equal(await page.getByText('正在听你说话…').count(), 0);
  assert.equal(await transcriptLines(), 1);
  await saveScreenshot(page, 'practice-line-cap-voice');

  await page.getByTestId('sales_coach_voice_finish_button').click();
  await page.getByTestId('sales_coach_score_number').waitFor(VISIBLE);
  assert.deepEqual(await scoredRoles(page), ['assistant', 'user', 'assistant']);
  await context.close();
});
