import type { BrowserContext } from 'playwright-core';

declare global {
  interface Window {
    cspViolations?: string[];
  }
}

/**
 * Collects every content-policy violation the browser reports in the context's pages, from before
 * the first script runs: the `securitypolicyviolation` events and the console's refusals. Gives a
 * function that reads what has been reported so far.
 */
export async function watchCspViolations(context: BrowserContext): Promise<() => Promise<string[]>> {
  const fromConsole: string[] = [];
  await context.addInitScript(() => {
    window.cspViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.cspViolations?.push(`${event.violatedDirective} blocked ${event.blockedURI || 'inline'}`);
    });
  });
  context.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) fromConsole.push(message.text());
  });
  return async () => {
    const fromPages = await Promise.all(
      context.pages().map((page) => page.evaluate(() => window.cspViolations ?? []).catch(() => [])),
    );
    return [...fromPages.flat(), ...fromConsole];
  };
}
