/*
 * Checks that an account which has reached its limits is refused in the server's own words, in
 * Chinese for practice sessions and in English for customers and follow-ups. A server is started
 * with each of the three limits set to one, on a temporary data directory and a test database that
 * are removed at the end. Each test signs in with its own number, uses up the allowance, then
 * tries once more through the interface and reads the message shown. Helpers collect the alerts
 * and call server procedures from within the page, so those calls carry the session of the
 * signed-in browser.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { saveScreenshot, shareBrowser, webDir } from './support/browser';
import { expectConsoleLines } from './support/consoleProblems';
import { sendTurn } from './support/practice';
import { findFreePort, startServer, type StartedServer } from './support/serverProcess';
import { signInOnLoginScreen } from './support/signIn';
import { createTestDatabase, type TestDatabase } from '../server/test/support/testDatabase';

// The caps are settings of the server's process, so these tests have a server of their own on the
// same build: an account may practise once, and hold one customer with one follow-up.
const SESSIONS_FULL = '陪练次数已达上限（1 次），无法开始新的陪练';
const VISIBLE = { state: 'visible', timeout: 40_000 } as const;

const browser = shareBrowser();
let database: TestDatabase;
let dataDir: string;
let server: StartedServer;

// The directory and the database come first, because the server is given both in its environment.
// The limits are strings, as environment variables are.
before(async () => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'damora-e2e-account-caps-'));
  database = await createTestDatabase();
  server = await startServer(
    {
      DATA_DIR: dataDir,
      WEB_DIR: webDir(),
      DATABASE_URL: database.url,
      ACCOUNT_MAX_PRACTICE_SESSIONS: '1',
      ACCOUNT_MAX_CRM_CUSTOMERS: '1',
      CRM_CUSTOMER_MAX_FOLLOW_UPS: '1',
    },
    await findFreePort(),
  );
});

// Runs in the reverse order of the setup: the server stops before the database and the files it
// works with are taken away.
after(async () => {
  await server.stop();
  await database.drop();
  rmSync(dataDir, { recursive: true, force: true });
});

/** The alerts of the page, title and message on two lines, each accepted. */
function alertsOf(page: Page): string[] {
  // The same array is returned and later added to by the listener, so a test can read it again at
  // any point. It must be called before the first alert is due.
  const alerts: string[] = [];
  // Playwright dismisses dialogs by itself as long as nobody listens. With a listener in place
  // each one has to be answered, or the page stays blocked.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  return alerts;
}

/** Calls one procedure from the page with the browser's own session, naming no language. */
async function mutate(page: Page, procedure: string, input: unknown): Promise<unknown> {
  // The path is relative, so the page must already be on this server. The status is not checked,
  // but a reply without a result makes the unwrapping throw, so a failed call fails the test.
  return page.evaluate(
    async ({ procedurePath, json }) => {
      const response = await fetch(`/trpc/${procedurePath}`, {
        method: 'POST',
        credentials: 'include',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ json }),
      });
      return ((await response.json()) as { result: { data: { json: unknown } } }).result.data.json;
    },
    { procedurePath: procedure, json: input },
  );
}

/** The scenarios the server publishes, as the page reads them. */
async function published(page: Page): Promise<{ id: string; openingMessage: string }[]> {
  return page.evaluate(async () => {
    // A query carries its input in the address, in the same json wrapper that a mutation puts in
    // its body, here around null.
    const input = encodeURIComponent(JSON.stringify({ json: null }));
    const response = await fetch(`/trpc/enablement.practice.listPublishedScenarios?input=${input}`, {
      credentials: 'include',
    });
    return ((await response.json()) as { result: { data: { json: { id: string; openingMessage: string }[] } } }).result
      .data.json;
  });
}

