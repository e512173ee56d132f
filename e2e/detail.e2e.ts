import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/accessibilityAudit';
import { baseURL, saveScreenshot, shareBrowser } from './support/browser';
import { expectConsoleLines } from './support/consoleProblems';
import { seedRecording, seedTranscript, toneWav, uploadRecordingAudio } from './support/recordings';
import { signInOnLoginScreen } from './support/signIn';

const DETAIL_NUMBER = '13500135401';
const NOTES_PICTURE_NUMBER = '13500135402';
// A 4 × 4 PNG of one colour, as a photo from the library would be picked.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGM4YaMBRwzEcQDxwxLBXOwG1wAAAABJRU5ErkJggg==',
  'base64',
);
const VISIBLE = { state: 'visible', timeout: 20_000 } as const;
const TRANSCRIPT =
  '销售：王总您好，今天想跟您确认一下新系统的上线计划。客户：我们比较关心价格和部署周期，最好下个月能用上。' +
  '销售：标准版三周可以部署完成，我下周把详细报价和部署方案发给您。客户：好的，另外需要老板确认预算。';

const browser = shareBrowser();

/** How many of the player's waveform bars are drawn as played. */
function playedBars(page: Page): Promise<number> {
  return page.evaluate(() => {
    const button = document.querySelector('[data-testid="audio_player_play_button"]');
    const row = button?.parentElement?.querySelectorAll('div > div > div') ?? [];
    return [...row].filter((bar) => getComputedStyle(bar).backgroundColor === 'rgb(231, 96, 66)').length;
  });
}

/**
 * Notes every count of played bars the player draws from now on, in the page itself, so that a
 * test slowed down by a loaded machine still sees the bars as they were while the audio played;
 * the answer gives the counts noted since the last time it was asked.
 */
async function notePlayedBars(page: Page): Promise<() => Promise<number[]>> {
  // No function is named inside the page's code: the test's compiler would name it with a helper
  // the page lacks.
  await page.evaluate(() => {
    const counts: number[] = [];
    Object.assign(window, { damoraPlayedBars: counts });
    setInterval(() => {
      const button = document.querySelector('[data-testid="audio_player_play_button"]');
      const row = button?.parentElement?.querySelectorAll('div > div > div') ?? [];
      const count = [...row].filter((bar) => getComputedStyle(bar).backgroundColor === 'rgb(231, 96, 66)').length;
      if (counts[counts.length - 1] !== count) counts.push(count);
    }, 10);
  });
  return () => page.evaluate(() => (window as unknown as { damoraPlayedBars: number[] }).damoraPlayedBars.splice(0));
}

async function waitForLabel(page: Page, label: string): Promise<void> {
  await page.waitForFunction(
    (expected) =>
      document.querySelector('[data-testid="audio_player_play_button"]')?.getAttribute('aria-label') === expected &&
      document.querySelector('[data-testid="audio_player_play_button"]')?.getAttribute('aria-disabled') !== 'true',
    label,
    { timeout: 20_000 },
  );
}

