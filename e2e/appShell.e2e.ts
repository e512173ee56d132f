import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Route } from 'playwright-core';

import { expectAccessible } from './support/accessibilityAudit';
import { baseURL, saveScreenshot, shareBrowser } from './support/browser';

const browser = shareBrowser();

const VISIBLE = { state: 'visible', timeout: 20_000 } as const;

test('a fresh start shows the boot screen, then Login', async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  // The session answer is held back, so the boot screen stays up long enough to be seen.
  let releaseSession: () => void = () => undefined;
  const sessionHeld = new Promise<void>((resolve) => {
    releaseSession = resolve;
  });
  await page.route('**/api/auth/get-session', async (route: Route) => {
    await sessionHeld;
    await route.continue();
  });

  await page.goto(baseURL());
  await page.getByTestId('app_boot_screen').waitFor(VISIBLE);
  assert.equal(await page.getByTestId('login_screen').count(), 0);
  await saveScreenshot(page, 'app-shell-boot');
  await expectAccessible(page, 'the boot screen');

  releaseSession();
  await page.getByTestId('login_screen').waitFor(VISIBLE);
  assert.equal(await page.getByTestId('app_boot_screen').count(), 0);
  await saveScreenshot(page, 'app-shell-login');
  await expectAccessible(page, 'Login after the boot screen');
  await context.close();
});

test('a link to a legal page opens it while signed out', async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${baseURL()}/privacy-policy`);
  await page.getByTestId('privacy_policy_screen').waitFor(VISIBLE);
  await saveScreenshot(page, 'app-shell-privacy-policy');
  await expectAccessible(page, 'the privacy policy');
  await context.close();
});

test('a link to a signed-in route lands on Login while signed out', async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${baseURL()}/customers/new`);
  await page.getByTestId('login_screen').waitFor(VISIBLE);
  assert.equal(await page.getByTestId('create_customer_screen').count(), 0);
  await saveScreenshot(page, 'app-shell-customers-new-signed-out');
  await expectAccessible(page, 'Login from a signed-in link');
  await context.close();
});