test("practice at the account's session cap is told so in the server's words, the customers tried not counted", async () => {
  const context = await browser.newContext({ locale: 'zh-CN' });
  const page = await context.newPage();
  // Listens before the page loads, so the later check for an empty list covers the whole visit.
  const alerts = alertsOf(page);
  await page.goto(server.url);
  await signInOnLoginScreen(page, '13500135305', dataDir);
  await page.getByTestId('bottom_nav_documents').click();
  await page.getByTestId('ai_practice_module_consultation').click();
  await page.getByTestId('sales_coach_conversation').waitFor(VISIBLE);

  // Another customer tried on the rail opens a session of its own, which is no practice yet.
  const scenarios = await published(page);
  const openingShown = async () =>
    (await page.locator('[data-testid^="sales_coach_message_opening-"]').textContent()) ?? '';
  const shown = await openingShown();
  // Looks for a scenario whose opening is not part of the text shown. A substring test is used
  // because the row may hold more than the message itself.
  const other = scenarios.find((scenario) => !shown.includes(scenario.openingMessage));
  // Besides failing early when just one scenario is published, this narrows the type for the lines
  // below.
  assert.ok(other !== undefined);
  await page.getByTestId(`sales_coach_persona_card_${other.id}`).click();
  await page.locator('[data-testid^="sales_coach_message_opening-"]').getByText(other.openingMessage).waitFor(VISIBLE);
  // Sending a turn turns the opened session into a practice, which uses up the one allowed.
  await sendTurn(page, '您好，请问您家是几居室？');
  await page.getByTestId('sales_coach_finish_button').click();
  await page.getByTestId('sales_coach_score_number').waitFor(VISIBLE);
  // Two sessions were opened under a limit of one without an alert, which shows that trying a
  // customer does not count.
  assert.deepEqual(alerts, []);

  // The refusals from here on log these lines. They are announced only now, after the part that
  // should run without them.
  expectConsoleLines(
    /status of 429/,
    /^\[mobile\] mobile\.sales_coach\.restart_failed\b/,
    /^\[mobile\] mobile\.sales_coach\.initialize_failed\b/,
  );
  // The wait is set up before the click, as the dialog may open before the click returns.
  let alerted = page.waitForEvent('dialog');
  await page.getByTestId('sales_coach_restart_button').click();
  await alerted;
  await page.getByTestId('sales_coach_error').getByText(SESSIONS_FULL).waitFor(VISIBLE);
  // The alert joins title and reason with a line break, and the reason is the same sentence the
  // screen shows.
  assert.deepEqual(alerts, [`无法开始新陪练\n${SESSIONS_FULL}`]);
  await saveScreenshot(page, 'practice-session-cap-restart');

  await page.getByTestId('sales_coach_back_button').click();
  await page.getByTestId('sales_coach_choices').waitFor(VISIBLE);
  await page.goBack();
  alerted = page.waitForEvent('dialog');
  await page.getByTestId('ai_practice_module_objection').click();
  await alerted;
  // The slice drops the alert of the restart. The second refusal comes from opening a module, so
  // its title differs while the reason stays the same.
  assert.deepEqual(alerts.slice(1), [`暂无可用陪练\n${SESSIONS_FULL}`]);
  await context.close();
});

test('the CRM caps are told in English on the English forms', async () => {
  const context = await browser.newContext({ locale: 'en-US' });
  const page = await context.newPage();
  await page.goto(server.url);
  await signInOnLoginScreen(page, '13500135306', dataDir);
  // Creates the one customer allowed directly through the API, so that the form below makes the
  // second attempt. The returned ID ties the follow-up to this customer.
  const { crmContactId } = (await mutate(page, 'crm.customers.create', {
    customerName: 'Wang',
    entityType: 'contact',
    products: [],
  })) as { crmContactId: string };
  // This uses up the customer's single follow-up in the same way.
  await mutate(page, 'crm.customers.createFollowUp', {
    crmContactId,
    followUpAt: new Date().toISOString(),
    fullText: 'First visit',
    summary: 'First visit',
    products: [],
  });

  expectConsoleLines(/status of 429/);
  await page.getByTestId('bottom_nav_customers').click();
  await page.getByTestId('customers_add_button').click();
  await page.getByTestId('customer_create_menu_customer').click();
  await page.getByTestId('create_customer_customerName_input').fill('Li');
  await page.getByTestId('create_customer_submit_button').click();
  // The number in brackets is the configured limit, so the text depends on the environment given
  // to the server above.
  await page
    .getByTestId('create_customer_error')
    .getByText('Customer limit reached (1). No more customers can be added.')
    .waitFor(VISIBLE);
  await saveScreenshot(page, 'crm-customer-cap-english');

  await page.getByTestId('create_customer_back_button').click();
  // The label is matched exactly, so the click goes to the customer created through the API.
  await page.getByLabel('Wang', { exact: true }).click();
  await page.getByTestId('customer_detail_add_follow_up_button').click();
  await page.getByTestId('follow_up_summary_input').fill('Second visit');
  await page.getByTestId('follow_up_fullText_input').fill('Went over the pilot again.');
  await page.getByTestId('create_follow_up_submit_button').click();
  await page
    .getByTestId('create_follow_up_error')
    .getByText('This customer has reached its follow-up limit (1). No more follow-ups can be added to it.')
    .waitFor(VISIBLE);
  await context.close();
});
