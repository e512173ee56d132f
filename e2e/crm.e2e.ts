/*
 * Walks the customer pages and the Schedule in a real browser: one test binds a recording to a
 * customer and unbinds it, the other adds a customer and a follow-up through the forms and finds
 * both on the Schedule. Each test signs in with its own number in a new context, so the counts it
 * asserts are not changed by the other's data. Other records are created by direct calls that
 * carry the page's session, which is why sign-in comes first. Both tests load the page again near
 * the end, to show that the result outlives the page's memory.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/accessibilityAudit';
import { baseURL, saveScreenshot, shareBrowser } from './support/browser';
import { seedRecording } from './support/recordings';
import { signInOnLoginScreen } from './support/signIn';

const CRM_NUMBER = '13500135101';
const VISIBLE = { state: 'visible', timeout: 20_000 } as const;
/**
 * Detached means removed from the DOM; an element that is only hidden does not satisfy it.
 */
const GONE = { state: 'detached', timeout: 10_000 } as const;

const browser = shareBrowser();

/** Calls one procedure from the page with the browser's own session, as the app does. */
async function mutate(page: Page, procedure: string, input: unknown): Promise<{ status: number; body: unknown }> {
  // The callback runs inside the browser and cannot see variables of this function, so the path
  // and input go in as a serialisable argument. The relative URL needs the page to be on the app
  // already.
  return page.evaluate(
    async ({ path, json }) => {
      const response = await fetch(`/trpc/${path}`, {
        method: 'POST',
        credentials: 'include',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: JSON.stringify({ json }),
      });
      // An error status is returned, not thrown, so a caller that depends on success has to check
      // it.
      return { status: response.status, body: (await response.json()) as unknown };
    },
    { path: procedure, json: input },
  );
}

