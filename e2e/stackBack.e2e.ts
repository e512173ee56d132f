/*
 * Checks where back leads when screens are opened by link, reloaded or reached through the tabs,
 * using both the app's own back buttons and the browser's history. Two helpers carry most of the
 * checks: one presses a screen's back button and looks at the landing, the other compares the
 * drawn screen with the address. Both also look for screens left behind in the page, since a stale
 * copy can stay in the document unseen. The signed-in tests each use their own phone number, and
 * their steps depend on the history built up before them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/accessibilityAudit';
import { baseURL, saveScreenshot, shareBrowser } from './support/browser';
import { seedRecording } from './support/recordings';
import { signInFromPage } from './support/signIn';

const PHONE_NUMBER = '+8613600136801';
const INVITE_PHONE_NUMBER = '+8613600136802';
const HISTORY_PHONE_NUMBER = '+8613600136803';
const VISIBLE = { state: 'visible', timeout: 20_000 } as const;

const browser = shareBrowser();

function backButtonOf(page: Page, screenTestID: string) {
  // Searched inside the given screen, because other screens still in the document may have a back
  // button of the same name.
  return page.getByTestId(screenTestID).getByRole('button', { name: '返回', exact: true }).first();
}

/** Back from a screen that stands alone: the group's first route, with nothing left of the screen. */
async function expectBackLeadsTo(page: Page, screenTestID: string, landingTestID: string): Promise<void> {
  await page.getByTestId(screenTestID).waitFor(VISIBLE);
  await backButtonOf(page, screenTestID).click();
  await page.getByTestId(landingTestID).waitFor(VISIBLE);
  // count() takes in hidden elements as well, so a screen that is merely covered by the landing
  // one fails here.
  assert.equal(await page.getByTestId(screenTestID).count(), 0, `${screenTestID} is left beneath ${landingTestID}`);
}

