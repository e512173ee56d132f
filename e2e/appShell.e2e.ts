/*
 * Drives the app in a real browser through its start: the boot screen, Login, a session check that
 * gets no answer, and links opened while signed out. Each test takes a new context from the one
 * shared browser, so no cookies or storage carry over, and closes it at the end. The first two
 * tests hold the session request behind a promise, which lets them choose when the app learns
 * whether anyone is signed in.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Route } from 'playwright-core';

import { expectAccessible } from './support/accessibilityAudit';
import { baseURL, saveScreenshot, shareBrowser } from './support/browser';
import { expectConsoleLines } from './support/consoleProblems';
import { signInOnLoginScreen } from './support/signIn';

const browser = shareBrowser();

const VISIBLE = { state: 'visible', timeout: 20_000 } as const;
const BOOT_RETRY_NUMBER = '13800138611';

test('a fresh start shows the boot screen, then Login', async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  // The session answer is held back, so the boot screen stays up long enough to be seen.
  let releaseSession: () => void = () => undefined;
  // The executor runs at once, so releaseSession is the real resolver before any request can reach
  // the route; the no-op only gives the variable a first value.
  const sessionHeld = new Promise<void>((resolve) => {
    releaseSession = resolve;
  });
  // Set before goto, since a route added later could miss the first session request.
  await page.route('**/api/auth/get-session', async (route: Route) => {
    await sessionHeld;
    await route.continue();
  });

  await page.goto(baseURL());
  await page.getByTestId('app_boot_screen').waitFor(VISIBLE);
  // count() does not wait: Login must be absent from the page at this moment, not merely hidden.
  assert.equal(await page.getByTestId('login_screen').count(), 0);
  assert.equal(await page.getByRole('progressbar', { name: '正在启动 Damora' }).getAttribute('aria-busy'), 'true');
  await saveScreenshot(page, 'app-shell-boot');
  await expectAccessible(page, 'the boot screen');

  releaseSession();
  await page.getByTestId('login_screen').waitFor(VISIBLE);
  assert.equal(await page.getByTestId('app_boot_screen').count(), 0);
  await saveScreenshot(page, 'app-shell-login');
  await expectAccessible(page, 'Login after the boot screen');
  await context.close();
});

test('a session check left unanswered offers a retry on the boot screen and keeps the signed-in session', async () => {
  const context = await browser.newContext({ locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(baseURL());
  await signInOnLoginScreen(page, BOOT_RETRY_NUMBER);

  let releaseSession: () => void = () => undefined;
  const sessionHeld = new Promise<void>((resolve) => {
    releaseSession = resolve;
  });
  // Set only after sign-in, so signing in is not held up; the route stays in force across the
  // reload.
  await page.route('**/api/auth/get-session', async (route: Route) => {
    await sessionHeld;
    // The read the retry replaced was given up by the page; only the new one is answered.
    await route.continue().catch(() => undefined);
  });
  // The page's clock, moved on by hand, so the 10 s of the session check pass at once.
  await page.clock.install();
  // The app starts anew with its cookies kept and the clock already installed, so fastForward can
  // move the timer of the session check.
  await page.reload();
  await page.getByTestId('app_boot_screen').waitFor(VISIBLE);
  expectConsoleLines(/^\[mobile\] mobile\.auth\.session_read_failed\b/);
  await page.clock.fastForward(10_000);
  await page.getByTestId('app_boot_retry_button').waitFor(VISIBLE);
  assert.equal(await page.getByTestId('login_screen').count(), 0);
  await saveScreenshot(page, 'app-shell-session-check-retry');
  await expectAccessible(page, 'the boot screen offering a retry');

  // Listening starts before the click, or a quick request could go by unseen. Awaiting it proves
  // that the button sends a new read.
  const readAgain = page.waitForRequest('**/api/auth/get-session');
  await page.getByTestId('app_boot_retry_button').click();
  await readAgain;
  await page.getByText('正在准备 Damora…').waitFor(VISIBLE);
  releaseSession();
  await page.getByTestId('home_screen').waitFor(VISIBLE);
  assert.equal(await page.getByTestId('login_screen').count(), 0);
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
  // The form must not be mounted behind Login either.
  assert.equal(await page.getByTestId('create_customer_screen').count(), 0);
  await saveScreenshot(page, 'app-shell-customers-new-signed-out');
  await expectAccessible(page, 'Login from a signed-in link');
  await context.close();
});
