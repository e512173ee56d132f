/*
 * Drives the web app in a real browser and checks three things: that screens pass an accessibility
 * audit, that the document carries the right language and title, and that the main tasks can be
 * done by keyboard. The tours run once per language and walk from login through home, capture,
 * developer options and the recording sheet. Each audit follows a wait for something on the
 * screen, because it judges what is on the page at that moment. The last test moves by Tab, Enter,
 * Space and Escape and follows the focus. The tests share a browser, but each has its own context,
 * so cookies and storage do not mix.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/accessibilityAudit';
import { baseURL, shareBrowser } from './support/browser';
import { focusedTestID, tabTo, waitForFocus } from './support/keyboard';
import { seedRecording, waitForRecordingTime } from './support/recordings';
import { signInOnLoginScreen } from './support/signIn';
import { codesSentTo, waitForNewCode } from './support/smsOutbox';

/**
 * Without the const assertion the state would widen to string, which waitFor does not accept.
 */
const VISIBLE = { state: 'visible', timeout: 20_000 } as const;
/**
 * Detached is stricter than hidden: a sheet that stays in the DOM after closing, even invisibly,
 * fails the wait.
 */
const GONE = { state: 'detached', timeout: 10_000 } as const;

const browser = shareBrowser();

/**
 * Language and title are read in one evaluation, so they belong to the same moment. It reads once
 * and does not retry, so callers first wait for the screen they mean to check.
 */
async function pageHead(page: Page): Promise<{ lang: string; title: string }> {
  return page.evaluate(() => ({ lang: document.documentElement.lang, title: document.title }));
}

/**
 * Polls inside the page until the control can be used. The test ID is passed as an argument
 * because the callback runs in the browser and cannot see variables of the test.
 */
async function waitUntilEnabled(page: Page, testID: string): Promise<void> {
  await page.waitForFunction((id) => {
    const control = document.querySelector(`[data-testid="${id}"]`);
    // A control without the aria-disabled attribute counts as enabled, while one that is not in
    // the DOM yet keeps the wait going.
    return control !== null && control.getAttribute('aria-disabled') !== 'true';
  }, testID);
}

// The browser's language is the app's boot language; one number per run, as a number gets one code a minute.
const TOURS = [
  {
    locale: 'zh-CN',
    nationalNumber: '13400134001',
    loginTitle: 'Damora · 手机号验证码登录',
    homeTitle: 'Damora · 首页',
    noRecordings: '暂无录音',
  },
  {
    locale: 'en-US',
    nationalNumber: '13400134002',
    loginTitle: 'Damora · Sign in with a code',
    homeTitle: 'Damora · Home',
    noRecordings: 'No recordings available',
  },
] as const;