test('a legal page opened by its link while signed out leads back to Login', async () => {
  const context = await browser.newContext({ locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(`${baseURL()}/privacy-policy`);
  await expectBackLeadsTo(page, 'privacy_policy_screen', 'login_screen');
  await context.close();
});

test('screens opened by their links, or reloaded, lead back to Main instead of a blank page or a dead button', async () => {
  const context = await browser.newContext({ locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(baseURL());
  await page.getByTestId('login_screen').waitFor(VISIBLE);
  await signInFromPage(page, PHONE_NUMBER);
  // Seeded after the sign-in, so that the recording belongs to this account and can be opened by
  // its address.
  const recordingId = await seedRecording(page, 'stack-back-e2e', new Date().toISOString());

  await page.goto(`${baseURL()}/recordings/${recordingId}`);
  await expectBackLeadsTo(page, 'detail_screen', 'home_screen');
  // The landing must be a working Home with its list loaded, not just an empty frame.
  await page.getByTestId(`home_recording_${recordingId}`).waitFor(VISIBLE);
  // The address is Home's own now: a reload draws Home again, not the recording.
  await page.reload();
  await page.getByTestId('home_screen').waitFor(VISIBLE);
  assert.equal(await page.getByTestId('detail_screen').count(), 0);
  await saveScreenshot(page, 'stack-back-detail-link');
  await expectAccessible(page, 'Home, after back from a linked recording');

  // Opened from Home and then reloaded, the recording stands alone in the stack as well.
  await page.getByTestId(`home_recording_${recordingId}`).click();
  await page.getByTestId('detail_screen').waitFor(VISIBLE);
  await page.reload();
  await expectBackLeadsTo(page, 'detail_screen', 'home_screen');

  await page.goto(`${baseURL()}/schedule`);
  await page.getByTestId('schedule_screen').waitFor(VISIBLE);
  // This screen's back button has a test id of its own, so the steps of expectBackLeadsTo are
  // written out here.
  await page.getByTestId('schedule_back_button').click();
  await page.getByTestId('home_screen').waitFor(VISIBLE);
  assert.equal(await page.getByTestId('schedule_screen').count(), 0);

  // The password screen belongs to the Profile group, so its back lands on Profile rather than on
  // Home.
  await page.goto(`${baseURL()}/account-detail/password`);
  await expectBackLeadsTo(page, 'change_password_screen', 'profile_screen');
  await saveScreenshot(page, 'stack-back-change-password');
  await context.close();
});

test('leaving invite friends returns to the Profile tab beneath, and the browser back leaves the tabs as they were', async () => {
  const context = await browser.newContext({ locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(baseURL());
  await page.getByTestId('login_screen').waitFor(VISIBLE);
  await signInFromPage(page, INVITE_PHONE_NUMBER);
  await page.goto(baseURL());
  await page.getByTestId('home_screen').waitFor(VISIBLE);
  await page.getByTestId('bottom_nav_profile').click();
  await page.getByTestId('profile_screen').waitFor(VISIBLE);

  // Repeated because copies add up: if every return pushed another Profile, three visits would
  // leave four of them, and the count below would not be 1.
  for (let visit = 1; visit <= 3; visit += 1) {
    await page.getByTestId('profile_invite_friends_button').click();
    await expectBackLeadsTo(page, 'invite_friends_screen', 'profile_screen');
  }
  assert.equal(await page.getByTestId('profile_screen').count(), 1, 'the visits left copies of the Profile tab');
  // Home is not the tab on show here, yet it stays in the document beneath, so one copy is
  // expected rather than none.
  assert.equal(await page.getByTestId('home_screen').count(), 1, 'the visits left copies of Home');
  await saveScreenshot(page, 'stack-back-invite-friends');

  // The browser's back walks the tabs' own history, not old copies of them.
  await page.goBack();
  await page.getByTestId('home_screen').waitFor(VISIBLE);
  // Profile stays in the document after the move to Home, again as a single copy; only the invite
  // screen has to be gone.
  assert.equal(await page.getByTestId('profile_screen').count(), 1);
  assert.equal(await page.getByTestId('invite_friends_screen').count(), 0);

  // Opened by its link, with nothing beneath, it leaves for the Profile tab all the same.
  await page.goto(`${baseURL()}/invite-friends`);
  await expectBackLeadsTo(page, 'invite_friends_screen', 'profile_screen');
  await context.close();
});

/** The one screen drawn and the address: after a move, nothing of the screen left before it. */
async function expectShown(page: Page, testID: string, path: string, gone: string[]): Promise<void> {
  await page.getByTestId(testID).waitFor(VISIBLE);
  // The address may change a moment after the screen is drawn, so it is waited for instead of read
  // once. The query is left out of the comparison.
  await page.waitForFunction((expected) => window.location.pathname === expected, path);
  // Checked last, once the screen and the address have settled, as count() does not wait. An empty
  // list skips this check.
  for (const other of gone) assert.equal(await page.getByTestId(other).count(), 0, `${other} is left beside ${testID}`);
}

test('after a reload the browser back and forward show the screen their address names, and a tab reloads as itself', async () => {
  const context = await browser.newContext({ locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(baseURL());
  await page.getByTestId('login_screen').waitFor(VISIBLE);
  await signInFromPage(page, HISTORY_PHONE_NUMBER);
  const recordingId = await seedRecording(page, 'stack-history-e2e', new Date().toISOString());
  // Home is loaded afresh after the seeding so that the new recording is in its list, and the
  // click then puts the recording above Home in the history.
  await page.goto(baseURL());
  await page.getByTestId(`home_recording_${recordingId}`).click();
  await expectShown(page, 'detail_screen', `/recordings/${recordingId}`, []);

  // From here the app has lost its in-memory stack and has only the browser's history and the
  // address to go by. Back, forward and back again must each redraw the right screen.
  await page.reload();
  await expectShown(page, 'detail_screen', `/recordings/${recordingId}`, []);
  await page.goBack();
  await expectShown(page, 'home_screen', '/Main/Home', ['detail_screen']);
  await page.goForward();
  await expectShown(page, 'detail_screen', `/recordings/${recordingId}`, []);
  // Ends on Home, where the bottom bar used by the loop below can be reached.
  await page.goBack();
  await expectShown(page, 'home_screen', '/Main/Home', ['detail_screen']);

  // Each tab's address, reloaded or opened, draws that tab signed in.
  for (const [tab, testID] of [
    ['customers', 'customers_screen'],
    ['documents', 'documents_screen'],
    ['profile', 'profile_screen'],
  ] as const) {
    await page.getByTestId(`bottom_nav_${tab}`).click();
    // The address is the tab's name with a capital: "customers" gives /Main/Customers.
    const address = `/Main/${tab[0].toUpperCase()}${tab.slice(1)}`;
    await expectShown(page, testID, address, []);
    await page.reload();
    // Login must be absent after a fresh load, which shows that the session outlived it and the
    // address was not swapped for the sign-in screen.
    await expectShown(page, testID, address, ['login_screen']);
    // Opening the address adds a navigation of its own, unlike the reload above, and has to give
    // the same result.
    await page.goto(`${baseURL()}${address}`);
    await expectShown(page, testID, address, ['login_screen']);
  }
  await saveScreenshot(page, 'stack-history-profile-reloaded');

  // From a screen over a tab, reloaded, the browser's back is that tab, and its forward the screen.
  await page.getByTestId('profile_invite_friends_button').click();
  await expectShown(page, 'invite_friends_screen', '/invite-friends', []);
  await page.reload();
  await expectShown(page, 'invite_friends_screen', '/invite-friends', []);
  await page.goBack();
  await expectShown(page, 'profile_screen', '/Main/Profile', ['invite_friends_screen']);
  await page.goForward();
  await expectShown(page, 'invite_friends_screen', '/invite-friends', []);
  // After the reload, back and forward, the screen's own button must still find Profile and leave
  // no invite screen behind.
  await expectBackLeadsTo(page, 'invite_friends_screen', 'profile_screen');
  await context.close();
});
