/*
 * Drives a phone-sized page from a seeded recording to a Word file and a slide deck, then opens
 * the video player on an address it has to refuse. The first test signs in, seeds the recording
 * and its transcript, and calls `generate` once per scenario. `generate` stops on the generating
 * screen, so the test presses the open button itself and checks the preview that follows. Both
 * tests share one browser, but each opens its own context and signs in with its own number, so no
 * session carries over.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/accessibilityAudit';
import { baseURL, saveScreenshot, shareBrowser } from './support/browser';
import { seedRecording, seedTranscript } from './support/recordings';
import { signInOnLoginScreen } from './support/signIn';

const DOCUMENTS_NUMBER = '13800138401';
const VIDEO_NUMBER = '13800138402';
/**
 * `as const` keeps 'visible' a literal type, which `waitFor` requires; a plain string would not
 * type-check.
 */
const VISIBLE = { state: 'visible', timeout: 20_000 } as const;
// A job runs its four steps in the background on the server before it links its document.
const JOB_DONE = { state: 'visible', timeout: 60_000 } as const;
/**
 * Steps ticked on the generating screen, with ids 0 to 5; this is not the count of the job's steps
 * on the server.
 */
const STEP_COUNT = 6;

/**
 * Joined without separators, so only the name and colon that open a turn mark a change of speaker.
 */
const TRANSCRIPT = [
  '王总：我们希望下个月先让两个销售团队试用。',
  '销售：可以，我们九月底前完成部署和培训。',
  '王总：合同里要写清楚验收标准和付款节点。',
  '销售：好的，下周一发送正式报价和合同草稿。',
].join('');

const browser = shareBrowser();

/** From the recording's scenario list through refinement to a finished job; ends on the generating screen. */
async function generate(page: Page, recordingId: string, scenario: string, shot: string): Promise<void> {
  // Loads the address afresh, so it works from any signed-in screen; the second call starts on the
  // Word preview.
  await page.goto(`${baseURL()}/recordings/${recordingId}/templates`);
  await page.getByTestId('template_select_screen').waitFor(VISIBLE);
  // The screen can show before its scenarios do. Waiting for the count text means a change in the
  // number of scenarios fails here.
  await page.getByTestId('template_select_count').filter({ hasText: '5 个可选' }).waitFor(VISIBLE);
  await page.getByRole('button', { name: `选择${scenario}` }).click();
  await page.getByTestId('refine_settings_screen').waitFor(VISIBLE);
  await page.getByText(`已选场景 · ${scenario}`).waitFor(VISIBLE);
  await page.getByTestId('refine_start_button').click();
  await page.getByTestId('generating_screen').waitFor(VISIBLE);
  // The open button marks the end of the job, so it gets the long wait and the ticks after it need
  // only the short one.
  await page.getByTestId('generating_open_button').waitFor(JOB_DONE);
  for (let step = 0; step < STEP_COUNT; step += 1) {
    await page.getByTestId(`generating_step_${step}_ticked`).waitFor(VISIBLE);
  }
  // Missing text becomes '', which fails the pattern, as does a label with no id after it.
  assert.match((await page.getByTestId('generating_job_id').textContent()) ?? '', /^Job ID: \S+/);
  await saveScreenshot(page, shot);
}

