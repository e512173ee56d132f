/*
 * Checks Home and the capture screen against a real account: the order and deletion of recordings,
 * a capture that ends on its detail, and key people drawn from a transcript. Each test signs in
 * first, because the seeding helpers work through the signed-in page, and then loads Home or the
 * capture address again. `shownRecordingIds` reads the cards at one instant, so the tests wait for
 * the expected cards before calling it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/accessibilityAudit';
import { baseURL, saveScreenshot, shareBrowser } from './support/browser';
import { seedRecording, seedTranscript, waitForRecordingTime } from './support/recordings';
import { signInOnLoginScreen } from './support/signIn';

// One number per test: a number gets one code a minute.
const HOME_NUMBER = '13500135001';
const CAPTURE_NUMBER = '13500135002';
const KEY_PEOPLE_NUMBER = '13500135003';
const VISIBLE = { state: 'visible', timeout: 20_000 } as const;
const GONE = { state: 'detached', timeout: 10_000 } as const;

const browser = shareBrowser();

/**
 * Returns the ids in document order, so a comparison with it checks the order of the list as well
 * as its contents.
 */
async function shownRecordingIds(page: Page): Promise<string[]> {
  // The prefix also matches the delete buttons and the error line, which are filtered out. For
  // example, `home_recording_ab12` gives `ab12`, while `home_recording_ab12_delete` is dropped.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="home_recording_"]')]
      .map((element) => element.getAttribute('data-testid') ?? '')
      .filter((id) => !id.endsWith('_delete') && id !== 'home_recording_action_error')
      .map((id) => id.slice('home_recording_'.length)),
  );
}

test('Home lists the account recordings; a long press arms one, delete removes it, and it stays gone after a reload', async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(baseURL());
  await signInOnLoginScreen(page, HOME_NUMBER);

  // The start times run from newest to oldest, so `ids` is already in the order Home has to show.
  const ids = [
    await seedRecording(page, 'home-a', '2026-07-03T09:00:00.000Z'),
    await seedRecording(page, 'home-b', '2026-07-02T09:00:00.000Z'),
    await seedRecording(page, 'home-c', '2026-07-01T09:00:00.000Z'),
  ];
  await page.goto(baseURL());
  // Every card has to be there before the single read below, or a list still loading would fail
  // the comparison.
  for (const id of ids) await page.getByTestId(`home_recording_${id}`).waitFor(VISIBLE);
  assert.deepEqual(await shownRecordingIds(page), ids);
  await saveScreenshot(page, 'home-recordings');
  await expectAccessible(page, 'Home with recordings');

  const [, middle] = ids;
  // `delay` holds the button down for 900 ms before letting go, which makes this a long press
  // instead of a tap.
  await page.getByTestId(`home_recording_${middle}`).click({ delay: 900 });
  const deleteButton = page.getByTestId(`home_recording_${middle}_delete`);
  await deleteButton.waitFor(VISIBLE);
  await saveScreenshot(page, 'home-recording-armed');
  await expectAccessible(page, 'Home with a card armed for deletion');
  // Listening starts before the click and is awaited later; a quick answer could otherwise arrive
  // before anyone waits for it.
  const deleted = page.waitForResponse(
    (response) => response.url().endsWith(`/api/recordings/${middle}`) && response.request().method() === 'DELETE',
  );
  await deleteButton.click();
  await page.getByTestId(`home_recording_${middle}`).waitFor(GONE);
  // Neither the long press nor the delete may count as a tap that opens the recording.
  assert.equal(await page.getByTestId('detail_screen').count(), 0);

  // The server has deleted it too: a reload reads the device copy, then the server page, without it.
  assert.equal((await deleted).ok(), true);
  await page.reload();
  await page.getByTestId(`home_recording_${ids[0]}`).waitFor(VISIBLE);
  await page.getByTestId(`home_recording_${ids[2]}`).waitFor(VISIBLE);
  // Compares the whole list, so the deleted card may not return and the other two have to keep
  // their order.
  assert.deepEqual(await shownRecordingIds(page), [ids[0], ids[2]]);
  await saveScreenshot(page, 'home-after-delete');
  await context.close();
});

test('the capture screen at its deep link records and replaces itself with the recording detail', async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(baseURL());
  await signInOnLoginScreen(page, CAPTURE_NUMBER);

  await page.goto(`${baseURL()}/recording-capture`);
  await page.getByTestId('recording_capture_screen').waitFor(VISIBLE);
  // The toggle can be drawn while still disabled. A missing `aria-disabled` reads as null and
  // counts as enabled; only 'true' keeps the wait going.
  await page.waitForFunction(() => {
    const button = document.querySelector('[data-testid="recording_capture_toggle_button"]');
    return button !== null && button.getAttribute('aria-disabled') !== 'true';
  });
  await saveScreenshot(page, 'recording-capture-ready');
  await expectAccessible(page, 'the capture screen, ready');
  await page.getByTestId('recording_capture_toggle_button').click();
  // Lets the timer reach two seconds before the second press on the same button stops the
  // recording.
  await waitForRecordingTime(page, 'recording_capture_timer', '00:02');
  await saveScreenshot(page, 'recording-capture-recording');
  await expectAccessible(page, 'the capture screen, recording');
  await page.getByTestId('recording_capture_toggle_button').click();

  await page.getByTestId('detail_screen').waitFor(VISIBLE);
  // Zero matches shows that the capture screen was replaced, not left mounted under the detail.
  assert.equal(await page.getByTestId('recording_capture_screen').count(), 0);
  // The path has to end with a single id: `/recordings/abc` passes and `/recordings/abc/templates`
  // does not.
  assert.match(new URL(page.url()).pathname, /\/recordings\/[^/]+$/);
  await saveScreenshot(page, 'recording-capture-detail');
  await expectAccessible(page, 'the recording detail');
  await context.close();
});

test("Home names the key people of today's recording from its transcript", async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(baseURL());
  await signInOnLoginScreen(page, KEY_PEOPLE_NUMBER);

  // Uses the current time because the test is about a recording of today; a fixed date would stop
  // being today.
  const id = await seedRecording(page, 'key-people', new Date().toISOString());
  await seedTranscript(page, id, '王总确认先试用两个销售团队。下周一发送正式报价，并安排产品演示。');
  await page.goto(baseURL());
  const card = page.getByTestId(`home_recording_${id}`);
  await card.waitFor(VISIBLE);
  // Searched inside this card only, and `exact` asks for the name as a text of its own, not a
  // sentence containing it.
  await card.getByText('王总', { exact: true }).waitFor(VISIBLE);
  await saveScreenshot(page, 'home-key-people');
  await expectAccessible(page, 'Home with the key people of a recording');
  await context.close();
});
