/*
 * Drives the app in a browser through four recordings: one that ends normally, one stopped without
 * a connection, one cut off by a reload, and one cut off just before another account signs in.
 * Each test opens its own browser context, so cookies and on-device storage start empty, and
 * closes it at the end. `recordFor` starts a recording and `stopAndOpen` ends it with the same
 * button, so they have to be called in that order. `listedRecordingIds` and `waitForListed` ask
 * the server through the page's own session, which lets a test compare what the screens show with
 * what the server holds.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/accessibilityAudit';
import { baseURL, saveScreenshot, shareBrowser } from './support/browser';
import { expectConsoleLines } from './support/consoleProblems';
import { waitForRecordingTime } from './support/recordings';
import { signInFromPage, signInOnLoginScreen } from './support/signIn';

/**
 * No two tests share a number. The exact list comparisons below count on an account that has no
 * recordings yet.
 */
const PHONE_NUMBER = '+8613600136001';
const OFFLINE_PHONE_NUMBER = '+8613600136002';
const CUT_OFF_PHONE_NUMBER = '+8613600136003';
/**
 * Without +86, the form `signInOnLoginScreen` is given here; `signInFromPage` gets the full
 * number.
 */
const OWNER_NATIONAL_NUMBER = '13600136004';
const OTHER_NATIONAL_NUMBER = '13600136005';
const VISIBLE = { state: 'visible', timeout: 20_000 } as const;

const browser = shareBrowser();

/**
 * The fetch runs inside the page, so it carries that page's cookies and answers for whichever
 * account is signed in there. The path is relative: the page has to be on the app's origin when
 * this is called.
 */
async function listedRecordingIds(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const response = await fetch('/api/recordings', {
      credentials: 'include',
      headers: { Accept: 'application/json' },
    });
    const body = (await response.json()) as { data: { notes: { note_id: string }[] } };
    return body.data.notes.map((note) => note.note_id);
  });
}

