import type { Page } from 'playwright-core';

/**
 * Notes every one of `texts` the page shows from now on, however briefly: a state the app passes
 * through in a frame or two (the voice overlay's "ready", before the fake microphone is heard) is
 * missed by a wait that polls for it.
 */
export async function noteTextsShown(page: Page, texts: readonly string[]): Promise<(text: string) => Promise<void>> {
  // No function is named inside the page's code: the test's compiler would name it with a helper
  // the page lacks.
  await page.evaluate((watched) => {
    const shown = new Set<string>();
    Object.assign(window, { damoraTextsShown: shown });
    new MutationObserver((_records, observer) => {
      // innerText lays the page out: stop once everything watched has been seen.
      const body = document.body.innerText;
      for (const text of watched) if (body.includes(text)) shown.add(text);
      if (shown.size === watched.length) observer.disconnect();
    }).observe(document.body, { characterData: true, childList: true, subtree: true });
  }, texts);
  return async (text) => {
    await page.waitForFunction(
      (wanted) => (window as unknown as { damoraTextsShown: Set<string> }).damoraTextsShown.has(wanted),
      text,
      { timeout: 30_000 },
    );
  };
}
