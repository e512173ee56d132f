import type { Page } from 'playwright-core';

import { codesSentTo, waitForNewCode } from './smsOutbox';

const VISIBLE = { state: 'visible', timeout: 20_000 } as const;

/** Signs in on the Login screen with a Chinese mobile number and the code from the outbox; ends on Home. */
export async function signInOnLoginScreen(page: Page, nationalNumber: string): Promise<void> {
  const phoneNumber = `+86${nationalNumber}`;
  await page.getByTestId('login_screen').waitFor(VISIBLE);
  await page.getByTestId('phone_input').fill(nationalNumber);
  const sentBefore = codesSentTo(phoneNumber).length;
  await page.getByTestId('send_otp_button').click();
  await page.getByTestId('otp_input').fill(await waitForNewCode(phoneNumber, sentBefore));
  await page.getByTestId('login_submit_button').click();
  await page.getByTestId('home_screen').waitFor(VISIBLE);
}
