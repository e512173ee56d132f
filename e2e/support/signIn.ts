import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { codesSentTo, waitForNewCode } from './smsOutbox';

const VISIBLE = { state: 'visible', timeout: 20_000 } as const;

/**
 * Signs in on the Login screen with a Chinese mobile number and the code from the outbox (of the
 * run's server, or of a test's own one in `serverDataDir`); ends on Home.
 */
export async function signInOnLoginScreen(page: Page, nationalNumber: string, serverDataDir?: string): Promise<void> {
  const phoneNumber = `+86${nationalNumber}`;
  await page.getByTestId('login_screen').waitFor(VISIBLE);
  await page.getByTestId('phone_input').fill(nationalNumber);
  const sentBefore = codesSentTo(phoneNumber, serverDataDir).length;
  await page.getByTestId('send_otp_button').click();
  await page.getByTestId('otp_input').fill(await waitForNewCode(phoneNumber, sentBefore, serverDataDir));
  await page.getByTestId('login_submit_button').click();
  await page.getByTestId('home_screen').waitFor(VISIBLE);
}

/** Signs in through the auth API from the page, so the browser itself holds the session cookie. */
export async function signInFromPage(page: Page, phoneNumber: string): Promise<void> {
  const post = (route: string, body: unknown) =>
    page.evaluate(
      async ({ route: target, body: payload }) =>
        (
          await fetch(target, {
            method: 'POST',
            credentials: 'include',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify(payload),
          })
        ).status,
      { route, body },
    );
  const sentBefore = codesSentTo(phoneNumber).length;
  assert.equal(await post('/api/auth/phone-number/send-otp', { phoneNumber }), 200);
  const code = await waitForNewCode(phoneNumber, sentBefore);
  assert.equal(await post('/api/auth/phone-number/verify', { phoneNumber, code }), 200);
}
