/*
 * Covers the account side of the app in three journeys: an organization membership that ends while
 * it is chosen, one person's settings from profile edit to sign-out, and the assistant settings
 * with the legal pages. The organization journeys share a JSON file in the server's data
 * directory, written before the tests and removed after them. The long journey is ordered by its
 * effects: it changes the password, signs in with it, and then lets another account in on the same
 * page to look for leftovers.
 */
import assert from 'node:assert/strict';
import { rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/accessibilityAudit';
import { baseURL, dataDir, saveScreenshot, shareBrowser } from './support/browser';
import { expectConsoleLines } from './support/consoleProblems';
import { seedRecording } from './support/recordings';
import { signInOnLoginScreen } from './support/signIn';
import { codesSentTo, waitForNewCode } from './support/smsOutbox';

// One number per account: a number gets one code a minute.
const FIRST_NUMBER = '13600136601';
const SECOND_NUMBER = '13600136602';
const ASSISTANT_NUMBER = '13600136603';
const STALE_ORGANIZATION_NUMBER = '13600136604';
const FIRST_PHONE = `+86${FIRST_NUMBER}`;
const NEW_PASSWORD = 'profile-e2e-password';
/**
 * The one-minute limit on codes plus a second of margin.
 */
const CODE_INTERVAL_MS = 61_000;
const VISIBLE = { state: 'visible', timeout: 20_000 } as const;

const browser = shareBrowser();
let organizationsFile: string;

// Read by the server at every look-up: the first account belongs to two active organizations and a
// suspended one; another account to two organizations, the first of which may end.
function writeOrganizations(staleMembership: 'active' | 'suspended'): void {
  // `member` builds rows for the first account and `other` for the stale one. Only the stale
  // account's place in org-north follows the argument, so rewriting the file leaves the first
  // account's memberships as they were.
  const member = (status: 'active' | 'suspended', role: string) => ({ phoneNumber: FIRST_PHONE, role, status });
  const other = (status: 'active' | 'suspended') => ({
    phoneNumber: `+86${STALE_ORGANIZATION_NUMBER}`,
    role: 'sales_member',
    status,
  });
  // The write is synchronous, so the new memberships are on disk before the test takes its next
  // step.
  writeFileSync(
    organizationsFile,
    JSON.stringify({
      organizations: [
        { id: 'org-north', name: '北区销售部', members: [member('active', 'sales_admin'), other(staleMembership)] },
        { id: 'org-south', name: '南区销售部', members: [member('active', 'sales_member'), other('active')] },
        { id: 'org-west', name: '西区销售部', members: [member('suspended', 'sales_leader')] },
      ],
    }),
    { mode: 0o600 },
  );
}

before(async () => {
  organizationsFile = path.join(dataDir(), 'organizations.json');
  writeOrganizations('active');
});

after(async () => {
  // With force set, a file that was never written does not make the clean-up fail.
  rmSync(organizationsFile, { force: true });
});

async function textOf(page: Page, testID: string): Promise<string> {
  return (await page.getByTestId(testID).textContent()) ?? '';
}

/**
 * Polls every 100 ms for up to 20 seconds, looking at the deadline between reads. A read that
 * throws ends the wait here, so call it for elements that are present or about to appear.
 */
async function waitForText(page: Page, testID: string, pattern: RegExp): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (!pattern.test(await textOf(page, testID))) {
    if (Date.now() > deadline) throw new Error(`${testID} never showed ${pattern}: "${await textOf(page, testID)}"`);
    await page.waitForTimeout(100);
  }
}

/**
 * Reads the state once without polling, and a missing attribute counts as not highlighted. After a
 * click or a reload, wait for the attribute first.
 */
async function isHighlighted(page: Page, organizationId: string): Promise<boolean> {
  return (await page.getByTestId(`organization_option_${organizationId}`).getAttribute('aria-checked')) === 'true';
}

async function openProfileTab(page: Page): Promise<void> {
  await page.getByTestId('bottom_nav_profile').click();
  await page.getByTestId('profile_screen').waitFor(VISIBLE);
}

/**
 * Starts from the app's root, so it works from whichever screen the caller is on, provided the
 * session is still signed in. The log-out may ask for confirmation, which the caller's dialog
 * handler accepts.
 */
async function signOutFromProfile(page: Page): Promise<void> {
  await page.goto(baseURL());
  await page.getByTestId('home_screen').waitFor(VISIBLE);
  await openProfileTab(page);
  await page.getByTestId('profile_logout_button').click();
  await page.getByTestId('login_screen').waitFor(VISIBLE);
}

