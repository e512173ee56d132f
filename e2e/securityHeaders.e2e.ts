/*
 * Checks the browser protections twice: once as bare response headers, and once by using the app
 * in a real browser under its content policy. The first test needs no browser, while the second
 * signs in on the Login screen, makes a short recording and ends on its detail screen. Violations
 * are gathered along that whole path and compared at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './support/accessibilityAudit';
import { baseURL, shareBrowser } from './support/browser';
import { watchCspViolations } from './support/cspViolations';
import { waitForRecordingTime } from './support/recordings';
import { signInOnLoginScreen } from './support/signIn';

const PHONE_NUMBER = '+8613600136701';
const VISIBLE = { state: 'visible', timeout: 20_000 } as const;

const browser = shareBrowser({ checksConsole: false });

test('the web app and the API come with their browser protections', async () => {
  // The recording id need not exist: a deep link must carry the same headers as the root page.
  for (const path of ['/', '/recordings/some-id']) {
    const page = await fetch(`${baseURL()}${path}`);
    assert.match(page.headers.get('content-security-policy') ?? '', /frame-ancestors 'none'/);
    assert.equal(page.headers.get('x-frame-options'), 'DENY');
    assert.equal(page.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(page.headers.get('referrer-policy'), 'no-referrer');
  }
  // Sent without a session, and the status is not checked: the policy must be there whatever the
  // API answers.
  const api = await fetch(`${baseURL()}/api/recordings`);
  assert.equal(api.headers.get('content-security-policy'), "default-src 'none'; frame-ancestors 'none'");
});

test('the app runs under its content policy from Login through a recording without a violation', async () => {
  const context = await browser.newContext({ locale: 'zh-CN' });
  // Set on the context before its first page opens, so that violations during the very first load
  // are watched for too.
  const violations = await watchCspViolations(context);
  const page = await context.newPage();
  await page.goto(baseURL());
  await page.getByTestId('login_screen').waitFor(VISIBLE);
  await expectAccessible(page, 'Login');

  // The form gets the number without its "+86": slice(3) leaves 13600136701.
  await signInOnLoginScreen(page, PHONE_NUMBER.slice(3));

  await page.getByTestId('bottom_nav_record').waitFor(VISIBLE);
  await page.getByTestId('bottom_nav_record').click();
  await page.getByTestId('recording_sheet').waitFor(VISIBLE);
  // A button without aria-disabled counts as ready, while a missing button keeps the wait going.
  await page.waitForFunction(() => {
    const button = document.querySelector('[data-testid="recording_sheet_record_button"]');
    return button !== null && button.getAttribute('aria-disabled') !== 'true';
  });
  await expectAccessible(page, 'the recording sheet, ready');
  await page.getByTestId('recording_sheet_record_button').click();
  // The same button starts and ends the recording, so the second click waits until the timer has
  // reached two seconds.
  await waitForRecordingTime(page, 'recording_sheet_timer', '00:02');
  await page.getByTestId('recording_sheet_record_button').click();
  await page.getByTestId('detail_screen').waitFor(VISIBLE);
  await expectAccessible(page, 'the new recording');

  assert.deepEqual(await violations(), []);
  await context.close();
});
