import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before } from 'node:test';

import { chromium, type Browser, type Page } from 'playwright-core';

import { expectNoConsoleProblems, watchConsole } from './consoleProblems';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium was not found on PATH: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  }
}

/**
 * Chromium for a test; every context it opens reports its console problems to
 * `expectNoConsoleProblems`. `extraArgs` adds switches, such as a fake microphone.
 */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    watchConsole(context);
    return context;
  };
  return browser;
}

/** What a test file's tests need of its browser: a fresh context each. */
export type SharedBrowser = Pick<Browser, 'newContext'>;

export interface SharedBrowserOptions {
  /** Switches for Chromium, such as a fake microphone. */
  args?: readonly string[];
  /** False for a file that reads what its pages log itself: its tests are not failed on it. */
  checksConsole?: boolean;
}

/**
 * The one browser of a test file, launched before its first test and closed after its last; each
 * test fails on the console problems its pages left.
 */
export function shareBrowser({ args = [], checksConsole = true }: SharedBrowserOptions = {}): SharedBrowser {
  let launched: Browser | undefined;
  before(async () => {
    launched = await launchBrowser(args);
  });
  after(async () => {
    await launched?.close();
  });
  if (checksConsole) afterEach(expectNoConsoleProblems);
  return {
    newContext: (options) => {
      if (launched === undefined) throw new Error('The browser is launched before the first test');
      return launched.newContext(options);
    },
  };
}

/** The address of the server the e2e runner started for this run. */
export function baseURL(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the browser tests with "npm run e2e".');
  return url;
}

/** The data directory of that server, where the SMS outbox lives. */
export function dataDir(): string {
  const dir = process.env.E2E_DATA_DIR;
  if (!dir) throw new Error('E2E_DATA_DIR is not set: run the browser tests with "npm run e2e".');
  return dir;
}

/** The web build that server serves, exported with its source maps. */
export function webDir(): string {
  const dir = process.env.E2E_WEB_DIR;
  if (!dir) throw new Error('E2E_WEB_DIR is not set: run the browser tests with "npm run e2e".');
  return dir;
}

export async function saveScreenshot(page: Page, name: string): Promise<string> {
  const dir = path.resolve(process.env.E2E_OUTPUT_DIR ?? 'e2e/output');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${name}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}