test('a recording with a transcript becomes a Word file and a deck, each read in its preview', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(baseURL());
  await signInOnLoginScreen(page, DOCUMENTS_NUMBER);
  const recordingId = await seedRecording(page, 'documents-a', new Date().toISOString());
  await seedTranscript(page, recordingId, TRANSCRIPT);

  // This first pass audits the list and the settings and never presses start, so the only jobs are
  // the two that `generate` runs.
  await page.goto(`${baseURL()}/recordings/${recordingId}/templates`);
  await page.getByTestId('template_select_options').waitFor(VISIBLE);
  await expectAccessible(page, 'the template select screen');
  await saveScreenshot(page, 'documents-template-select');
  await page.getByRole('button', { name: '选择签约合同' }).click();
  await page.getByTestId('refine_settings_screen').waitFor(VISIBLE);
  await expectAccessible(page, 'the refine settings screen');
  await saveScreenshot(page, 'documents-refine-settings');

  await generate(page, recordingId, '签约合同', 'documents-generating-contract');
  await expectAccessible(page, 'the generating screen');
  await page.getByTestId('generating_open_button').click();
  await page.getByTestId('docx_preview_screen').waitFor(VISIBLE);
  await page.getByTestId('docx_preview_markdown').waitFor(VISIBLE);
  // The Word file holds the scenario's seven headings, filled from the transcript.
  for (const heading of ['合同背景', '服务范围', '签署事项']) {
    // With `exact` the whole text of an element has to be the heading; a sentence that merely
    // mentions it does not count.
    await page.getByTestId('docx_preview_markdown').getByText(heading, { exact: true }).waitFor(VISIBLE);
  }
  await page.getByText(/^\d+ 节 · 内容预览，排版以下载的文件为准$/).waitFor(VISIBLE);
  assert.ok(await page.getByTestId('docx_preview_download_button').isEnabled());
  await expectAccessible(page, 'the Word preview');
  await saveScreenshot(page, 'documents-docx-preview');

  await generate(page, recordingId, '客户提案', 'documents-generating-proposal');
  await page.getByTestId('generating_open_button').click();
  await page.getByTestId('pptx_preview_screen').waitFor(VISIBLE);
  await page.getByTestId('pptx_preview_page_0').waitFor(VISIBLE);
  const indicator = page.getByTestId('pptx_preview_page_indicator');
  await indicator.waitFor(VISIBLE);
  // Only the starting page is fixed: "1 / 8" passes and "2 / 8" fails, whatever the length of the
  // deck.
  assert.match((await indicator.textContent()) ?? '', /^1 \/ \d+$/);
  await expectAccessible(page, 'the slide preview');
  await saveScreenshot(page, 'documents-pptx-preview');

  await page.getByTestId('pptx_preview_page_0').click();
  await page.getByTestId('pptx_fullscreen_viewer').waitFor(VISIBLE);
  // The page is a dialog once it has faded in.
  await page.getByRole('dialog').waitFor(VISIBLE);
  // The preview's own counter has the same form, so two elements may match. `last()` takes the
  // later one in the document and avoids the error Playwright raises for an ambiguous locator.
  await page
    .getByText(/^1 \/ \d+$/)
    .last()
    .waitFor(VISIBLE);
  await expectAccessible(page, 'the full-screen slides');
  await saveScreenshot(page, 'documents-pptx-fullscreen');
  await page.getByTestId('pptx_fullscreen_close_button').click();
  await page.getByTestId('pptx_fullscreen_viewer').waitFor({ state: 'detached', timeout: 10_000 });
  await context.close();
});

test('the video player shows its error for an address it does not play, under its title in the header', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(baseURL());
  await signInOnLoginScreen(page, VIDEO_NUMBER);
  // Encoding keeps each value whole inside the query. The address has a script scheme instead of a
  // web one, and the player has to answer it with its error.
  await page.goto(
    `${baseURL()}/video-player?title=${encodeURIComponent('演示视频')}&url=${encodeURIComponent('javascript:alert(1)')}`,
  );
  await page.getByTestId('video_player_screen').waitFor(VISIBLE);
  await page.getByTestId('video_player_error').waitFor(VISIBLE);
  await page.getByText('视频加载失败').waitFor(VISIBLE);
  await page.getByText('请返回后重试').waitFor(VISIBLE);
  await page.getByText('演示视频', { exact: true }).waitFor(VISIBLE);
  // `count()` reads at once without waiting, so it has to follow the waits for the error.
  assert.equal(await page.getByTestId('video_player_loading').count(), 0);
  await expectAccessible(page, 'the video player');
  await saveScreenshot(page, 'documents-video-player-error');
  await context.close();
});