test('a signed-in person records from the centre button and lands on the new recording', async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(baseURL());
  await page.getByTestId('login_screen').waitFor(VISIBLE);
  await signInFromPage(page, PHONE_NUMBER);
  // Not a reload: the Login screen has put its own path in the address bar.
  await page.goto(baseURL());

  await page.getByTestId('bottom_nav_record').waitFor(VISIBLE);
  await page.getByTestId('bottom_nav_record').click();
  await page.getByTestId('recording_sheet').waitFor(VISIBLE);
  const recordButton = page.getByTestId('recording_sheet_record_button');
  // The sheet can be visible before its button accepts a press. A missing button counts as not
  // ready; a button without the `aria-disabled` attribute counts as ready, because null differs
  // from 'true'.
  await page.waitForFunction(() => {
    const button = document.querySelector('[data-testid="recording_sheet_record_button"]');
    return button !== null && button.getAttribute('aria-disabled') !== 'true';
  });
  assert.equal(await page.getByTestId('recording_sheet_timer').textContent(), '00:00');
  await saveScreenshot(page, 'recording-sheet-ready');
  await expectAccessible(page, 'the recording sheet, ready');

  await recordButton.click();
  await waitForRecordingTime(page, 'recording_sheet_timer', '00:02');
  await saveScreenshot(page, 'recording-sheet-recording');
  await expectAccessible(page, 'the recording sheet, recording');
  // A second press of the same button stops the recording.
  await recordButton.click();

  await page.getByTestId('detail_screen').waitFor(VISIBLE);
  assert.equal(await page.getByTestId('recording_sheet').count(), 0);
  // Takes the last path segment: `/recordings/abc` gives `abc`, while `/recordings/abc/edit` gives
  // no match. The id is decoded because an address may hold it percent-encoded, and it is compared
  // with the server's plain id next.
  const match = /\/recordings\/([^/?#]+)$/.exec(new URL(page.url()).pathname);
  assert.ok(match, `the detail route's address names the recording: ${page.url()}`);
  const noteId = decodeURIComponent(match[1]);
  // A list of exactly one id shows both that the address names the saved recording and that it was
  // saved once.
  assert.deepEqual(await listedRecordingIds(page), [noteId]);
  await saveScreenshot(page, 'recording-detail');
  await expectAccessible(page, 'the new recording');
  await context.close();
});

test('a recording stopped while the connection is down is still on the device after a reload', async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(baseURL());
  await page.getByTestId('login_screen').waitFor(VISIBLE);
  await signInFromPage(page, OFFLINE_PHONE_NUMBER);
  await page.goto(`${baseURL()}/developer-options/recording-cache`);
  // The zero is the baseline for the count of one expected on this same screen after the reload.
  await page.getByText('本地音频（0 条）').waitFor(VISIBLE);
  await expectAccessible(page, 'the recording cache, empty');
  await page.goto(baseURL());

  await page.getByTestId('bottom_nav_record').click();
  await page.getByTestId('recording_sheet').waitFor(VISIBLE);
  await page.waitForFunction(() => {
    const button = document.querySelector('[data-testid="recording_sheet_record_button"]');
    return button !== null && button.getAttribute('aria-disabled') !== 'true';
  });
  const recordButton = page.getByTestId('recording_sheet_record_button');
  await recordButton.click();
  await waitForRecordingTime(page, 'recording_sheet_timer', '00:02');
  // The save is tried twice and fails for want of a connection, and says so in the console.
  expectConsoleLines(
    /ERR_INTERNET_DISCONNECTED/,
    /^\[mobile\] mobile\.recordings_client\.create_capture_(?:retrying|network_error)\b/,
    /^\[mobile\] mobile\.home_recording_sheet\.persist_failed\b/,
  );
  // The connection goes down while the recording still runs, so the save that the stop sets off is
  // what fails. Going offline any earlier would also touch the start of the recording.
  await context.setOffline(true);
  await recordButton.click();
  await page.getByTestId('recording_sheet_error').waitFor(VISIBLE);
  await expectAccessible(page, 'the recording sheet with its save failure');

  // The connection has to be back before the reload, since the page itself is loaded from the
  // server.
  await context.setOffline(false);
  await page.reload();
  // Back online, the start registers it: Home lists it without another recording.
  const [savedId] = await waitForListed(page, 1);
  await page.getByTestId(`home_recording_${savedId}`).waitFor(VISIBLE);
  // The device still counts its copy after the server has registered the recording.
  await page.goto(`${baseURL()}/developer-options/recording-cache`);
  await page.getByText('本地音频（1 条）').waitFor(VISIBLE);
  await expectAccessible(page, 'the recording cache, holding the recording');
  // The `goto` above started the app once more. Still one id, the same one, means that this start
  // did not register the recording a second time.
  assert.deepEqual(await listedRecordingIds(page), [savedId]);
  await context.close();
});

/** Opens the recording sheet, starts and waits for the timer to read `timerText` or later. */
async function recordFor(page: Page, timerText: string): Promise<void> {
  // Needs a page that shows the bottom navigation, and leaves the recording running for the caller
  // to stop or cut off.
  await page.getByTestId('bottom_nav_record').click();
  await page.getByTestId('recording_sheet').waitFor(VISIBLE);
  await page.waitForFunction(() => {
    const button = document.querySelector('[data-testid="recording_sheet_record_button"]');
    return button !== null && button.getAttribute('aria-disabled') !== 'true';
  });
  await page.getByTestId('recording_sheet_record_button').click();
  await waitForRecordingTime(page, 'recording_sheet_timer', timerText);
}

