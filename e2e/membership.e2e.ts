/*
 * Drives two journeys through the web build in a real browser, with expected server effects read
 * back from screens, requests or the status endpoint. In the purchase journey an inviter buys,
 * shares a link, and a second person signs in through it and buys too; the link and the inviter's
 * end date are carried from one half to the other, so the steps cannot be reordered. The feedback
 * journey makes one submission fail, reloads, and sends what was kept. Each person has a browser
 * context of their own, so two accounts can stay signed in side by side.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { expectAccessible } from './support/accessibilityAudit';
import { baseURL, saveScreenshot, shareBrowser } from './support/browser';
import { expectConsoleLines } from './support/consoleProblems';
import { signInOnLoginScreen } from './support/signIn';

// One number per account: a number gets one code a minute.
const INVITER_NUMBER = '13600136711';
const INVITEE_NUMBER = '13600136712';
const FEEDBACK_NUMBER = '13600136713';
const DAY_MS = 24 * 60 * 60 * 1000;
const VISIBLE = { state: 'visible', timeout: 20_000 } as const;

const browser = shareBrowser();

/**
 * Cookies, storage and permissions belong to the context, which is why inviter and invitee cannot
 * disturb each other's session. The caller owns the context and closes it when the journey ends.
 */
async function newPerson(): Promise<{ context: BrowserContext; page: Page }> {
  // The web build copies the invitation link to the clipboard, which the page may write and the test read.
  const context = await browser.newContext({ locale: 'zh-CN', permissions: ['clipboard-read', 'clipboard-write'] });
  const page = await context.newPage();
  // The simulated Alipay asks in a confirm dialog, the outcomes come in alerts: yes to all of them.
  page.on('dialog', (dialog) => void dialog.accept());
  return { context, page };
}

async function textOf(page: Page, testID: string): Promise<string> {
  return (await page.getByTestId(testID).textContent()) ?? '';
}

/**
 * Reads the text every 100 ms until the pattern matches. A read that fails counts as empty text,
 * so an element that is not there yet does not end the wait. The deadline is looked at between
 * reads, so one slow read can stretch the wait past 20 seconds. Pass patterns without the g flag,
 * since test() would then remember its position between polls.
 */
async function waitForText(page: Page, testID: string, pattern: RegExp): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (!pattern.test(await textOf(page, testID).catch(() => ''))) {
    if (Date.now() > deadline) throw new Error(`${testID} never showed ${pattern}: "${await textOf(page, testID)}"`);
    await page.waitForTimeout(100);
  }
}

/** The membership status as the membership screen reads it, through the browser's own session. */
async function activeUntilOf(page: Page): Promise<number> {
  // The fetch runs inside the page, so the relative address and the session cookie are those of
  // the signed-in person. The end date crosses back as a string and is parsed to milliseconds on
  // this side.
  const status = await page.evaluate(async () => {
    const response = await fetch('/api/membership/status', { credentials: 'include' });
    return (await response.json()) as { activeUntil: string | null; isActive: boolean };
  });
  assert.equal(status.isActive, true);
  assert.ok(status.activeUntil !== null);
  return Date.parse(status.activeUntil);
}

/** Buys the year on the membership screen: the simulated payment is accepted, then the order refreshed. */
async function buyMembership(page: Page, screenshot: string): Promise<void> {
  await page.getByTestId('membership_become_member_button').click();
  await waitForText(page, 'membership_notice', /^支付宝已返回支付成功，正在等待服务端确认，请稍后刷新订单状态$/);
  // The payment's own success message does not settle the order: it still reads as waiting until
  // the refresh below fetches the new state. The notice was awaited first, so a single read is
  // enough here.
  assert.equal(await textOf(page, 'membership_order_status'), '等待支付');
  await page.getByTestId('membership_refresh_order_button').click();
  await waitForText(page, 'membership_order_status', /^支付成功$/);
  await page.getByTestId('membership_status').waitFor(VISIBLE);
  assert.match(await textOf(page, 'membership_status'), /当前权益有效至 \S+$/);
  await saveScreenshot(page, screenshot);
  await expectAccessible(page, 'the membership screen after a purchase');
}