// Registers a separate test for each language, so a failure in one tour does not stop the other.
for (const tour of TOURS) {
  test(`in ${tour.locale} every landed screen, its sheets included, passes the audit and names the page`, async () => {
    // A new context has no cookies or storage, so the tour starts signed out and the app has just
    // the browser's locale to go by.
    const context = await browser.newContext({ locale: tour.locale });
    const page = await context.newPage();
    await page.goto(baseURL());
    await page.getByTestId('login_screen').waitFor(VISIBLE);
    assert.deepEqual(await pageHead(page), { lang: tour.locale, title: tour.loginTitle });
    await expectAccessible(page, 'Login');

    await page.getByTestId('phone_country_picker_button').click();
    await page.getByTestId('phone_country_picker').waitFor(VISIBLE);
    await expectAccessible(page, 'the country picker');
    await page.getByTestId('phone_country_picker_close_button').click();
    // The picker must be gone before the next step, or it could cover the terms link and be
    // counted in the next audit.
    await page.getByTestId('phone_country_picker').waitFor(GONE);

    await page.getByTestId('terms_privacy_link').click();
    await page.getByTestId('terms_sheet').waitFor(VISIBLE);
    await expectAccessible(page, 'the terms sheet');
    await page.getByTestId('terms_sheet_close_button').click();
    await page.getByTestId('terms_sheet').waitFor(GONE);

    await signInOnLoginScreen(page, tour.nationalNumber);
    await page.getByText(tour.noRecordings).waitFor(VISIBLE);
    assert.deepEqual(await pageHead(page), { lang: tour.locale, title: tour.homeTitle });
    await expectAccessible(page, 'Home without recordings');

    // The array literal awaits the two seeds in order and the pattern keeps the first ID, that of
    // the later recording. The second recording is there to give the list more than one card.
    const [first] = [
      await seedRecording(page, `a11y-${tour.locale}-a`, '2026-06-02T09:00:00.000Z'),
      await seedRecording(page, `a11y-${tour.locale}-b`, '2026-06-01T09:00:00.000Z'),
    ];
    // Home was drawn before the recordings were seeded, so it is loaded again to list them.
    await page.goto(baseURL());
    await page.getByTestId(`home_recording_${first}`).waitFor(VISIBLE);
    await expectAccessible(page, 'Home with recordings');
    // The delay holds the button down for 900 ms. That long press brings up the card's delete
    // control, where a short click would open the recording.
    await page.getByTestId(`home_recording_${first}`).click({ delay: 900 });
    await page.getByTestId(`home_recording_${first}_delete`).waitFor(VISIBLE);
    await expectAccessible(page, 'Home with a card armed for deletion');

    await page.goto(`${baseURL()}/recording-capture`);
    await page.getByTestId('recording_capture_screen').waitFor(VISIBLE);
    // Waiting for the button makes the audit judge the screen when it is ready to record, not
    // while it is still preparing.
    await waitUntilEnabled(page, 'recording_capture_toggle_button');
    await expectAccessible(page, 'the capture screen');

    await page.goto(`${baseURL()}/developer-options`);
    await page.getByTestId('developer_options_screen').waitFor(VISIBLE);
    await expectAccessible(page, 'the developer options');
    await page.getByTestId('developer_options_recording_cache_button').click();
    // This text is awaited in Chinese on both tours, the English one included.
    await page.getByText('总占用').waitFor(VISIBLE);
    await expectAccessible(page, 'the recording cache');

    await page.goto(baseURL());
    await page.getByTestId('bottom_nav_record').click();
    await page.getByTestId('recording_sheet').waitFor(VISIBLE);
    await waitUntilEnabled(page, 'recording_sheet_record_button');
    await expectAccessible(page, 'the recording sheet, ready');
    await page.getByTestId('recording_sheet_record_button').click();
    // A timer that has reached 00:02 shows that recording is really under way, so the audit sees
    // the running state.
    await waitForRecordingTime(page, 'recording_sheet_timer', '00:02');
    await expectAccessible(page, 'the recording sheet, recording');
    // The same button ends the recording, and the detail screen is awaited before the context
    // closes so that the stop is carried through.
    await page.getByTestId('recording_sheet_record_button').click();
    await page.getByTestId('detail_screen').waitFor(VISIBLE);
    await context.close();
  });
}

/**
 * The complete set of stops Tab may make in the open sheet. A control added to the sheet or taken
 * from it must be changed here too.
 */
const SHEET_CONTROLS = new Set([
  'recording_sheet_expand_button',
  'recording_sheet_close_button',
  'recording_sheet_record_button',
  'recording_sheet_backdrop',
]);

