// Cold start of the web build: time from navigation until the first route (Login) is drawn, over
// fresh headless Chromium runs with empty profiles, and the bytes of JavaScript the server sent for it.
// Run with `npm run bench:startup`; pass --rebuild to build the web export even when it is current.
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { launchBrowser } from '../../e2e/support/browser';
import { findFreePort, startServer } from '../../e2e/support/serverProcess';
import { buildWebApp } from '../buildWeb';

const root = path.resolve(__dirname, '..', '..');
const webDir = path.join(root, '.tmp', 'bench-web');
const FIRST_ROUTE_TEST_ID = 'login_screen';
const RUNS = 10;
const SOURCES = ['src', 'assets', 'index.ts', 'app.config.ts', 'package.json'];

function newestSourceTime(entry: string): number {
  const stat = statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(entry).reduce(
    (newest, name) => Math.max(newest, newestSourceTime(path.join(entry, name))),
    stat.mtimeMs,
  );
}

function exportIsCurrent(): boolean {
  const index = path.join(webDir, 'index.html');
  if (!existsSync(index)) return false;
  const sourcesTime = Math.max(...SOURCES.map((entry) => newestSourceTime(path.join(root, entry))));
  return statSync(index).mtimeMs > sourcesTime;
}

function javaScriptFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return javaScriptFiles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

// Records, in the page's own clock (0 = navigation start), when the first route is drawn. A string,
// so that nothing the script runner adds to compiled functions reaches the page.
function firstRouteProbe(testId: string): string {
  return `(() => {
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid="${testId}"]') === null) return;
      window.__firstRouteAt = performance.now();
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  })();`;
}

interface ColdLoad {
  firstRouteAt: number;
  // Bytes of JavaScript on the wire, as the server sent them (compressed when it compresses).
  scriptBytesSent: number;
}

async function measureColdLoad(url: string): Promise<ColdLoad> {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.addInitScript(firstRouteProbe(FIRST_ROUTE_TEST_ID));
    await page.goto(url);
    await page.getByTestId(FIRST_ROUTE_TEST_ID).waitFor({ state: 'visible', timeout: 30_000 });
    return await page.evaluate(() => ({
      firstRouteAt: (window as unknown as { __firstRouteAt: number }).__firstRouteAt,
      scriptBytesSent: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.initiatorType === 'script')
        .reduce((sum, entry) => sum + entry.encodedBodySize, 0),
    }));
  } finally {
    await browser.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function main(): Promise<void> {
  if (process.argv.includes('--rebuild') || !exportIsCurrent())
    buildWebApp(webDir, { DAMORA_SERVER_BASE_URL: undefined });
  const port = await findFreePort();
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'damora-bench-'));
  mkdirSync(dataDir, { recursive: true });
  const server = await startServer({ DATA_DIR: dataDir, WEB_DIR: webDir }, port);
  try {
    const loads: ColdLoad[] = [];
    for (let run = 0; run < RUNS; run += 1) loads.push(await measureColdLoad(server.url));
    const times = loads.map((load) => load.firstRouteAt);
    const scripts = javaScriptFiles(webDir);
    const rawBytes = scripts.reduce((sum, file) => sum + statSync(file).size, 0);
    const gzipBytes = scripts.reduce((sum, file) => sum + statSync(`${file}.gz`).size, 0);
    const sentBytes = median(loads.map((load) => load.scriptBytesSent));
    console.log(`cold loads: ${RUNS}, first route "${FIRST_ROUTE_TEST_ID}" drawn after`);
    console.log(`  median ${median(times).toFixed(0)} ms, max ${Math.max(...times).toFixed(0)} ms`);
    console.log(`  runs: ${times.map((time) => time.toFixed(0)).join(', ')} ms`);
    console.log(
      `web bundle: ${scripts.length} file(s), ${(rawBytes / 1024).toFixed(1)} KiB, gzip ${(gzipBytes / 1024).toFixed(1)} KiB`,
    );
    console.log(`  sent by the server for the first route: ${(sentBytes / 1024).toFixed(1)} KiB of JavaScript`);
  } finally {
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
