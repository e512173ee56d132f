import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { expectAccessible } from './support/accessibilityAudit';
import { baseURL, launchBrowser, saveScreenshot } from './support/browser';
import { expectConsoleLines, expectNoConsoleProblems } from './support/consoleProblems';
import { signInFromPage } from './support/signIn';

const PHONE_NUMBER = '+8613600136001';
const OFFLINE_PHONE_NUMBER = '+8613600136002';
const VISIBLE = { state: 'visible', timeout: 20_000 } as const;

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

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

afterEach(expectNoConsoleProblems);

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
  await page.waitForFunction(() => {
    const button = document.querySelector('[data-testid="recording_sheet_record_button"]');
    return button !== null && button.getAttribute('aria-disabled') !== 'true';
  });
  assert.equal(await page.getByTestId('recording_sheet_timer').textContent(), '00:00');
  await saveScreenshot(page, 'recording-sheet-ready');
  await expectAccessible(page, 'the recording sheet, ready');

  await recordButton.click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="recording_sheet_timer"]')?.textContent === '00:02',
    undefined,
    { timeout: 10_000 },
  );
  await saveScreenshot(page, 'recording-sheet-recording');
  await expectAccessible(page, 'the recording sheet, recording');
  await recordButton.click();

  await page.getByTestId('detail_screen').waitFor(VISIBLE);
  assert.equal(await page.getByTestId('recording_sheet').count(), 0);
  const match = /\/recordings\/([^/?#]+)$/.exec(new URL(page.url()).pathname);
  assert.ok(match, `the detail route's address names the recording: ${page.url()}`);
  const noteId = decodeURIComponent(match[1]);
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
  await page.waitForFunction(
    () => document.querySelector('[data-testid="recording_sheet_timer"]')?.textContent === '00:02',
    undefined,
    { timeout: 10_000 },
  );
  // The save is tried twice and fails for want of a connection, and says so in the console.
  expectConsoleLines(
    /ERR_INTERNET_DISCONNECTED/,
    /^\[mobile\] mobile\.recordings_client\.create_capture_(?:retrying|network_error)\b/,
    /^\[mobile\] mobile\.home_recording_sheet\.persist_failed\b/,
  );
  await context.setOffline(true);
  await recordButton.click();
  await page.getByTestId('recording_sheet_error').waitFor(VISIBLE);
  await expectAccessible(page, 'the recording sheet with its save failure');

  await context.setOffline(false);
  await page.reload();
  await page.goto(`${baseURL()}/developer-options/recording-cache`);
  await page.getByText('本地音频（1 条）').waitFor(VISIBLE);
  await expectAccessible(page, 'the recording cache, holding the recording');
  assert.deepEqual(await listedRecordingIds(page), []);
  await context.close();
});