test('a recording opens from Home: it plays, shows its transcript, analyses itself, adds minutes, keeps notes and runs a skill of the user', async () => {
  const context = await browser.newContext({ locale: 'zh-CN' });
  const page = await context.newPage();
  const generations: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/analyses/salesAnalysis/generate')) {
      generations.push(request.postData() ?? '');
    }
  });
  await page.goto(baseURL());
  await signInOnLoginScreen(page, DETAIL_NUMBER);
  const id = await seedRecording(page, 'detail-a', '2026-07-03T09:00:00.000Z');
  await uploadRecordingAudio(page, id, toneWav(3));
  await seedTranscript(page, id, TRANSCRIPT);

  // The local provider answers at once; held back until it has been seen, the generation is seen running.
  let generate = () => undefined as void;
  const generating = new Promise<void>((resolve) => (generate = resolve));
  await page.route('**/analyses/salesAnalysis/generate', async (route) => {
    await generating;
    await route.continue();
  });
  await page.goto(baseURL());
  await page.getByTestId(`home_recording_${id}`).click();
  await page.getByTestId('detail_screen').waitFor(VISIBLE);
  await page.getByTestId('detail_recording_header').waitFor(VISIBLE);

  // The sales analysis starts by itself: its tab shows the analysing overlay, then the server's text.
  await page.getByRole('tab', { name: '销售话术分析' }).click();
  await page.getByText('分析中').waitFor(VISIBLE);
  await saveScreenshot(page, 'detail-analysing');
  generate();
  const salesPane = page.getByTestId('detail_result_salesAnalysis');
  await salesPane.getByRole('button', { name: '重新总结' }).waitFor({ state: 'visible', timeout: 60_000 });
  assert.ok((await salesPane.innerText()).length > 20);
  assert.deepEqual(
    generations.map((body) => JSON.parse(body)),
    [{ force: false, language: 'zh-CN' }],
  );
  await expectAccessible(page, 'the recording detail with its sales analysis');

  // The transcript tab: the blocks end with the end mark.
  await page.getByRole('tab', { name: '全文转写' }).click();
  await page.getByText('· 完 ·').waitFor(VISIBLE);

  // Play, then after the end play again from the start.
  await waitForLabel(page, '播放音频');
  const barsShown = await notePlayedBars(page);
  await page.getByTestId('audio_player_play_button').click();
  await waitForLabel(page, '暂停音频');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="audio_player_play_button"]') !== null,
    undefined,
    { timeout: 1_000 },
  );
  await waitForLabel(page, '播放音频');
  const played = await playedBars(page);
  // The first bars drawn as played while the audio went on.
  const midway = (await barsShown()).find((count) => count > 0) ?? 0;
  assert.ok(midway > 0, 'some bars are played');
  assert.ok(played > midway, 'the played bars grew');
  await page.getByTestId('audio_player_play_button').click();
  await waitForLabel(page, '暂停音频');
  await page
    .waitForFunction(
      (most) => (window as unknown as { damoraPlayedBars: number[] }).damoraPlayedBars.some((count) => count < most),
      midway + 10,
      { timeout: 20_000 },
    )
    .catch(() => assert.fail('playing again starts from the beginning'));
  await saveScreenshot(page, 'detail-playing');

  // Minutes from their skill card, listed again after a reload.
  await page.getByTestId('detail_template_meetingSummary_button').click();
  const minutes = page.getByTestId('detail_result_meetingSummary');
  await minutes.getByRole('button', { name: '重新整理' }).waitFor({ state: 'visible', timeout: 60_000 });
  await page.reload();
  await page.getByRole('tab', { name: '会议纪要' }).waitFor(VISIBLE);

  // Customer notes: a label and a note, shown on the card after a reload.
  await page.getByTestId('detail_annotation_button').click();
  await page.getByTestId('detail_annotation_sheet').waitFor(VISIBLE);
  await page.getByTestId('detail_annotation_label_0').click();
  await page.getByTestId('detail_annotation_note_input').fill('下周二上午回访，带上报价单');
  await expectAccessible(page, 'the customer-notes sheet');
  await saveScreenshot(page, 'detail-notes-sheet');
  await page.getByTestId('detail_annotation_save_button').click();
  await page.getByTestId('detail_annotation_sheet').waitFor({ state: 'detached', timeout: 10_000 });
  await page.reload();
  const card = page.getByTestId('detail_annotation_summary');
  await card.waitFor(VISIBLE);
  assert.match(await card.innerText(), /高意向[\s\S]*下周二上午回访，带上报价单/);

  // A skill of the user's own, written from the manage link and run from its card.
  await page.getByTestId('detail_template_manage_button').click();
  await page.getByTestId('template_list_screen').waitFor(VISIBLE);
  await page.getByTestId('template_list_create_button').click();
  await page.getByTestId('template_detail_title_input').fill('竞品分析');
  await page.getByTestId('template_detail_prompt_input').fill('请列出客户提到的竞品和我们的优势。');
  await page.getByTestId('template_detail_save_button').click();
  await page.getByTestId('template_list_screen').waitFor(VISIBLE);
  await page.getByTestId('template_list_back_button').click();
  await page.getByTestId('detail_screen').waitFor(VISIBLE);
  const customCard = page.locator('[data-testid^="detail_template_custom-"]');
  await customCard.waitFor(VISIBLE);
  await customCard.click();
  const customPane = page.locator('[data-testid^="detail_result_custom-"]');
  await customPane.getByRole('button', { name: '重新生成' }).waitFor({ state: 'visible', timeout: 60_000 });
  assert.ok((await customPane.innerText()).length > 10);
  await expectAccessible(page, 'the recording detail with a skill of the user');
  await saveScreenshot(page, 'detail-custom-skill');
  await context.close();
});