test('a person signs in, records and changes the app language with the keyboard alone, and the page follows the app language', async () => {
  const nationalNumber = '13400134003';
  // The form takes the national number, but the outbox is asked with the country code in front:
  // +8613400134003.
  const phoneNumber = `+86${nationalNumber}`;
  const context = await browser.newContext({ locale: 'en-US' });
  const page = await context.newPage();
  await page.goto(baseURL());
  await page.getByTestId('login_screen').waitFor(VISIBLE);
  assert.deepEqual(await pageHead(page), { lang: 'en-US', title: 'Damora · Sign in with a code' });

  await tabTo(page, 'phone_input');
  await page.keyboard.type(nationalNumber);
  // The send button takes the focus once the phone rules have come and judged the number valid.
  await waitUntilEnabled(page, 'send_otp_button');
  await tabTo(page, 'send_otp_button');
  // Counted before Enter is pressed. A count taken afterwards might include the new code, and the
  // wait would then look for one more that never comes.
  const sentBefore = codesSentTo(phoneNumber).length;
  await page.keyboard.press('Enter');
  const code = await waitForNewCode(phoneNumber, sentBefore);
  // The code field comes before the send button in the tab order, so the focus has to travel
  // backwards.
  await tabTo(page, 'otp_input', { backwards: true });
  await page.keyboard.type(code);

  // Space works the consent box both ways; Enter follows a terms link, and the sheet hands the
  // focus back to the link when Escape closes it.
  const consent = page.getByTestId('terms_agreement_checkbox');
  await tabTo(page, 'terms_agreement_checkbox');
  await page.keyboard.press('Space');
  // The box starts ticked, so the first Space clears it and the second restores the consent before
  // the form is submitted.
  assert.equal(await consent.getAttribute('aria-checked'), 'false');
  await page.keyboard.press('Space');
  assert.equal(await consent.getAttribute('aria-checked'), 'true');
  await tabTo(page, 'terms_service_link');
  await page.keyboard.press('Enter');
  await page.getByTestId('terms_sheet').waitFor(VISIBLE);
  await waitForFocus(page, 'terms_sheet_close_button');
  await page.keyboard.press('Escape');
  await page.getByTestId('terms_sheet').waitFor(GONE);
  await waitForFocus(page, 'terms_service_link');

  await tabTo(page, 'login_submit_button');
  await page.keyboard.press('Enter');
  await page.getByTestId('home_screen').waitFor(VISIBLE);
  // The title is waited for, not asserted at once, since it may change a moment after the screen
  // appears.
  await page.waitForFunction(() => document.title === 'Damora · Home');
  assert.equal((await pageHead(page)).lang, 'en-US');

  // The sheet takes the focus when it opens, keeps it while open and gives it back when it closes.
  await tabTo(page, 'bottom_nav_record');
  await page.keyboard.press('Enter');
  await page.getByTestId('recording_sheet').waitFor(VISIBLE);
  await waitUntilEnabled(page, 'recording_sheet_record_button');
  await waitForFocus(page, 'recording_sheet_expand_button');
  // The set may hold null, for a focus on something without a test ID. Such a stop then fails the
  // comparison below.
  const visited = new Set<string | null>([await focusedTestID(page)]);
  // Four controls give six presses. Four bring the focus round to where it began and two go
  // beyond, so a focus that leaks out of the sheet is noticed.
  for (let press = 0; press < SHEET_CONTROLS.size + 2; press += 1) {
    await page.keyboard.press('Tab');
    visited.add(await focusedTestID(page));
  }
  // Sets are compared without regard to order, so a missing stop and an extra one both fail.
  assert.deepEqual(new Set(visited), SHEET_CONTROLS);
  await page.keyboard.press('Escape');
  await page.getByTestId('recording_sheet').waitFor(GONE);
  await waitForFocus(page, 'bottom_nav_record');

  // No Tab is needed here: the focus is back on the record button of the navigation, so Enter
  // opens the sheet again.
  await page.keyboard.press('Enter');
  await page.getByTestId('recording_sheet').waitFor(VISIBLE);
  await waitUntilEnabled(page, 'recording_sheet_record_button');
  await tabTo(page, 'recording_sheet_record_button');
  await page.keyboard.press('Enter');
  await waitForRecordingTime(page, 'recording_sheet_timer', '00:02');
  // The focus must stay on the button while recording starts, because the next Enter has to stop
  // it.
  assert.equal(await focusedTestID(page), 'recording_sheet_record_button');
  await page.keyboard.press('Enter');
  await page.getByTestId('detail_screen').waitFor(VISIBLE);

  // A change of app language on the language screen, made with the keyboard too, renames the page.
  await page.goto(baseURL());
  await page.getByTestId('home_screen').waitFor(VISIBLE);
  await tabTo(page, 'bottom_nav_profile');
  await page.keyboard.press('Enter');
  await page.getByTestId('profile_screen').waitFor(VISIBLE);
  await tabTo(page, 'profile_language_settings_button');
  await page.keyboard.press('Enter');
  await page.getByTestId('language_settings_screen').waitFor(VISIBLE);
  await page.waitForFunction(() => document.title === 'Damora · Language');
  assert.equal((await pageHead(page)).lang, 'en-US');
  await tabTo(page, 'language_option_zh-CN');
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.documentElement.lang === 'zh-CN');
  await page.waitForFunction(() => document.title === 'Damora · 语言');
  // A fresh load in the same context shows that the choice is kept: the browser's locale is still
  // en-US, yet the page comes back in Chinese.
  await page.goto(baseURL());
  await page.getByTestId('home_screen').waitFor(VISIBLE);
  assert.deepEqual(await pageHead(page), { lang: 'zh-CN', title: 'Damora · 首页' });
  await context.close();
});
