/*
 * Walks one signed-in account through the skill list and its editor, in a single test whose steps
 * build on each other. A custom skill is created, then used to check the question asked about
 * unsaved changes; after that a built-in skill is overridden, reloaded and restored. Each browser
 * dialog is awaited through a promise set up before the action that opens it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/accessibilityAudit';
import { baseURL, saveScreenshot, shareBrowser } from './support/browser';
import { signInOnLoginScreen } from './support/signIn';
import { noteTextsShown } from './support/textsShown';

const SKILLS_NUMBER = '13500135301';
const VISIBLE = { state: 'visible', timeout: 20_000 } as const;

const browser = shareBrowser();

/** Answers the next browser dialog, which must read `message`. */
function answerDialog(page: Page, message: string, accept: boolean): Promise<void> {
  // Call this before the action that opens the dialog and await it afterwards. The listener serves
  // one dialog only, so each expected question needs its own call.
  return new Promise((resolve, reject) => {
    page.once('dialog', (dialog) => {
      try {
        assert.equal(dialog.message(), message);
        // Resolving with the promise of accept or dismiss makes the caller wait until the dialog
        // has really been answered.
        resolve(accept ? dialog.accept() : dialog.dismiss());
      } catch (error) {
        // A dialog with the wrong text is still closed, because an open one would block the page;
        // the mismatch then reaches the test as a rejection.
        void dialog.dismiss();
        reject(error);
      }
    });
  });
}

test('the skill list opens the editor: a new skill is saved and listed, changes are asked about, an override is restored', async () => {
  const context = await browser.newContext({ locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(baseURL());
  await signInOnLoginScreen(page, SKILLS_NUMBER);

  await page.goto(`${baseURL()}/templates`);
  await page.getByTestId('template_list_screen').waitFor(VISIBLE);
  for (const id of ['salesAnalysis', 'customerIntake', 'meetingSummary', 'followUpEmail']) {
    await page.getByTestId(`template_list_item_${id}`).waitFor(VISIBLE);
  }
  // count() does not wait, so this comes after the rows above have shown; on a list still loading,
  // zero would prove nothing.
  assert.equal(await page.getByTestId('template_list_item_crmWrite').count(), 0);
  await expectAccessible(page, 'the skill list');
  await saveScreenshot(page, 'skills-list');

  await page.getByTestId('template_list_create_button').click();
  await page.getByTestId('template_detail_screen').waitFor(VISIBLE);
  assert.match(page.url(), /\/templates\/custom-\d{13}\?isNew=true$/);
  await page.getByTestId('template_detail_title_input').fill('竞品分析');
  await page.getByTestId('template_detail_prompt_input').fill('请列出客户提到的竞品和我们的优势。');
  await expectAccessible(page, 'the skill editor');
  await saveScreenshot(page, 'skills-editor-new');
  await page.getByTestId('template_detail_save_button').click();
  await page.getByTestId('template_list_screen').waitFor(VISIBLE);
  // The id is made when the skill is created, so the row is found by its prefix. The locator is
  // looked up anew at each use, which lets it serve after later returns to the list, but it must
  // match a single row: a second custom skill would make these calls fail.
  const customRow = page.locator('[data-testid^="template_list_item_custom-"]');
  await customRow.waitFor(VISIBLE);
  assert.match(await customRow.innerText(), /竞品分析/);

  // Changed fields are not dropped by the browser's back without a word; keeping on editing keeps them.
  await customRow.click();
  await page.getByTestId('template_detail_screen').waitFor(VISIBLE);
  await page.getByTestId('template_detail_title_input').fill('竞品对比');
  const kept = answerDialog(page, '放弃修改\n当前修改尚未保存，确定放弃吗？', false);
  await page.goBack();
  await kept;
  // The dismissed question must leave both the editor and the unsaved title in place.
  assert.equal(await page.getByTestId('template_detail_title_input').inputValue(), '竞品对比');
  const discarded = answerDialog(page, '放弃修改\n当前修改尚未保存，确定放弃吗？', true);
  await page.getByTestId('template_detail_back_button').click();
  await discarded;
  await page.getByTestId('template_list_screen').waitFor(VISIBLE);
  // The row still has the first title, so the discarded one was not saved on the way out.
  assert.match(await customRow.innerText(), /竞品分析/);

  // A built-in skill saved with its own prompt reopens with it, and restoring drops the override.
  await page.getByTestId('template_list_item_meetingSummary').click();
  await page.getByTestId('template_detail_prompt_input').fill('只写三条要点。');
  // The notice goes away by itself after a moment: noted as it shows, not looked for after.
  const shown = await noteTextsShown(page, ['保存成功']);
  await page.getByTestId('template_detail_save_button').click();
  await shown('保存成功');
  await page.getByTestId('template_detail_back_button').click();
  await page.getByTestId('template_list_screen').waitFor(VISIBLE);
  // The reload drops what the page held in memory, so the prompt read below has to come from what
  // was saved.
  await page.reload();
  await page.getByTestId('template_list_item_meetingSummary').click();
  await page.getByTestId('template_detail_restore_button').waitFor(VISIBLE);
  assert.equal(await page.getByTestId('template_detail_prompt_input').inputValue(), '只写三条要点。');
  await expectAccessible(page, 'the skill editor of an override');
  const restored = answerDialog(page, '恢复默认\n确定删除对「会议纪要」的修改，恢复内置技能吗？', true);
  await page.getByTestId('template_detail_restore_button').click();
  await restored;
  // The restore button goes away along with the override; waiting for that keeps the next read
  // from seeing the old prompt.
  await page.getByTestId('template_detail_restore_button').waitFor({ state: 'detached', timeout: 10_000 });
  // Only the absence of the override's text is checked, so the built-in prompt can be reworded
  // without touching this test.
  assert.notEqual(await page.getByTestId('template_detail_prompt_input').inputValue(), '只写三条要点。');
  await saveScreenshot(page, 'skills-editor-restored');
  await context.close();
});
