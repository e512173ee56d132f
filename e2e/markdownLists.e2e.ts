/*
 * Measures list items as the browser draws them, in a chat reply and in the Word preview, to show
 * that a one-line item takes up just one line. Both screens get the same Markdown from answers
 * faked at the network, so the result does not depend on generated text. `drawnItems` collects the
 * heights inside the page and `expectOneLineItems` compares them in the test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { baseURL, saveScreenshot, shareBrowser } from './support/browser';
import { signInOnLoginScreen } from './support/signIn';

const LIST_NUMBER = '13800138612';
const VISIBLE = { state: 'visible', timeout: 20_000 } as const;
/**
 * Two bullets and two numbered items, each short enough for one line. The last item, 确认预算, doubles
 * as the sign that the whole list has been drawn.
 */
const LISTS = '下一步：\n\n- 发送报价\n- 安排演示\n\n1. 邀请技术负责人\n2. 确认预算';

const browser = shareBrowser();

interface DrawnItem {
  marker: string;
  markerHeight: number;
  lineHeight: number;
  itemHeight: number;
  textHeight: number;
}

// Each list item of `within` as drawn: its marker's box against one line of its text, and the whole
// item against the column that holds its text.
function drawnItems(within: Locator): Promise<DrawnItem[]> {
  // The callback runs in the browser and returns plain strings and numbers, since elements cannot
  // be passed back to the test this way.
  return within.evaluate((root) =>
    [...root.querySelectorAll('[data-testid="marked-list-item"]')].map((item) => {
      const marker = item.querySelector('[data-testid="marker-box"]') as HTMLElement;
      // Relies on the text column being the last child of the item; another element after it would
      // be measured instead.
      const text = item.lastElementChild as HTMLElement;
      // The computed line height is text such as "24px", which `parseFloat` turns into 24. The
      // keyword "normal" would give NaN and fail the strict comparison.
      return {
        marker: marker.textContent ?? '',
        markerHeight: marker.getBoundingClientRect().height,
        lineHeight: parseFloat(getComputedStyle(marker).lineHeight),
        itemHeight: item.getBoundingClientRect().height,
        textHeight: text.getBoundingClientRect().height,
      };
    }),
  );
}

/**
 * The count comes first, because with no items the loop would check nothing and pass. Heights have
 * to be equal with no tolerance: a 24 px line with a 48 px marker fails.
 */
function expectOneLineItems(items: DrawnItem[], where: string): void {
  assert.equal(items.length, 4, `${where}: the two bullets and the two numbered items`);
  for (const item of items) {
    assert.equal(item.markerHeight, item.lineHeight, `${where}: the marker "${item.marker}" is one line high`);
    assert.equal(item.itemHeight, item.textHeight, `${where}: the item of "${item.marker}" is as high as its text`);
  }
}

async function openChatReply(page: Page): Promise<Locator> {
  await page.getByTestId('home_agent_primary_card').click();
  await page.getByTestId('agent_chat_welcome').waitFor(VISIBLE);
  // Set before the message is sent, so the request never reaches the server. The body is a single
  // line of JSON whose delta holds the whole reply.
  await page.route('**/api/agent/stream', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/x-ndjson',
      body: `${JSON.stringify({ delta: LISTS })}\n`,
    }),
  );
  await page.getByTestId('agent_chat_input').fill('列一下下一步');
  await page.getByTestId('agent_chat_send_button').click();
  const reply = page.getByTestId('agent_chat_assistant_message').last();
  await reply.getByText('确认预算').waitFor(VISIBLE);
  // 'hidden' is also met when the element is absent. Waiting for it keeps the measuring until the
  // reply has finished.
  await page.getByLabel('正在发送消息').waitFor({ state: 'hidden', timeout: 10_000 });
  return reply;
}

test('a one-line list item is one line high in a chat reply and in the Word preview', async () => {
  const context = await browser.newContext({ locale: 'zh-CN', viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(baseURL());
  await signInOnLoginScreen(page, LIST_NUMBER);

  const reply = await openChatReply(page);
  expectOneLineItems(await drawnItems(reply), 'the chat reply');
  await saveScreenshot(page, 'markdown-lists-chat-reply');

  // Has to be in place before the address is opened. The last part of the route is the document id
  // used in that address, so no real document is needed.
  await page.route('**/api/documents/docx/list-preview', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ title: '跟进计划', pages: [], sections: 1, preview_markdown: LISTS, download_url: '' }),
    }),
  );
  await page.goto(`${baseURL()}/documents/docx/list-preview?title=${encodeURIComponent('跟进计划')}`);
  const preview = page.getByTestId('docx_preview_content');
  await preview.getByText('确认预算').waitFor(VISIBLE);
  // The same four items and the same rule as in the chat, so a difference between the two screens
  // shows up here.
  expectOneLineItems(await drawnItems(preview), 'the Word preview');
  await saveScreenshot(page, 'markdown-lists-docx-preview');
  await context.close();
});