/** Waits until the notes card has drawn the picture, decoded by the browser. */
async function pictureDrawn(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (label) => {
      const tile = document.querySelector(`[data-testid="detail_annotation_summary"] [aria-label="${label}"]`);
      return (tile?.querySelector('img')?.naturalWidth ?? 0) > 0;
    },
    name,
    { timeout: 10_000 },
  );
}

/** The width the browser decoded the notes card's picture at; 0 while it is not drawn. */
function drawnPictureWidth(page: Page, name: string): Promise<number> {
  return page.evaluate((label) => {
    const tile = document.querySelector(`[data-testid="detail_annotation_summary"] [aria-label="${label}"]`);
    return tile?.querySelector('img')?.naturalWidth ?? 0;
  }, name);
}

function storedNote(page: Page, id: string): Promise<{ attachments: { name: string; uri: string }[] } | null> {
  return page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? 'null'),
    `ai.damora.recordings.annotation.${id}`,
  );
}

test('a picture in a recording’s notes is drawn again after a reload; one an earlier build named by its blob: address shows as missing', async () => {
  const context = await browser.newContext({ locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(baseURL());
  await signInOnLoginScreen(page, NOTES_PICTURE_NUMBER);
  const id = await seedRecording(page, 'detail-notes-picture', '2026-07-04T09:00:00.000Z');
  await seedTranscript(page, id, TRANSCRIPT);
  const earlier = await seedRecording(page, 'detail-notes-earlier', '2026-07-04T10:00:00.000Z');
  await seedTranscript(page, earlier, TRANSCRIPT);

  await page.goto(`${baseURL()}/recordings/${id}`);
  await page.getByTestId('detail_recording_header').waitFor(VISIBLE);
  await page.getByTestId('detail_annotation_button').click();
  await page.getByTestId('detail_annotation_sheet').waitFor(VISIBLE);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '上传图片' }).click();
  await (await chooser).setFiles({ name: 'visit.png', mimeType: 'image/png', buffer: PICTURE });
  await page.getByTestId('detail_annotation_sheet').getByLabel('移除附件 visit.png', { exact: true }).waitFor(VISIBLE);
  await page.getByTestId('detail_annotation_save_button').click();
  await page.getByTestId('detail_annotation_sheet').waitFor({ state: 'detached', timeout: 10_000 });
  await pictureDrawn(page, 'visit.png');
  const saved = await storedNote(page, id);
  assert.match(
    saved?.attachments[0]?.uri ?? '',
    /^damora-kept:customer-note-attachments\//,
    'the note names the kept copy',
  );

  // The picker's address is gone with the page; the kept copy is drawn again.
  await page.reload();
  await page.getByTestId('detail_annotation_summary').getByLabel('visit.png', { exact: true }).waitFor(VISIBLE);
  await pictureDrawn(page, 'visit.png');
  assert.equal(await drawnPictureWidth(page, 'visit.png'), 4);
  await saveScreenshot(page, 'detail-notes-picture-after-reload');

  // A note of the earlier build names the picker's address of a page long gone.
  const oldAddress = `blob:${baseURL()}/3f0c2a7e-0000-4000-8000-000000000000`;
  expectConsoleLines(/Failed to load resource: net::ERR_FILE_NOT_FOUND/);
  await page.evaluate(
    ({ key, uri }) =>
      localStorage.setItem(
        key,
        JSON.stringify({
          labels: [],
          noteText: '上次拍的名片',
          attachments: [{ id: 'old', name: '名片.png', type: 'image', uri, mimeType: 'image/png' }],
        }),
      ),
    { key: `ai.damora.recordings.annotation.${earlier}`, uri: oldAddress },
  );
  await page.goto(`${baseURL()}/recordings/${earlier}`);
  const card = page.getByTestId('detail_annotation_summary');
  await card.getByLabel('图片已失效').waitFor(VISIBLE);
  assert.match(await card.innerText(), /上次拍的名片/);
  await saveScreenshot(page, 'detail-notes-earlier-picture-missing');
  // Still in the note, after the start-up sweep too.
  assert.deepEqual(
    (await storedNote(page, earlier))?.attachments.map((attachment) => attachment.uri),
    [oldAddress],
  );
  await context.close();
});
