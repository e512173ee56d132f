/*
 * Takes Login through a full sign-in, a spent code with a refused resend, the guest entry, and an
 * invitation opened by someone already signed in. The first two tests type into the form and read
 * codes from the SMS outbox, counting messages before each request to recognise the new one. The
 * invitation test signs in two accounts through a helper and asks the server, from inside each
 * page, what it holds. Notices that vanish are watched from before the action that causes them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/accessibilityAudit';
import { baseURL, saveScreenshot, shareBrowser } from './support/browser';
import { expectConsoleLines } from './support/consoleProblems';
import { signInFromPage } from './support/signIn';
import { codesSentTo, waitForNewCode } from './support/smsOutbox';
import { noteTextsShown } from './support/textsShown';

const NATIONAL_NUMBER = '13700137001';
const PHONE_NUMBER = `+86${NATIONAL_NUMBER}`;
const VISIBLE = { state: 'visible', timeout: 20_000 } as const;
/**
 * Detached means gone from the document, so a sheet that is only invisible does not satisfy this
 * wait.
 */
const HIDDEN = { state: 'detached', timeout: 5_000 } as const;

const browser = shareBrowser();

/**
 * Waits for the element to exist, then reads its text once; null becomes '' so the result can go
 * straight into a pattern.
 */
async function textOf(page: Page, testID: string): Promise<string> {
  return (await page.getByTestId(testID).textContent()) ?? '';
}

