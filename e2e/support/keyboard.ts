import type { Page } from 'playwright-core';

/** The test id of the control that has the focus now, if it has one. */
export function focusedTestID(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
}

/**
 * Presses Tab (Shift+Tab when `backwards`), as a person would, until the control with `testID` has
 * the focus; fails, naming the controls it passed, when it is not reached within `limit` presses.
 */
export async function tabTo(
  page: Page,
  testID: string,
  { backwards = false, limit = 25 }: { backwards?: boolean; limit?: number } = {},
): Promise<void> {
  const passed: (string | null)[] = [];
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const focused = await focusedTestID(page);
    if (focused === testID) return;
    passed.push(focused);
  }
  throw new Error(`Tab did not reach ${testID} in ${limit} presses; it passed ${JSON.stringify(passed)}`);
}

/** Waits until the control with `testID` has the focus, as after a sheet opens or closes. */
export async function waitForFocus(page: Page, testID: string): Promise<void> {
  await page.waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, testID, {
    timeout: 5_000,
  });
}