/** Stops the recording the sheet shows; answers the id of the recording it opens. */
async function stopAndOpen(page: Page): Promise<string> {
  // A recording must be running: on an idle sheet this press would start one, and the detail
  // screen would not open.
  await page.getByTestId('recording_sheet_record_button').click();
  await page.getByTestId('detail_screen').waitFor(VISIBLE);
  const match = /\/recordings\/([^/?#]+)$/.exec(new URL(page.url()).pathname);
  assert.ok(match, `the detail route's address names the recording: ${page.url()}`);
  return decodeURIComponent(match[1]);
}

/** The server's list once it holds `count` recordings, which the app registers in the background. */
async function waitForListed(page: Page, count: number): Promise<string[]> {
  // Asks again about four times a second for up to 20 seconds.
  const deadline = Date.now() + 20_000;
  let listed = await listedRecordingIds(page);
  while (listed.length < count && Date.now() < deadline) {
    await page.waitForTimeout(250);
    listed = await listedRecordingIds(page);
  }
  // The loop also ends when there are more recordings than asked for, so equality catches both
  // cases: with `count` 1, an empty list fails after the deadline and a list of two fails at once.
  assert.equal(listed.length, count, `the server lists ${count}: ${listed.join(', ')}`);
  return listed;
}

test('a recording cut off by a reload reaches the Home list when the app starts again, and the next one adds one', async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(baseURL());
  await page.getByTestId('login_screen').waitFor(VISIBLE);
  await signInFromPage(page, CUT_OFF_PHONE_NUMBER);
  await page.goto(baseURL());

  await recordFor(page, '00:03');
  // Nobody pressed stop, so what the app lists after this can only come from what it had stored
  // while recording.
  await page.reload();
  await page.getByTestId('home_screen').waitFor(VISIBLE);
  // Without recording again: the start registers it and Home, already shown, lists it.
  const [cutOffId] = await waitForListed(page, 1);
  await page.getByTestId(`home_recording_${cutOffId}`).waitFor(VISIBLE);
  await saveScreenshot(page, 'recording-cut-off-on-home');

  await recordFor(page, '00:01');
  const newestId = await stopAndOpen(page);
  // The next recording gets an id of its own and does not continue the one that was cut off.
  assert.notEqual(newestId, cutOffId);
  // Both sides are sorted because only membership matters here, not the order in which the server
  // lists them.
  assert.deepEqual((await waitForListed(page, 2)).sort(), [cutOffId, newestId].sort());
  await page.goto(baseURL());
  await page.getByTestId(`home_recording_${cutOffId}`).waitFor(VISIBLE);
  await page.getByTestId(`home_recording_${newestId}`).waitFor(VISIBLE);
  await page.goto(`${baseURL()}/developer-options/recording-cache`);
  await page.getByText('本地音频（2 条）').waitFor(VISIBLE);
  await context.close();
});

test('a recording cut off by a reload is restored only for the account that made it, never for the next one signed in', async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(baseURL());
  await signInOnLoginScreen(page, OWNER_NATIONAL_NUMBER);
  await recordFor(page, '00:02');
  // The page goes with the session while the recording runs; another account signs in next.
  const ownersSession = await context.cookies();
  // Only the cookies go. The context and its on-device storage stay, so the second account signs
  // in on a device that still holds the first one's unfinished recording.
  await context.clearCookies();
  await page.reload();
  await signInOnLoginScreen(page, OTHER_NATIONAL_NUMBER);

  await recordFor(page, '00:01');
  const othersId = await stopAndOpen(page);
  await page.goto(`${baseURL()}/developer-options/recording-cache`);
  // One, not two: the screen counts the second account's recording and leaves out the first one's,
  // although that one is still on the device, as the end of this test shows.
  await page.getByText('本地音频（1 条）').waitFor(VISIBLE);
  assert.deepEqual(await listedRecordingIds(page), [othersId], 'the other account got none of the first one’s');

  // The first account comes back (its session as it was: a number gets one code a minute).
  await context.clearCookies();
  // The second account's cookies were cleared first, so the restored session is the only one the
  // page sends.
  await context.addCookies(ownersSession);
  await page.goto(baseURL());
  await page.getByTestId('home_screen').waitFor(VISIBLE);
  // The owner's next start registers the cut-off recording, which went unlisted while the other
  // account was signed in.
  const [ownId] = await waitForListed(page, 1);
  assert.notEqual(ownId, othersId);
  await page.getByTestId(`home_recording_${ownId}`).waitFor(VISIBLE);
  await context.close();
});