test('a chosen organization whose membership ends is forgotten at the first refused request, and Home lists again', async () => {
  const context = await browser.newContext({ locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(baseURL());
  await signInOnLoginScreen(page, STALE_ORGANIZATION_NUMBER);
  // Seeded before an organization is picked on this page; the last step expects it in the list
  // again once the choice is forgotten.
  const recording = await seedRecording(page, 'profile-stale-organization', '2026-07-05T09:00:00.000Z');
  await page.goto(`${baseURL()}/settings`);
  await page.getByTestId('organization_switcher').waitFor(VISIBLE);
  await page.getByTestId('organization_option_org-north').click();
  // The choice has to be in effect before the membership is suspended, or the following load would
  // carry no organization to be refused.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="organization_option_org-north"]')?.getAttribute('aria-checked') === 'true',
  );

  // The page still has org-north chosen while the server now refuses it. The file stays this way
  // for the tests that follow, which do not use this account.
  writeOrganizations('suspended');
  expectConsoleLines(/status of 403/, /^\[mobile\] mobile\.(home|launch)\./);
  // Whichever of Home's first requests is refused first has the organization checked.
  const refused = page.waitForResponse(
    (response) => response.status() === 403 && response.request().headers()['x-damora-organization-id'] === 'org-north',
  );
  // Both waits are set up before the page loads, because the refusal and the check that follows it
  // happen during loading.
  const checked = page.waitForResponse((response) => response.url().endsWith('/api/organizations/mine'));
  await page.goto(baseURL());
  await refused;
  assert.equal((await checked).status(), 200);
  // The stored choice must be removed altogether; a replacement such as org-south would keep this
  // waiting until it times out.
  await page.waitForFunction(() => window.localStorage.getItem('damora.activeOrganizationId') === null);

  // The first load may have sent requests before the choice was dropped, so a second one is
  // examined. Its recordings request must carry no organization header at all.
  const listed = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/recordings');
  await page.reload();
  assert.equal((await listed).headers()['x-damora-organization-id'], undefined);
  await page.getByTestId(`home_recording_${recording}`).waitFor(VISIBLE);
  await context.close();
});

test('a person edits the profile, switches language and organization, changes the password and signs out leaving nothing of theirs for the next account', async () => {
  const context = await browser.newContext({ locale: 'zh-CN' });
  const page = await context.newPage();
  // Playwright dismisses dialogs when nobody listens, which would answer a confirmation with no.
  // Accepting them lets the save and log-out steps go through.
  page.on('dialog', (dialog) => void dialog.accept());
  await page.goto(baseURL());
  await signInOnLoginScreen(page, FIRST_NUMBER);
  // Noted once the sign-in is complete, so somewhat later than the code was sent. The wait worked
  // out from it can be too long but not too short.
  const signInCodeSentAt = Date.now();
  const firstRecording = await seedRecording(page, 'profile-first', '2026-07-04T09:00:00.000Z');

  await openProfileTab(page);
  // The tab masks the number down to its last four digits, 6601 for this account, while the detail
  // screen below shows it in full.
  await waitForText(page, 'profile_account_name', /\+86\*\*\*\*6601/);
  await page.getByTestId('profile_logout_button').waitFor(VISIBLE);
  await saveScreenshot(page, 'profile-tab');
  await expectAccessible(page, 'the Profile tab');

  // The developer options open from the tab, not only by their link.
  await page.getByTestId('profile_developer_options_button').click();
  await page.getByTestId('developer_options_screen').waitFor(VISIBLE);
  await expectAccessible(page, 'the developer options');
  await page.getByTestId('developer_options_back_button').click();
  await page.getByTestId('profile_screen').waitFor(VISIBLE);

  await page.getByTestId('profile_account_detail_button').click();
  await page.getByTestId('account_detail_phone_input').waitFor(VISIBLE);
  assert.equal(await page.getByTestId('account_detail_phone_input').inputValue(), FIRST_PHONE);
  await page.getByTestId('account_detail_wechat_input').fill('  wx-first  ');
  // The wait begins before the click, since the dialog may open at once. Its message can still be
  // read after the handler above has accepted it.
  const saved = page.waitForEvent('dialog');
  await page.getByTestId('account_detail_save_button').click();
  assert.match((await saved).message(), /已保存/);
  // Typed with spaces around it, the value must come back trimmed into the field itself.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="account_detail_wechat_input"]') as HTMLInputElement | null)?.value ===
      'wx-first',
  );
  await saveScreenshot(page, 'profile-account-detail');
  await expectAccessible(page, 'the account detail');
  await page.getByTestId('account_detail_back_button').click();
  await page.getByTestId('profile_screen').waitFor(VISIBLE);

  await page.getByTestId('profile_language_settings_button').click();
  await page.getByTestId('language_settings_screen').waitFor(VISIBLE);
  await expectAccessible(page, 'the language settings');
  await page.getByTestId('language_option_en-US').click();
  await waitForText(page, 'language_settings_description', /^Choose the language used by the app\.$/);
  assert.equal(await page.getByTestId('language_option_en-US').getAttribute('aria-checked'), 'true');
  // The passing notice has to be gone before the screenshot and the walk back to the tab.
  await page.getByText('Switching language…').waitFor({ state: 'detached', timeout: 10_000 });
  await saveScreenshot(page, 'profile-language-english');
  await page.getByTestId('language_settings_back_button').click();
  await page.getByTestId('profile_screen').waitFor(VISIBLE);
  // The whole bar is read as one text, so the labels are looked up inside it and their order is
  // not checked.
  const tabs = await textOf(page, 'bottom_nav');
  for (const label of ['Home', 'Customers', 'AI Coach', 'Me'])
    assert.ok(tabs.includes(label), `no "${label}" in "${tabs}"`);
  await saveScreenshot(page, 'profile-tab-english');
  await expectAccessible(page, 'the Profile tab in English');

  await page.getByTestId('profile_recording_settings_button').click();
  await page.getByTestId('organization_switcher').waitFor(VISIBLE);
  // Nothing stored: the first active membership is only highlighted.
  assert.equal(await isHighlighted(page, 'org-north'), true);
  // A suspended membership is still listed but cannot be chosen.
  assert.equal(await page.getByTestId('organization_option_org-west').isDisabled(), true);
  await page.getByTestId('organization_option_org-south').click();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="organization_option_org-south"]')?.getAttribute('aria-checked') === 'true',
  );
  await saveScreenshot(page, 'profile-organization-switched');
  await expectAccessible(page, 'the device connections with the organization switcher');

  // Catches the request sent by the reload. Its header shows that the choice came from storage,
  // because the page's memory is gone by then.
  const listAfterReload = page.waitForRequest((request) => request.url().endsWith('/api/organizations/mine'));
  await page.reload();
  assert.equal((await listAfterReload).headers()['x-damora-organization-id'], 'org-south');
  await page.getByTestId('organization_switcher').waitFor(VISIBLE);
  // The switcher can be on screen before the stored choice is marked, so the mark is awaited
  // before the other option is read once.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="organization_option_org-south"]')?.getAttribute('aria-checked') === 'true',
  );
  assert.equal(await isHighlighted(page, 'org-north'), false);
  await saveScreenshot(page, 'profile-organization-after-reload');

  // The server sends one code a minute to a number; the sign-in code went out first.
  await page.waitForTimeout(Math.max(0, signInCodeSentAt + CODE_INTERVAL_MS - Date.now()));
  await page.goto(`${baseURL()}/account-detail/password`);
  await page.getByTestId('change_password_screen').waitFor(VISIBLE);
  assert.equal(await page.getByTestId('change_password_phone_input').inputValue(), FIRST_PHONE);
  // The sign-in code already sits in the outbox. Counting before the click lets the helper tell
  // the new code from it.
  const codesBefore = codesSentTo(FIRST_PHONE).length;
  await page.getByTestId('change_password_send_code_button').click();
  await page.getByTestId('change_password_code_input').fill(await waitForNewCode(FIRST_PHONE, codesBefore));
  await page.getByTestId('change_password_new_password_input').fill(NEW_PASSWORD);
  await page.getByTestId('change_password_confirm_password_input').fill(NEW_PASSWORD);
  await saveScreenshot(page, 'profile-change-password');
  await expectAccessible(page, 'the password screen');
  // Registered before the click, so that a quick answer is not missed.
  const reset = page.waitForResponse((response) => response.url().endsWith('/api/auth/phone-number/reset-password'));
  await page.getByTestId('change_password_submit_button').click();
  assert.equal((await reset).status(), 200);
  assert.equal(await page.getByTestId('change_password_error').count(), 0);
  // Opened by its link, the screen has nothing beneath: a successful change leaves it for the Profile tab.
  await page.getByTestId('profile_screen').waitFor(VISIBLE);
  assert.equal(await page.getByTestId('change_password_screen').count(), 0);

  await signOutFromProfile(page);
  await saveScreenshot(page, 'profile-signed-out');

  // Login has no password control: the new password signs in through the auth endpoint.
  const passwordSignIn = await page.evaluate(
    async ({ phoneNumber, password }) => {
      // Sent from inside the page so that the session cookie lands in this browser context, which
      // is what lets the next load open Home.
      const response = await fetch('/api/auth/sign-in/phone-number', {
        method: 'POST',
        credentials: 'include',
        headers: { Accept: 'application/json', 'content-type': 'application/json' },
        body: JSON.stringify({ phoneNumber, password }),
      });
      // Just the status number is handed back, because a Response object cannot cross from the
      // page to the test.
      return response.status;
    },
    { phoneNumber: FIRST_PHONE, password: NEW_PASSWORD },
  );
  assert.equal(passwordSignIn, 200);
  // Signed out, the page stands at Login's own address; the app's root opens Home for the new session.
  await page.goto(baseURL());
  await page.getByTestId('home_screen').waitFor(VISIBLE);
  // The same person's recording is listed again, so signing out did not cost them their data.
  await page.getByTestId(`home_recording_${firstRecording}`).waitFor(VISIBLE);
  await saveScreenshot(page, 'profile-password-signed-in');

  await signOutFromProfile(page);
  // The wait is set up before the sign-in, because the list request may follow it immediately.
  const secondList = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/recordings');
  await signInOnLoginScreen(page, SECOND_NUMBER);
  // Looked for twice: at once, for rows left over from the previous account, and again after the
  // list has arrived and had half a second to be drawn.
  assert.equal(await page.getByTestId(`home_recording_${firstRecording}`).count(), 0);
  await secondList;
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId(`home_recording_${firstRecording}`).count(), 0);

  await openProfileTab(page);
  await waitForText(page, 'profile_account_name', /\+86\*\*\*\*6602/);
  await page.getByTestId('profile_account_detail_button').click();
  await page.getByTestId('account_detail_phone_input').waitFor(VISIBLE);
  assert.equal(await page.getByTestId('account_detail_phone_input').inputValue(), `+86${SECOND_NUMBER}`);
  // The first account saved wx-first in this field; an empty one shows that it did not carry over.
  assert.equal(await page.getByTestId('account_detail_wechat_input').inputValue(), '');
  await saveScreenshot(page, 'profile-second-account');
  await expectAccessible(page, "the second account's detail");
  await context.close();
});