test('binds a recording to a customer from its detail and unbinds it after the confirmation', async () => {
  const context = await browser.newContext({ locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(baseURL());
  await signInOnLoginScreen(page, CRM_NUMBER);
  for (const customerName of ['王总', '李经理']) {
    const created = await mutate(page, 'crm.customers.create', {
      customerName,
      entityType: 'contact',
      products: ['Damora'],
    });
    assert.equal(created.status, 200);
  }
  // Seeded before the customer is opened, so the picker has it to offer. The id is part of the
  // test ids of the option, the bound card and the unbind button.
  const recordingId = await seedRecording(page, 'crm-e2e-visit', new Date().toISOString());

  await page.getByTestId('bottom_nav_customers').click();
  await page.getByTestId('customers_screen').waitFor(VISIBLE);
  // Without exact, a longer label that contains the name would match too.
  await page.getByLabel('王总', { exact: true }).waitFor(VISIBLE);
  await page.getByLabel('李经理', { exact: true }).waitFor(VISIBLE);
  await saveScreenshot(page, 'crm-customers');
  await expectAccessible(page, 'the Customers tab');

  await page.getByLabel('王总', { exact: true }).click();
  await page.getByTestId('customer_detail_info').waitFor(VISIBLE);
  // The empty state is seen first, so the card found later can only come from the binding made
  // here.
  await page.getByText('暂无绑定录音').waitFor(VISIBLE);
  await expectAccessible(page, 'the customer detail');
  await page.getByTestId('customer_detail_add_recording_button').click();
  await page.getByTestId(`customer_detail_recording_option_${recordingId}`).waitFor(VISIBLE);
  await expectAccessible(page, 'the recording picker of the customer detail');
  await page.getByTestId(`customer_detail_recording_option_${recordingId}`).click();
  // A locator is looked up anew at each use, so this one also serves for the card's removal and
  // for the count after the new page load.
  const card = page.getByTestId(`customer_detail_bound_recording_${recordingId}`);
  await card.waitFor(VISIBLE);
  await saveScreenshot(page, 'crm-customer-bound');
  await expectAccessible(page, 'the customer detail with a bound recording');

  // Registered before the click, because Playwright dismisses a dialog that has no listener, and
  // the recording would then stay bound. The message is the title and the question joined by a
  // line break.
  page.once('dialog', (dialog) => {
    assert.equal(dialog.message(), '解除绑定\n确定解除这条录音绑定吗？');
    void dialog.accept();
  });
  await page.getByTestId(`customer_detail_unbind_recording_${recordingId}`).click();
  await card.waitFor(GONE);

  // Read again from the server: a new page load, back through the tab.
  await page.goto(baseURL());
  await page.getByTestId('home_screen').waitFor(VISIBLE);
  await page.getByTestId('bottom_nav_customers').click();
  await page.getByLabel('王总', { exact: true }).click();
  await page.getByTestId('customer_detail_info').waitFor(VISIBLE);
  await page.getByText('暂无绑定录音').waitFor(VISIBLE);
  assert.equal(await card.count(), 0);
  await saveScreenshot(page, 'crm-customer-unbound');
  await context.close();
});

test('adds a customer and a follow-up through the forms, and finds them with an entry of its own on the Schedule', async () => {
  const context = await browser.newContext({ locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(baseURL());
  await signInOnLoginScreen(page, '13500135102');

  await page.getByTestId('bottom_nav_customers').click();
  await page.getByTestId('customers_screen').waitFor(VISIBLE);
  await page.getByTestId('customers_add_button').click();
  await page.getByTestId('customer_create_menu_customer').click();
  await page.getByTestId('create_customer_screen').waitFor(VISIBLE);
  await expectAccessible(page, 'the add-customer form');
  await page.getByTestId('create_customer_customerName_input').fill('周经理');
  await page.getByTestId('create_customer_products_input').fill('Damora，工牌');
  await page.getByTestId('create_customer_submit_button').click();
  await page.getByTestId('customer_detail_info').getByText('周经理').waitFor(VISIBLE);
  await saveScreenshot(page, 'crm-customer-created');

  await page.getByTestId('customer_detail_add_follow_up_button').click();
  // Opened from the customer's detail, the form already has its customer, so the test fills in
  // none.
  await page.getByTestId('follow_up_locked_customer').waitFor(VISIBLE);
  await expectAccessible(page, 'the follow-up form');
  await page.getByTestId('follow_up_summary_input').fill('确认试点范围');
  await page.getByTestId('follow_up_nextStep_input').fill('安排产品演示');
  await page.getByTestId('follow_up_fullText_input').fill('与周经理确认了试点的范围和时间。');
  await page.getByTestId('create_follow_up_submit_button').click();
  await page.getByTestId('customer_detail_screen').getByText('确认试点范围').waitFor(VISIBLE);
  await page.getByText('1 条跟进').waitFor(VISIBLE);
  await saveScreenshot(page, 'crm-follow-up-added');

  // A follow-up of three days ago: its call is no longer today's or tomorrow's.
  const earlier = await mutate(page, 'crm.customers.create', {
    customerName: '吴总',
    entityType: 'contact',
    products: [],
  });
  // The new id sits under result.data.json in the answer. A failed call has no result, so this
  // line would throw and end the test.
  const { crmContactId } = (earlier.body as { result: { data: { json: { crmContactId: string } } } }).result.data.json;
  // Three days are 3 × 86,400,000 = 259,200,000 ms before now. No next step is sent, so the
  // summary is the only text for the Schedule to show.
  const followedUp = await mutate(page, 'crm.customers.createFollowUp', {
    crmContactId,
    followUpAt: new Date(Date.now() - 3 * 86_400_000).toISOString(),
    fullText: '上次拜访',
    summary: '初次拜访',
    products: [],
  });
  assert.equal(followedUp.status, 200);

  await page.goto(`${baseURL()}/schedule`);
  const untimed = page.getByTestId('schedule_section_untimed');
  await untimed.getByText('随时处理 · 1 项').waitFor(VISIBLE);
  // The click target must be the only button in the section, as a locator matching several throws
  // here. textContent joins the parts without spaces, so the dash in the time's place runs
  // straight into the title.
  assert.match((await untimed.getByRole('button').textContent()) ?? '', /^-初次拜访 · 联系人：吴总/);
  const today = page.getByTestId('schedule_section_today');
  const tomorrow = page.getByTestId('schedule_section_tomorrow');
  // The one follow-up from the form gives two entries: its summary under today as done, and its
  // next step under tomorrow as pending. Only the second carries the AI mark, as the two counts
  // below check.
  await today.getByText('确认试点范围 · 联系人：周经理 · 电话 · 已完成').waitFor(VISIBLE);
  await tomorrow.getByText('安排产品演示 · 联系人：周经理 · 待办 · 待处理').waitFor(VISIBLE);
  assert.equal(await today.getByText('AI', { exact: true }).count(), 0);
  assert.equal(await tomorrow.getByText('AI', { exact: true }).count(), 1);
  await expectAccessible(page, 'the Schedule');
  await saveScreenshot(page, 'crm-schedule');

  await page.getByTestId('schedule_add_button').click();
  await page.getByTestId('schedule_compose_sheet').waitFor(VISIBLE);
  await expectAccessible(page, 'the compose sheet of the Schedule');
  await page.getByTestId('schedule_title_input').fill('回访周经理');
  await page.getByTestId('schedule_compose_submit_button').click();
  await page.getByTestId('schedule_compose_sheet').waitFor(GONE);
  // Searched within tomorrow's section, so the wait also proves the day. The test typed only a
  // title; tomorrow and 14:00 are what the sheet filled in.
  const mine = tomorrow.getByTestId('schedule_manual_entry');
  await mine.waitFor(VISIBLE);
  assert.match((await mine.textContent()) ?? '', /^14:00回访周经理/);
  await saveScreenshot(page, 'crm-schedule-entry');

  await page.reload();
  // The entry must be back after the reload before its text is read again through the same
  // locator.
  await page.getByTestId('schedule_section_tomorrow').getByTestId('schedule_manual_entry').waitFor(VISIBLE);
  assert.match((await mine.textContent()) ?? '', /^14:00回访周经理/);
  await context.close();
});
