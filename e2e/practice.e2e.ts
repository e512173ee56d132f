/*
 * Walks one account through a text practice: it opens a module, exchanges three lines, finishes to
 * a score, then restarts and leaves the second practice unfinished. Loading the practice address
 * afresh must bring that unfinished conversation back. The module tiles are measured on the way,
 * while the tab that holds them is open.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/accessibilityAudit';
import { baseURL, saveScreenshot, shareBrowser } from './support/browser';
import { sendTurn } from './support/practice';
import { signInOnLoginScreen } from './support/signIn';

const PRACTICE_NUMBER = '13500135301';
const VISIBLE = { state: 'visible', timeout: 20_000 } as const;

const browser = shareBrowser();

/** On a phone-sized page each module tile's picture reaches every edge of its tile. */
async function expectTilePicturesCoverTheirTiles(page: Page): Promise<void> {
  // The size is kept so that the rest of the journey runs in the original viewport; the measuring
  // needs the phone width.
  const viewport = page.viewportSize();
  await page.setViewportSize({ width: 390, height: 844 });
  const gaps = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="ai_practice_module_"]')].map((tile) => {
      const outer = tile.getBoundingClientRect();
      const picture = tile.querySelector('svg')?.getBoundingClientRect();
      // Gaps run top, right, bottom, left. Rounding forgives differences below half a pixel, and
      // `|| 0` turns -0 into 0: a gap of -0.3 rounds to -0, which strict equality would tell apart
      // from 0. A tile without a picture yields null and fails the comparison.
      return {
        tile: tile.getAttribute('data-testid'),
        gaps:
          picture === undefined
            ? null
            : [
                picture.top - outer.top,
                outer.right - picture.right,
                outer.bottom - picture.bottom,
                picture.left - outer.left,
              ].map((gap) => Math.round(gap) || 0),
      };
    }),
  );
  // Without the count, a selector that matched nothing would let the loop below pass without
  // checking a tile.
  assert.equal(gaps.length, 6);
  for (const { tile, gaps: edges } of gaps)
    assert.deepEqual(edges, [0, 0, 0, 0], `the picture of ${tile} leaves a gap`);
  if (viewport !== null) await page.setViewportSize(viewport);
}

test('practises a module in text with streamed replies, gets the score, and finds an unfinished practice again after a reload', async () => {
  const context = await browser.newContext({ locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(baseURL());
  await signInOnLoginScreen(page, PRACTICE_NUMBER);

  await page.getByTestId('bottom_nav_documents').click();
  await page.getByTestId('ai_practice_tab').waitFor(VISIBLE);
  await page.getByTestId('ai_practice_tab').getByText('AI 陪练').waitFor(VISIBLE);
  await saveScreenshot(page, 'practice-tab');
  await expectAccessible(page, 'the AI practice tab');
  await expectTilePicturesCoverTheirTiles(page);

  await page.getByTestId('ai_practice_module_consultation').click();
  await page.getByTestId('sales_coach_conversation').waitFor(VISIBLE);
  await expectAccessible(page, 'the practice conversation');
  for (const line of [
    '您好，请问您家是几居室？',
    '我们的方案能帮您节省空间，有很多案例。',
    '您看下周安排上门量尺可以吗？',
  ]) {
    await sendTurn(page, line);
  }
  await saveScreenshot(page, 'practice-conversation');

  await page.getByTestId('sales_coach_finish_button').click();
  await page.getByTestId('sales_coach_score_number').waitFor(VISIBLE);
  // The score is shown with one decimal, so "8.5" matches while "8" and "8.55" do not.
  assert.match((await page.getByTestId('sales_coach_score_number').textContent()) ?? '', /^\d+\.\d$/);
  await saveScreenshot(page, 'practice-score');
  await expectAccessible(page, 'the practice score report');

  await page.getByTestId('sales_coach_restart_button').click();
  await page.getByTestId('sales_coach_conversation').waitFor(VISIBLE);
  await sendTurn(page, '这次我想先了解您的预算。');

  // A full page load drops the conversation held in memory, so the line found below had to be
  // restored.
  await page.goto(`${baseURL()}/sales-coach`);
  await page.getByTestId('sales_coach_conversation').waitFor(VISIBLE);
  await page.getByText('这次我想先了解您的预算。', { exact: true }).waitFor(VISIBLE);
  // The server's copy: the customer's reply to that line came back with it.
  assert.equal(await page.locator('[data-testid^="sales_coach_message_assistant-"]').count(), 1);
  await saveScreenshot(page, 'practice-resumed');
  await context.close();
});