test('a member buys the year, invites a new account that buys too, and both get 30 more days', async () => {
  const inviter = await newPerson();
  await inviter.page.goto(baseURL());
  await signInOnLoginScreen(inviter.page, INVITER_NUMBER);

  await inviter.page.goto(`${baseURL()}/membership`);
  await inviter.page.getByTestId('membership_plan').waitFor(VISIBLE);
  // count() does not wait, so the plan has to be on screen before a zero means that no bonus is
  // offered. This account came without an invitation.
  assert.equal(await inviter.page.getByTestId('membership_invite_bonus').count(), 0);
  await saveScreenshot(inviter.page, 'membership-offer');
  await expectAccessible(inviter.page, 'the membership screen');
  await buyMembership(inviter.page, 'membership-paid');
  // Taken after the inviter's own purchase and before the invitee's, so the difference measured at
  // the end holds nothing but the reward.
  const inviterUntil = await activeUntilOf(inviter.page);

  await inviter.page.goto(`${baseURL()}/invite-friends`);
  await inviter.page.getByTestId('invite_friends_reward_summary').waitFor(VISIBLE);
  await expectAccessible(inviter.page, 'the invite friends screen');
  await inviter.page.getByTestId('invite_friends_share_button').click();
  await waitForText(inviter.page, 'invite_friends_share_notice', /^邀请链接已复制$/);
  const link = await textOf(inviter.page, 'invite_friends_link_url');
  assert.match(link, /\/register\?invite=[A-Za-z0-9_-]{24}$/);
  // The clipboard must hold exactly the address on screen, because the invitee opens the one read
  // from the screen.
  assert.equal(await inviter.page.evaluate(() => navigator.clipboard.readText()), link);
  await saveScreenshot(inviter.page, 'invite-friends-shared');

  const invitee = await newPerson();
  await invitee.page.goto(link);
  // Listening starts before the sign-in that leads to the claim; started afterwards, it could miss
  // a quick response and wait for one that never comes.
  const claimed = invitee.page.waitForResponse((response) => response.url().endsWith('/api/invitations/claim'));
  await signInOnLoginScreen(invitee.page, INVITEE_NUMBER);
  const claim = await claimed;
  assert.deepEqual([claim.status(), await claim.json()], [200, { status: 'claimed' }]);
  await invitee.page.goto(`${baseURL()}/membership`);
  await invitee.page.getByTestId('membership_invite_bonus').waitFor(VISIBLE);
  assert.match(await textOf(invitee.page, 'membership_invite_bonus'), /本次开通额外赠送 30 天/);
  await saveScreenshot(invitee.page, 'membership-invite-bonus');
  await expectAccessible(invitee.page, 'the membership screen with the invitation bonus');
  // Noted before the purchase, so the year starts no earlier than this moment. With 365 days
  // bought and 30 given, the end lies at least 395 days later, however long the payment steps
  // take.
  const beforeInviteePurchase = Date.now();
  await buyMembership(invitee.page, 'membership-invitee-paid');
  assert.ok((await activeUntilOf(invitee.page)) - beforeInviteePurchase >= 395 * DAY_MS);

  await inviter.page.goto(`${baseURL()}/invite-friends`);
  // The reward count is polled because the screen fills in after loading; the plain reads that
  // follow rely on it being there.
  await waitForText(inviter.page, 'invite_friends_rewarded_count', /^1$/);
  assert.equal(await textOf(inviter.page, 'invite_friends_earned_days'), '30');
  assert.equal(await textOf(inviter.page, 'invite_friends_annual_reward'), '本年已奖励 1 / 12');
  assert.match(await textOf(inviter.page, 'invite_friends_records'), /邀请好友 1已奖励/);
  await saveScreenshot(inviter.page, 'invite-friends-rewarded');
  await expectAccessible(inviter.page, 'the invite friends screen with a rewarded invitation');
  // An exact difference: 30 × 86,400,000 = 2,592,000,000 ms. The reward extends the existing end
  // date, so the time of the invitee's purchase must not show in it.
  assert.equal((await activeUntilOf(inviter.page)) - inviterUntil, 30 * DAY_MS);

  await inviter.page.goto(`${baseURL()}/membership`);
  await inviter.page.getByTestId('membership_status').waitFor(VISIBLE);
  await saveScreenshot(inviter.page, 'membership-extended');

  await invitee.context.close();
  await inviter.context.close();
});

test('feedback that fails is kept as a draft for its own account and goes out on retry', async () => {
  const person = await newPerson();
  await person.page.goto(baseURL());
  await signInOnLoginScreen(person.page, FEEDBACK_NUMBER);
  await person.page.goto(`${baseURL()}/feedback`);
  await person.page.getByTestId('feedback_form').waitFor(VISIBLE);
  await expectAccessible(person.page, 'the feedback screen');

  await person.page.getByTestId('feedback_category_bug').click();
  // The spaces around the text are deliberate: both the restored draft and the request body are
  // expected without them.
  await person.page.getByTestId('feedback_content_input').fill('  录音列表打不开  ');
  await person.page.getByTestId('feedback_contact_input').fill('wx-feedback');
  // The first attempt meets a server that is down; the app logs the failure and the browser the 503.
  expectConsoleLines(/mobile\.feedback\.submit_failed/, /status of 503/);
  // With times: 1 the interception is used up by the first submission, so the retry reaches the
  // real server.
  await person.page.route('**/api/feedback', (route) => route.fulfill({ status: 503, body: '' }), { times: 1 });
  await person.page.getByTestId('feedback_submit_button').click();
  await waitForText(person.page, 'feedback_submit_error', /^反馈提交失败，请稍后重试$/);
  await saveScreenshot(person.page, 'feedback-failed');
  await expectAccessible(person.page, 'the feedback screen after a failed submission');

  // Reloading discards the page's memory, so whatever the form shows next was stored.
  await person.page.reload();
  await person.page.getByTestId('feedback_form').waitFor(VISIBLE);
  await person.page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="feedback_content_input"]') as HTMLTextAreaElement | null)?.value ===
      '录音列表打不开',
  );
  assert.equal(await person.page.getByTestId('feedback_category_bug').getAttribute('aria-checked'), 'true');
  // The failed request has already gone by, so this can only catch the retry. The body is compared
  // strictly: an extra or missing field fails too.
  const sent = person.page.waitForRequest((request) => request.url().endsWith('/api/feedback'));
  await person.page.getByTestId('feedback_submit_button').click();
  assert.deepEqual((await sent).postDataJSON(), {
    category: 'bug',
    content: '录音列表打不开',
    contact: 'wx-feedback',
    platform: 'web',
  });
  await person.page.getByTestId('feedback_submit_success').waitFor(VISIBLE);
  await saveScreenshot(person.page, 'feedback-sent');
  await person.context.close();
});
