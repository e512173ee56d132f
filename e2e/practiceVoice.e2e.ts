/*
 * Holds a spoken practice using the browser's fake microphone, then finishes it and reads the
 * saved report through the page's session. The screen shows that lines from both sides appeared;
 * the report shows that they were stored. The steps follow the life of the voice overlay: ready,
 * first lines, finish, score.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './support/accessibilityAudit';
import { baseURL, saveScreenshot, shareBrowser } from './support/browser';
import { fakeMicrophoneSwitches } from './support/practice';
import { signInOnLoginScreen } from './support/signIn';
import { noteTextsShown } from './support/textsShown';

const VOICE_NUMBER = '13500135302';
const VISIBLE = { state: 'visible', timeout: 30_000 } as const;

const browser = shareBrowser({ args: fakeMicrophoneSwitches() });

test('speaks with the customer by voice, hears the reply, and finishes to the score with the voice lines saved', async () => {
  const context = await browser.newContext({ locale: 'zh-CN', permissions: ['microphone'] });
  const page = await context.newPage();
  await page.goto(baseURL());
  await signInOnLoginScreen(page, VOICE_NUMBER);
  await page.getByTestId('bottom_nav_documents').click();
  await page.getByTestId('ai_practice_module_consultation').click();
  await page.getByTestId('sales_coach_conversation').waitFor(VISIBLE);

  // The ready status lasts until the fake microphone is first heard, about a tenth of a second.
  const READY = '可以直接开口，客户会用语音回应';
  // The watcher is set up before the click because the ready text may be gone before an ordinary
  // wait first looks for it.
  const waitUntilShown = await noteTextsShown(page, [READY]);
  await page.getByTestId('sales_coach_voice_button').click();
  await page.getByTestId('sales_coach_voice_screen').waitFor(VISIBLE);
  await waitUntilShown(READY);
  await saveScreenshot(page, 'practice-voice-ready');
  await page.getByText(/^我：/).first().waitFor(VISIBLE);
  await page
    .getByText(/^客户：/)
    .first()
    .waitFor(VISIBLE);
  await saveScreenshot(page, 'practice-voice-lines');
  await expectAccessible(page, 'the voice practice');

  await page.getByTestId('sales_coach_voice_finish_button').click();
  // The score gets 40 seconds instead of the usual 30.
  await page.getByTestId('sales_coach_score_number').waitFor({ state: 'visible', timeout: 40_000 });
  await saveScreenshot(page, 'practice-voice-score');

  // The report list leaves the conversations out; the report itself carries its transcript. No
  // function is declared inside the page's code: the test's compiler would name it with a helper
  // the page lacks.
  const transcript = await page.evaluate(async () => {
    // Inputs travel as JSON under a json key, encoded for the query string; the list takes null,
    // the report a session id.
    const listInput = encodeURIComponent(JSON.stringify({ json: null }));
    const listed = await fetch(`/trpc/enablement.practice.listReports?input=${listInput}`, { credentials: 'include' });
    const reports = (await listed.json()) as { result: { data: { json: { sessionId: string }[] } } };
    // The id comes from the list's first entry, so an empty list makes this throw rather than
    // return an empty transcript.
    const reportInput = encodeURIComponent(
      JSON.stringify({ json: { sessionId: reports.result.data.json[0].sessionId } }),
    );
    const read = await fetch(`/trpc/enablement.practice.getReport?input=${reportInput}`, { credentials: 'include' });
    const report = (await read.json()) as {
      result: { data: { json: { transcript: { role: string; content: string }[] } } };
    };
    return report.result.data.json.transcript;
  });
  // The user's speech is stored under a placeholder, and just its beginning is compared, so the
  // rest may vary.
  assert.ok(transcript.some((line) => line.role === 'user' && line.content.startsWith('〔未转写的语音')));
  // A lower bound, since the microphone keeps speaking and the number of turns is not fixed.
  assert.ok(transcript.filter((line) => line.role === 'assistant').length >= 2);
  await context.close();
});
