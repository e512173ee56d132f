import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';

// What the audit lets pass, each on purpose. The screens draw with the app's palette as it is
// given: these text colours on these surfaces stay below the contrast the audit asks for (4.5:1
// for normal text), and every other colour pair is held to it. Colours are as the audit reports
// them, lower-case hex.
const PALETTE_CONTRAST: { fg: string; bg: string; token: string; ratio: number }[] = [
  { fg: '#e76042', bg: '#ffffff', token: 'colors.accent (and tabColors.active) on colors.background', ratio: 3.41 },
  { fg: '#e76042', bg: '#fcfaf9', token: 'colors.accent on colors.card', ratio: 3.28 },
  { fg: '#e76042', bg: '#fbede7', token: 'colors.accent on colors.accentSoft', ratio: 2.99 },
  { fg: '#c87658', bg: '#fbede7', token: 'colors.accentDark on colors.accentSoft', ratio: 2.97 },
  { fg: '#a2968c', bg: '#ffffff', token: 'colors.inkTertiary on colors.background', ratio: 2.89 },
  { fg: '#a2968c', bg: '#fcfaf9', token: 'colors.inkTertiary on colors.card', ratio: 2.77 },
  { fg: '#aea79f', bg: '#ffffff', token: 'tabColors.inactive on tabColors.barBackground', ratio: 2.38 },
  { fg: '#ffffff', bg: '#e76042', token: 'white labels of the buttons filled with colors.accent', ratio: 3.41 },
  { fg: '#ffffff', bg: '#4cb782', token: 'the success toast: white on colors.success', ratio: 2.5 },
  { fg: '#4cb782', bg: '#fcfaf9', token: 'colors.success on colors.card (granted and verified labels)', ratio: 2.4 },
  { fg: '#ffffff', bg: '#e9c4b7', token: "the sign-in button's pale fill #E9C4B7 under its white label", ratio: 1.61 },
  { fg: '#8a7f74', bg: '#ffffff', token: 'agentColors.textTertiary on agentColors.background', ratio: 3.91 },
  { fg: '#8a7f74', bg: '#fcfaf9', token: 'agentColors.textTertiary on agentColors.card', ratio: 3.76 },
  {
    fg: '#b4a99e',
    bg: '#ffffff',
    token: 'agentColors.textQuaternary (and the placeholder) on agentColors.background',
    ratio: 2.31,
  },
  { fg: '#b0a69b', bg: '#f1e9e1', token: 'agentColors.dateDividerText on agentColors.dateDividerBg', ratio: 1.99 },
  { fg: '#a69c91', bg: '#fcfaf9', token: 'agentColors.deliverableMetaColor on agentColors.card', ratio: 2.59 },
];

// Controls whose screens give them a name that says less than, or other than, what they show;
// the name stays as given.
const GIVEN_NAMES: { testID: RegExp; why: string }[] = [
  { testID: /^phone_country_picker_button$/, why: "the country's name and calling code, shown as its two-letter code" },
  // The audit reads a row cut by the list's scrolling edge by the part it sees.
  { testID: /^phone_country_option_[A-Z]{2}$/, why: "the country's two names and calling code" },
  { testID: /^customer_row_/, why: 'the customer name alone, over the whole card' },
  { testID: /^customer_detail_info_toggle$/, why: 'expand or collapse the customer info, over the name and tiers' },
  { testID: /^customer_detail_open_recording_/, why: "view the recording, over the recording's title" },
  { testID: /^customer_detail_recording_option_/, why: "the recording's title, over the title and its date" },
  { testID: /^follow_up_customer_selector$/, why: 'select the customer to follow up with, over the chosen name' },
  { testID: /^follow_up_followUpDate_input$/, why: 'select the follow-up date, over the chosen day' },
  { testID: /^follow_up_day_/, why: 'the day written out in full, over its day of the month' },
  { testID: /^profile_account_detail_button$/, why: 'view the account details, over the avatar and the name line' },
  { testID: /^profile_membership_button$/, why: 'the membership title, over the title and its description' },
  { testID: /^profile_invite_friends_button$/, why: 'invite friends, over the title, its badge and the description' },
  { testID: /^template_list_item_/, why: "edit the skill, over the skill's title and description" },
  { testID: /^agent_chat_history_session_/, why: "the chat's title, over the title, its preview and date" },
  { testID: /^template_select_option_/, why: "choose and the scenario's name, over its number, description and tags" },
  {
    testID: /^(docx|pptx)_preview_page_\d+$/,
    why: 'the page number and that a tap opens it full screen, over its content',
  },
  {
    testID: /^settings_device_entry_/,
    why: "the kind's title and whether it is connected, over the title and its line",
  },
];

const FAILING_IMPACTS = new Set(['critical', 'serious']);

type AuditedNode = Result['nodes'][number];

function isPaletteContrast(node: AuditedNode): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  return PALETTE_CONTRAST.some(({ fg, bg }) => data?.fgColor === fg && data.bgColor === bg);
}

function isAllowed(rule: string, node: AuditedNode): boolean {
  if (rule === 'color-contrast') return isPaletteContrast(node);
  if (rule === 'label-content-name-mismatch') {
    const testID = /data-testid="([^"]*)"/.exec(node.html)?.[1] ?? '';
    return GIVEN_NAMES.some((given) => given.testID.test(testID));
  }
  return false;
}

function describe(violation: Result, node: AuditedNode): string {
  const summary = (node.failureSummary ?? '').replace(/\s*\n\s*/g, ' ');
  return `${violation.id} (${violation.impact}): ${node.html.slice(0, 200)}\n    ${summary}`;
}

/**
 * Waits until nothing on the page moves (sheets slide in, lists settle), so the audit reads
 * colours and positions where they come to rest.
 */
async function waitForStillLayout(page: Page): Promise<void> {
  const snapshot = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-testid]')]
        .map((element) => {
          const box = element.getBoundingClientRect();
          return `${element.getAttribute('data-testid')}:${box.x},${box.y},${box.width},${box.height}`;
        })
        .join('|'),
    );
  let previous = await snapshot();
  for (let round = 0; round < 40; round += 1) {
    await page.waitForTimeout(80);
    const current = await snapshot();
    if (current === previous) return;
    previous = current;
  }
}

/**
 * The progress bars that stand in for what is loading (they give no value and no range, unlike a
 * spinner or a bar that fills) yet do not tell a screen reader that they are busy; axe asks nothing
 * of them.
 */
function progressBarsNotBusy(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="progressbar"]')]
      .filter((bar) => !['aria-valuenow', 'aria-valuemin', 'aria-valuemax'].some((name) => bar.hasAttribute(name)))
      .filter((bar) => bar.getAttribute('aria-busy') !== 'true')
      .map((bar) => `progressbar-not-busy: ${bar.outerHTML.slice(0, 200)}`),
  );
}

/**
 * Audits what the page shows now and fails on every critical or serious finding outside the
 * allowlist above, and on every loading stand-in that is not busy, naming `screen` and each element
 * found.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await waitForStillLayout(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found = violations
    .filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.filter((node) => !isAllowed(violation.id, node)).map((node) => describe(violation, node)),
    )
    .concat(await progressBarsNotBusy(page));
  if (found.length > 0) {
    throw new Error(`The accessibility audit of ${screen} found ${found.length} problem(s):\n  ${found.join('\n  ')}`);
  }
}