test('the assistant settings show the simulated assistant, and the legal pages open from their links', async () => {
  const context = await browser.newContext({ locale: 'zh-CN' });
  const page = await context.newPage();
  // This context has not signed in yet, so both legal pages are opened without a session.
  await page.goto(`${baseURL()}/terms-of-service`);
  await page.getByTestId('terms_of_service_content').waitFor(VISIBLE);
  assert.ok((await textOf(page, 'terms_of_service_content')).includes('一、Damora 用户服务协议'));
  await saveScreenshot(page, 'profile-terms-of-service');
  await expectAccessible(page, 'the service agreement');

  await page.goto(`${baseURL()}/privacy-policy`);
  await page.getByTestId('privacy_policy_content').waitFor(VISIBLE);
  await expectAccessible(page, 'the privacy policy');

  await page.goto(baseURL());
  // The assistant settings are reached through the Profile tab, which does need an account.
  await signInOnLoginScreen(page, ASSISTANT_NUMBER);
  await openProfileTab(page);
  await page.getByTestId('profile_assistant_settings_button').click();
  await page.getByTestId('assistant_settings_screen').waitFor(VISIBLE);
  await waitForText(page, 'assistant_platform_section', /模拟聊天应用/);
  // The browser keeps the session cookie out of the page's reach, so the simulation reads signed out.
  await waitForText(page, 'assistant_sign_in_status', /未登录/);
  await page.getByTestId('assistant_overlay_permission_action').click();
  // Coming back from the settings page counts as a return to the foreground, which refreshes the rows.
  // A script text: the page runs it as written, without the test runner's helpers.
  await page.evaluate(`
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  `);
  // Polled, because the row changes only after the visibility events have made the screen read the
  // permission again.
  await waitForText(page, 'assistant_overlay_permission', /已开启/);
  await page.getByTestId('assistant_enabled_switch').click();
  // The test id may sit on the input or on an element around it, so the selector allows both. The
  // live checked property is read, since the HTML attribute does not follow later changes.
  await page.waitForFunction(
    () =>
      (
        document.querySelector(
          '[data-testid="assistant_enabled_switch"] input, input[data-testid="assistant_enabled_switch"]',
        ) as HTMLInputElement | null
      )?.checked === true,
  );
  await saveScreenshot(page, 'profile-assistant-settings');
  await expectAccessible(page, 'the assistant settings');
  await context.close();
});
