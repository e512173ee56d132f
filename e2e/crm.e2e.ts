import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { expectAccessible } from './support/accessibilityAudit';
import { baseURL, launchBrowser, saveScreenshot } from './support/browser';
import { expectNoConsoleProblems } from './support/consoleProblems';
import { signInOnLoginScreen } from './support/signIn';

const CRM_NUMBER = '13500135101';
const VISIBLE = { state: 'visible', timeout: 20_000 } as const;
const GONE = { state: 'detached', timeout: 10_000 } as const;

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

/** Calls one procedure from the page with the browser's own session, as the app does. */
async function mutate(page: Page, procedure: string, input: unknown): Promise<{ status: number; body: unknown }> {
  return page.evaluate(
    async ({ path, json }) => {
      const response = await fetch(`/trpc/${path}`, {
        method: 'POST',
        credentials: 'include',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: JSON.stringify({ json }),
      });
      return { status: response.status, body: (await response.json()) as unknown };
    },
    { path: procedure, json: input },
  );
}

async function seedRecording(page: Page, key: string): Promise<string> {
  const answer = await page.evaluate(async (captureKey) => {
    const response = await fetch('/api/mobile/recordings', {
      method: 'POST',
      credentials: 'include',
      headers: { Accept: 'application/json', 'content-type': 'application/json' },
      body: JSON.stringify({
        capture_id: captureKey,
        capture_started_at: new Date().toISOString(),
        duration_ms: 65_000,
        idempotency_key: `damora-mobile:capture:${captureKey}`,
        title: '客户拜访录音',
      }),
    });
    return { status: response.status, body: (await response.json()) as { recording_id?: string } };
  }, key);
  assert.ok(answer.status === 200 || answer.status === 201, `seeding answered ${answer.status}`);
  assert.ok(answer.body.recording_id);
  return answer.body.recording_id;
}

afterEach(expectNoConsoleProblems);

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
  const recordingId = await seedRecording(page, 'crm-e2e-visit');

  await page.getByTestId('bottom_nav_customers').click();
  await page.getByTestId('customers_screen').waitFor(VISIBLE);
  await page.getByLabel('王总', { exact: true }).waitFor(VISIBLE);
  await page.getByLabel('李经理', { exact: true }).waitFor(VISIBLE);
  await saveScreenshot(page, 'crm-customers');
  await expectAccessible(page, 'the Customers tab');

  await page.getByLabel('王总', { exact: true }).click();
  await page.getByTestId('customer_detail_info').waitFor(VISIBLE);
  await page.getByText('暂无绑定录音').waitFor(VISIBLE);
  await expectAccessible(page, 'the customer detail');
  await page.getByTestId('customer_detail_add_recording_button').click();
  await page.getByTestId(`customer_detail_recording_option_${recordingId}`).waitFor(VISIBLE);
  await expectAccessible(page, 'the recording picker of the customer detail');
  await page.getByTestId(`customer_detail_recording_option_${recordingId}`).click();
  const card = page.getByTestId(`customer_detail_bound_recording_${recordingId}`);
  await card.waitFor(VISIBLE);
  await saveScreenshot(page, 'crm-customer-bound');
  await expectAccessible(page, 'the customer detail with a bound recording');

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
