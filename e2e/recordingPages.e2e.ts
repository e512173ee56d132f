import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { expectAccessible } from './support/accessibilityAudit';
import { baseURL, saveScreenshot, shareBrowser } from './support/browser';
import { expectConsoleLines } from './support/consoleProblems';
import { seedRecording, seedTranscript } from './support/recordings';
import { signInOnLoginScreen } from './support/signIn';

// One number per test: a number gets one code a minute.
const HOME_PAGES_NUMBER = '13500135011';
const PICKER_PAGES_NUMBER = '13500135012';
const VISIBLE = { state: 'visible', timeout: 20_000 } as const;
// The development server's page holds 20 recordings: five more make a second page.
const RECORDINGS = 25;

const browser = shareBrowser();

/** Seeds the recordings a minute apart; gives their ids newest first, as the list orders them. */
async function seedRecordings(page: Page, prefix: string): Promise<string[]> {
  const ids: string[] = [];
  for (let index = 0; index < RECORDINGS; index += 1) {
    const startedAt = new Date(Date.UTC(2026, 5, 1, 9, index)).toISOString();
    ids.push(await seedRecording(page, `${prefix}-${index}`, startedAt));
  }
  return ids.reverse();
}

const byTestId = (id: string) => `[data-testid="${id}"]`;

/**
 * Scrolls the lists inside `container` to their end until `target` is drawn, as a person scrolls
 * down (a list draws its rows as they come near, and asks for its next page at its end).
 */
async function scrollUntilShown(page: Page, container: string, target: string): Promise<void> {
  await page.waitForFunction(
    ({ containerSelector, targetSelector }) => {
      if (document.querySelector(targetSelector) !== null) return true;
      const root = document.querySelector(containerSelector);
      const lists = [...(root?.querySelectorAll('*') ?? [])].filter(
        (node) => node.scrollHeight > node.clientHeight && /(auto|scroll)/.test(getComputedStyle(node).overflowY),
      );
      for (const list of lists) list.scrollTop = list.scrollHeight;
      return false;
    },
    { containerSelector: container, targetSelector: target },
    { polling: 100, timeout: 20_000 },
  );
}

/** The list requests of the server, the first page's and the later ones'. */
function isListRequest(url: URL): boolean {
  return url.pathname === '/api/recordings';
}

test('Home loads the page after the twentieth recording at the end of its list, retries a failed one, and keeps it on the device', async () => {
  const context = await browser.newContext({ locale: 'zh-CN', viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(baseURL());
  await signInOnLoginScreen(page, HOME_PAGES_NUMBER);
  const ids = await seedRecordings(page, 'home-page');
  const twentyFirst = ids[20];

  // The next page fails once: its footer says so and offers the retry.
  let failNextPage = true;
  await page.route(
    (url) => isListRequest(url) && url.searchParams.has('cursor'),
    async (route: Route) => {
      if (!failNextPage) return route.continue();
      failNextPage = false;
      await route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: JSON.stringify({ error: { code: 'UNKNOWN', request_id: 'e2e' } }),
      });
    },
  );
  expectConsoleLines(/status of 503/, /^\[mobile\] mobile\.home\.recordings_page_load_failed\b/);
  await page.goto(baseURL());
  await page.getByTestId(`home_recording_${ids[0]}`).waitFor(VISIBLE);
  await scrollUntilShown(page, byTestId('home_screen'), byTestId('home_recordings_next_page_failed'));
  await page.getByText('更多录音加载失败').waitFor(VISIBLE);
  assert.equal(await page.getByTestId(`home_recording_${twentyFirst}`).count(), 0);
  await saveScreenshot(page, 'home-next-page-failed');
  await expectAccessible(page, 'Home with a failed next page');

  await page.getByTestId('home_recordings_next_page_retry').click();
  await page.getByTestId(`home_recording_${twentyFirst}`).waitFor(VISIBLE);
  await scrollUntilShown(page, byTestId('home_screen'), byTestId(`home_recording_${ids.at(-1)}`));
  await saveScreenshot(page, 'home-second-page');
  await page.getByTestId(`home_recording_${twentyFirst}`).click();
  await page.getByTestId('detail_recording_header').waitFor(VISIBLE);
  assert.equal(new URL(page.url()).pathname, `/recordings/${twentyFirst}`);

  // With the server's list held back, a new page load shows the second page from the device copy.
  await page.unrouteAll({ behavior: 'wait' });
  let releaseList: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (releaseList = resolve));
  await page.route(
    (url) => isListRequest(url),
    async (route: Route) => {
      await held;
      await route.continue();
    },
  );
  await page.goto(baseURL());
  await page.getByTestId(`home_recording_${ids[0]}`).waitFor(VISIBLE);
  await scrollUntilShown(page, byTestId('home_screen'), byTestId(`home_recording_${twentyFirst}`));
  releaseList();
  await page.unrouteAll({ behavior: 'wait' });
  await context.close();
});

test("the chat's recording picker loads the server's page past the device list at its end and attaches the 21st recording", async () => {
  const context = await browser.newContext({ locale: 'zh-CN', viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(baseURL());
  await signInOnLoginScreen(page, PICKER_PAGES_NUMBER);
  const ids = await seedRecordings(page, 'picker-page');
  const twentyFirst = ids[20];
  await seedTranscript(page, twentyFirst, '王总确认下周签约，预算五十万。');

  // Home loads the first page only, which is what the device list then holds.
  await page.goto(baseURL());
  await page.getByTestId(`home_recording_${ids[0]}`).waitFor(VISIBLE);
  await page.getByTestId('home_agent_primary_card').click();
  await page.getByTestId('agent_chat_welcome').waitFor(VISIBLE);
  await page.getByTestId('agent_chat_attachment_button').click();
  await page.getByTestId('agent_chat_attachment_recording').click();
  const picker = page.getByTestId('agent_chat_recording_picker_sheet');
  await picker.getByRole('checkbox', { name: '客户拜访 picker-page-24' }).waitFor(VISIBLE);
  assert.equal(await picker.getByRole('checkbox', { name: '客户拜访 picker-page-4' }).count(), 0);

  await scrollUntilShown(
    page,
    byTestId('agent_chat_recording_picker_sheet'),
    '[role="checkbox"][aria-label="客户拜访 picker-page-4"]',
  );
  const option = picker.getByRole('checkbox', { name: '客户拜访 picker-page-4' });
  await option.waitFor(VISIBLE);
  await saveScreenshot(page, 'agent-chat-picker-second-page');
  await expectAccessible(page, 'the chat recording picker with its second page');
  await option.click();
  await picker.getByRole('button', { name: '完成' }).click();
  await picker.waitFor({ state: 'hidden', timeout: 10_000 });
  await page.getByTestId('agent_chat_composer').getByText('客户拜访 picker-page-4').waitFor(VISIBLE);
  await context.close();
});
