/*
 * Follows a guest whose press on record leads to Login and checks that the recording starts by
 * itself after the sign-in. The record button is pressed once only, so a moving timer at the end
 * shows that the press outlived the login. The sign-in goes through the real form, with the code
 * taken from the SMS outbox.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './support/accessibilityAudit';
import { baseURL, saveScreenshot, shareBrowser } from './support/browser';
import { codesSentTo, waitForNewCode } from './support/smsOutbox';

const NUMBER = '13300133001';
const VISIBLE = { state: 'visible', timeout: 20_000 } as const;

const browser = shareBrowser();

test('a guest who presses record signs in over the sheet, comes back to it and records without another press', async () => {
  const context = await browser.newContext({ locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(baseURL());
  await page.getByTestId('browse_as_guest_button').click();
  await page.getByTestId('home_screen').waitFor(VISIBLE);

  await page.getByTestId('bottom_nav_record').click();
  await page.getByTestId('recording_sheet_record_button').waitFor(VISIBLE);
  await expectAccessible(page, 'the recording sheet, for a guest');
  await page.getByTestId('recording_sheet_record_button').click();
  // Login must be usable, not hidden beneath the sheet.
  await page.getByTestId('phone_input').waitFor(VISIBLE);
  // Checked once the phone field is visible, because `count()` does not wait. The sheet has to be
  // out of the document, not just covered.
  assert.equal(await page.getByTestId('recording_sheet').count(), 0);
  await saveScreenshot(page, 'gated-recording-login');
  await expectAccessible(page, 'Login over the tabs');

  const phoneNumber = `+86${NUMBER}`;
  await page.getByTestId('phone_input').fill(NUMBER);
  // Counted before the press: a later count could already include the new message, and it could
  // not be told from older ones.
  const sentBefore = codesSentTo(phoneNumber).length;
  await page.getByTestId('send_otp_button').click();
  await page.getByTestId('otp_input').fill(await waitForNewCode(phoneNumber, sentBefore));
  await page.getByTestId('login_submit_button').click();

  await page.getByTestId('login_screen').waitFor({ state: 'detached', timeout: 20_000 });
  await page.getByTestId('recording_sheet').waitFor(VISIBLE);
  // The parked start runs after the sign-in: the counter moves without another press.
  await page.waitForFunction(
    () => {
      // This runs inside the page and is repeated until it returns true. A timer that is not there
      // yet counts as not started; any text but 00:00, such as 00:01, ends the wait.
      const timer = document.querySelector('[data-testid="recording_sheet_timer"]');
      return timer !== null && timer.textContent !== '00:00';
    },
    undefined,
    { timeout: 20_000 },
  );
  await saveScreenshot(page, 'gated-recording-recording');
  await expectAccessible(page, 'the recording sheet, recording after the sign-in');
  await context.close();
});