test('a person signs in with a code from the outbox, lands on Home and stays signed in after a reload', async () => {
  const context = await browser.newContext({ locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(baseURL());
  await page.getByTestId('login_screen').waitFor(VISIBLE);
  // The terms have to be accepted from the start: the test never ticks the box before signing in.
  assert.equal(await page.getByTestId('terms_agreement_checkbox').getAttribute('aria-checked'), 'true');
  assert.match(await textOf(page, 'phone_country_picker_button'), /CN\s*\+86/);
  await saveScreenshot(page, 'login');
  await expectAccessible(page, 'Login');

  await page.getByTestId('phone_country_picker_button').click();
  await page.getByTestId('phone_country_picker').waitFor(VISIBLE);
  await page.getByTestId('phone_country_search_input').fill('united');
  await page.getByTestId('phone_country_option_GB').waitFor(VISIBLE);
  // An element counts as visible while it is still moving or fading, so a short pause comes before
  // the picture and the audit.
  await page.waitForTimeout(300);
  await saveScreenshot(page, 'login-country-picker');
  await expectAccessible(page, 'the country picker, searched');
  await page.getByTestId('phone_country_picker_close_button').click();
  await page.getByTestId('phone_country_picker').waitFor(HIDDEN);

  await page.getByTestId('terms_service_link').click();
  await page.getByTestId('terms_sheet').waitFor(VISIBLE);
  await page.waitForTimeout(350);
  await saveScreenshot(page, 'login-terms-sheet');
  await expectAccessible(page, 'the terms sheet');
  await page.getByTestId('terms_sheet_close_button').click();
  await page.getByTestId('terms_sheet').waitFor(HIDDEN);

  await page.getByTestId('phone_input').fill(NATIONAL_NUMBER);
  // Taken before the code is requested, so the message that follows is the first one beyond this
  // count.
  const sentBefore = codesSentTo(PHONE_NUMBER).length;
  // The notice goes away by itself after a moment: noted as it shows, not looked for after.
  const shown = await noteTextsShown(page, ['验证码已发送']);
  await page.getByTestId('send_otp_button').click();
  await shown('验证码已发送');
  // The send button turns into a countdown such as "59s" once the code has gone out.
  assert.match(await textOf(page, 'send_otp_button'), /^\d+s$/);
  const code = await waitForNewCode(PHONE_NUMBER, sentBefore);
  // The browser's own autofill tokens, so it offers the code from the message.
  assert.equal(await page.getByTestId('otp_input').getAttribute('autocomplete'), 'one-time-code');
  await page.getByTestId('otp_input').fill(code);
  await page.getByTestId('login_submit_button').click();

  await page.getByTestId('home_screen').waitFor(VISIBLE);
  assert.equal(await page.getByTestId('login_screen').count(), 0);
  await saveScreenshot(page, 'login-signed-in-home');
  await expectAccessible(page, 'Home, signed in');

  // A reload drops whatever the page held in memory, so reaching Home again shows that the session
  // itself was kept.
  await page.reload();
  await page.getByTestId('home_screen').waitFor(VISIBLE);
  assert.equal(await page.getByTestId('login_screen').count(), 0);
  await context.close();
});

test('a code whose tries are spent says a new one is needed, and a refused resend says how long to wait', async () => {
  // A number of its own keeps this test's codes and waiting time apart from those of the first
  // test.
  const nationalNumber = '13700137002';
  const phoneNumber = `+86${nationalNumber}`;
  const context = await browser.newContext({ locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(baseURL());
  await page.getByTestId('login_screen').waitFor(VISIBLE);
  await page.getByTestId('phone_input').fill(nationalNumber);
  const sentBefore = codesSentTo(phoneNumber).length;
  await page.getByTestId('send_otp_button').click();
  const code = await waitForNewCode(phoneNumber, sentBefore);
  // Guarantees a wrong code: if the real one happens to be 000000, 111111 is used instead.
  const wrong = code === '000000' ? '111111' : '000000';
  // The refused codes and the refused resend, each logged by the page.
  expectConsoleLines(/status of (400|403|429)/, /^\[mobile\] mobile\.auth\.(phone_login_failed|otp_send_failed)\b/);

  // Three wrong tries use up the code. Each has to be refused with status 400 and the ordinary
  // message, not yet the one about too many tries.
  for (let attempt = 0; attempt < 3; attempt += 1) {
    await page.getByTestId('otp_input').fill(wrong);
    // Both watches are renewed on each pass and set before the press. The same message returns
    // every time, so one left from the previous try could otherwise pass for the new one.
    const answered = page.waitForResponse('**/api/auth/phone-number/verify');
    const refused = await noteTextsShown(page, ['验证码错误或已过期']);
    await page.getByTestId('login_submit_button').click();
    assert.equal((await answered).status(), 400);
    await refused('验证码错误或已过期');
  }
  // The correct code comes fourth and is still refused, which shows that the limit belongs to the
  // code and not to the wrong entries alone.
  await page.getByTestId('otp_input').fill(code);
  const spent = await noteTextsShown(page, ['验证码错误次数过多，已失效，请重新获取验证码']);
  await page.getByTestId('login_submit_button').click();
  await spent('验证码错误次数过多，已失效，请重新获取验证码');
  // The field is emptied, so the spent code is not left there to be sent again.
  assert.equal(await page.getByTestId('otp_input').inputValue(), '');
  assert.equal(await page.getByTestId('home_screen').count(), 0);
  await saveScreenshot(page, 'login-code-spent');

  // After a reload the screen has no countdown of its own: the server's refusal gives it one.
  await page.reload();
  await page.getByTestId('login_screen').waitFor(VISIBLE);
  await page.getByTestId('phone_input').fill(nationalNumber);
  // Asks again for the same number while its waiting time is still running, so a refusal is
  // expected here, not a code.
  await page.getByTestId('send_otp_button').click();
  const refusal = page.getByText(/^请在 \d+ 秒后重新获取验证码$/);
  await refusal.waitFor(VISIBLE);
  // Takes the first run of digits: a refusal naming 42 seconds gives 42. Without a match the value
  // is NaN, which fails the range check below.
  const wait = Number(/\d+/.exec((await refusal.textContent()) ?? '')?.[0]);
  assert.ok(wait > 0 && wait <= 60, `the wait comes from the answer: ${wait} s`);
  // Reads the number from a label such as "41s". It may be lower than the stated wait because time
  // passes between the two reads, but never higher.
  const countdown = Number(/^(\d+)s$/.exec(await textOf(page, 'send_otp_button'))?.[1]);
  assert.ok(countdown > 0 && countdown <= wait, `the countdown follows the wait: ${countdown} s of ${wait} s`);
  assert.ok(await page.getByTestId('send_otp_button').isDisabled());
  // One message beyond the starting count: the first request sent it, and the refused one sent
  // nothing.
  assert.equal(codesSentTo(phoneNumber).length, sentBefore + 1);
  await saveScreenshot(page, 'login-resend-wait');
  await expectAccessible(page, 'Login after a refused resend');
  await context.close();
});

test('a person continues as a guest from a fresh browser and lands on the tabs', async () => {
  const context = await browser.newContext({ locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(baseURL());
  await page.getByTestId('login_screen').waitFor(VISIBLE);
  await page.getByTestId('browse_as_guest_button').click();
  await page.getByTestId('home_screen').waitFor(VISIBLE);
  // The tab bar shows that the guest reached the app itself, not a page standing alone.
  await page.getByTestId('bottom_nav_home').waitFor(VISIBLE);
  assert.equal(await page.getByTestId('login_screen').count(), 0);
  await expectAccessible(page, 'Home, as a guest');
  await context.close();
});

/**
 * Full international form, country code included, unlike the national numbers typed into the form
 * above.
 */
const INVITER_NUMBER = '+8613700137004';
const INVITEE_NUMBER = '+8613700137005';

/**
 * The fetch runs inside the page, so a relative route goes to the page's origin and carries its
 * session; the page passed in decides which account answers. It therefore has to be on the app
 * already. `T` is the caller's statement of the shape and is not checked at run time.
 */
async function getJson<T>(page: Page, route: string): Promise<T> {
  return page.evaluate(async (target) => {
    const response = await fetch(target, { credentials: 'include', headers: { Accept: 'application/json' } });
    return (await response.json()) as T;
  }, route);
}

test('a signed-in person who opens an invitation link has it taken and lands in the app, and Login over the app never swaps the account unasked', async () => {
  // Separate contexts keep separate cookies, so inviter and invitee can be signed in at the same
  // time.
  const inviterContext = await browser.newContext({ locale: 'zh-CN' });
  const inviter = await inviterContext.newPage();
  await inviter.goto(baseURL());
  await signInFromPage(inviter, INVITER_NUMBER);
  const { code } = await getJson<{ code: string }>(inviter, '/api/invitations/link');

  const context = await browser.newContext({ locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(baseURL());
  await page.getByTestId('login_screen').waitFor(VISIBLE);
  await signInFromPage(page, INVITEE_NUMBER);
  // Kept to compare with the session after the guest question has been declined.
  const signedIn = await getJson<{ user: { id: string } }>(page, '/api/auth/get-session');

  await page.goto(`${baseURL()}/register?invite=${code}`);
  await page.getByTestId('home_screen').waitFor(VISIBLE);
  assert.equal(await page.getByTestId('login_screen').count(), 0);
  // Home can appear before the invitation is recorded, so the inviter's rewards are asked for
  // every 250 ms for up to ten seconds. If none arrives, the loop ends with an empty list and the
  // assertion below fails.
  const deadline = Date.now() + 10_000;
  let rewards = await getJson<{ records: unknown[] }>(inviter, '/api/invitations/rewards');
  while (rewards.records.length === 0 && Date.now() < deadline) {
    await inviter.waitForTimeout(250);
    rewards = await getJson<{ records: unknown[] }>(inviter, '/api/invitations/rewards');
  }
  // Exactly one record: a missing claim and a doubled one both fail.
  assert.equal(rewards.records.length, 1, 'the invitation is claimed for the signed-in account');
  await saveScreenshot(page, 'login-invitation-link-signed-in');

  // Login opened over the signed-in app by its address: a way back, and the guest entry asks first.
  await page.goto(`${baseURL()}/register`);
  await page.getByTestId('login_screen').waitFor(VISIBLE);
  await expectAccessible(page, 'Login over the signed-in app');
  // Has to be set before the click: with no listener, Playwright dismisses a dialog by itself and
  // the question would go unseen.
  const question = page.waitForEvent('dialog');
  // The question holds the page until it is answered.
  await page.getByTestId('browse_as_guest_button').click({ noWaitAfter: true });
  const dialog = await question;
  assert.match(dialog.message(), /^以游客身份继续？\n当前已登录账号/);
  // Dismissing answers no, so the page has to stay on Login with the account untouched.
  await dialog.dismiss();
  await page.getByTestId('browse_as_guest_button').waitFor(VISIBLE);
  const stillSignedIn = await getJson<{ user: { id: string } }>(page, '/api/auth/get-session');
  assert.equal(stillSignedIn.user.id, signedIn.user.id, 'the account is kept when the question is declined');

  // The way back leads into the app without another sign-in.
  await page.getByTestId('login_back_button').click();
  await page.getByTestId('home_screen').waitFor(VISIBLE);
  assert.equal(await page.getByTestId('login_screen').count(), 0);
  await context.close();
  // The inviter's context had to stay open this long because the rewards are read through its
  // page.
  await inviterContext.close();
});
