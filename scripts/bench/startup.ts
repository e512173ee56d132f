// Cold start of the web build: time from navigation until the first route (Login) is drawn, over
// fresh headless Chromium runs with empty profiles, the bytes of JavaScript the server sent for it,
// the JavaScript heap once it is drawn, and the size of every chunk of the build.
// Run with `npm run bench:startup`; pass --rebuild to build the web export even when it is current.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { BENCH_WEB_DIR, ensureBenchWebExport } from './benchWebExport';
import { launchBrowser } from '../../e2e/support/browser';
import { findFreePort, startServer } from '../../e2e/support/serverProcess';

const webDir = BENCH_WEB_DIR;
const FIRST_ROUTE_TEST_ID = 'login_screen';
const RUNS = 10;

function javaScriptFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return javaScriptFiles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

// Records, in the page's own clock (0 = navigation start), when the first route is drawn, and the
// scripts the page had received by then. A string, so that nothing the script runner adds to
// compiled functions reaches the page.
function firstRouteProbe(testId: string): string {
  return `(() => {
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid="${testId}"]') === null) return;
      window.__firstRouteAt = performance.now();
      window.__scriptsAtFirstRoute = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.initiatorType === 'script')
        .map((entry) => ({ name: entry.name, bytes: entry.encodedBodySize }));
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  })();`;
}

interface ScriptSent {
  name: string;
  // On the wire, as the server sent it (compressed when it compresses).
  bytes: number;
}

interface ColdLoad {
  firstRouteAt: number;
  scriptsAtFirstRoute: ScriptSent[];
  // Used JavaScript heap once the first route is drawn, after a garbage collection.
  heapBytes: number;
  // Every script of the load once the network has gone quiet: the chunks fetched ahead included.
  scriptsWhenIdle: ScriptSent[];
}

function scriptsSent(): ScriptSent[] {
  return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
    .filter((entry) => entry.initiatorType === 'script')
    .map((entry) => ({ name: entry.name, bytes: entry.encodedBodySize }));
}

async function measureColdLoad(url: string): Promise<ColdLoad> {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const page = await context.newPage();
    const devtools = await context.newCDPSession(page);
    await page.addInitScript(firstRouteProbe(FIRST_ROUTE_TEST_ID));
    await page.goto(url);
    await page.getByTestId(FIRST_ROUTE_TEST_ID).waitFor({ state: 'visible', timeout: 30_000 });
    await devtools.send('HeapProfiler.collectGarbage');
    const heap = await devtools.send('Runtime.getHeapUsage');
    const drawn = await page.evaluate(() => {
      const probe = window as unknown as { __firstRouteAt: number; __scriptsAtFirstRoute: ScriptSent[] };
      return { firstRouteAt: probe.__firstRouteAt, scriptsAtFirstRoute: probe.__scriptsAtFirstRoute };
    });
    await page.waitForLoadState('networkidle');
    return { ...drawn, heapBytes: heap.usedSize, scriptsWhenIdle: await page.evaluate(scriptsSent) };
  } finally {
    await browser.close();
  }
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function mib(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
}

function totalBytes(scripts: ScriptSent[]): number {
  return scripts.reduce((sum, script) => sum + script.bytes, 0);
}

function fileName(url: string): string {
  return path.basename(new URL(url).pathname);
}

/** The scripts index.html loads before anything is drawn: the entry and what it needs at once. */
function entryScripts(): Set<string> {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  return new Set([...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => path.basename(match[1])));
}

function printChunks(scripts: string[], loads: ColdLoad[]): void {
  const entry = entryScripts();
  const atFirstRoute = new Set(
    loads.flatMap((load) => load.scriptsAtFirstRoute.map((script) => fileName(script.name))),
  );
  const whenIdle = new Set(loads.flatMap((load) => load.scriptsWhenIdle.map((script) => fileName(script.name))));
  const rows = scripts
    .map((file) => ({
      name: path.basename(file),
      raw: statSync(file).size,
      gzip: statSync(`${file}.gz`).size,
      brotli: statSync(`${file}.br`).size,
    }))
    .sort((a, b) => b.raw - a.raw);
  const width = Math.max(...rows.map((row) => row.name.length));
  console.log(`chunks of the web build: ${rows.length} (raw, gzip, brotli; when a cold load fetches it)`);
  for (const row of rows) {
    const when = entry.has(row.name)
      ? 'start-up'
      : atFirstRoute.has(row.name)
        ? 'first route'
        : whenIdle.has(row.name)
          ? 'after the first route'
          : 'when shown';
    console.log(
      `  ${row.name.padEnd(width)}  ${kib(row.raw).padStart(11)}  ${kib(row.gzip).padStart(10)}  ${kib(row.brotli).padStart(10)}  ${when}`,
    );
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function main(): Promise<void> {
  ensureBenchWebExport(process.argv.includes('--rebuild'));
  const port = await findFreePort();
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'damora-bench-'));
  mkdirSync(dataDir, { recursive: true });
  const server = await startServer({ DATA_DIR: dataDir, WEB_DIR: webDir }, port);
  try {
    const loads: ColdLoad[] = [];
    for (let run = 0; run < RUNS; run += 1) loads.push(await measureColdLoad(server.url));
    const times = loads.map((load) => load.firstRouteAt);
    const heaps = loads.map((load) => load.heapBytes);
    const scripts = javaScriptFiles(webDir);
    const rawBytes = scripts.reduce((sum, file) => sum + statSync(file).size, 0);
    const gzipBytes = scripts.reduce((sum, file) => sum + statSync(`${file}.gz`).size, 0);
    const brotliBytes = scripts.reduce((sum, file) => sum + statSync(`${file}.br`).size, 0);
    const sentBytes = median(loads.map((load) => totalBytes(load.scriptsAtFirstRoute)));
    const sentFiles = median(loads.map((load) => load.scriptsAtFirstRoute.length));
    const idleBytes = median(loads.map((load) => totalBytes(load.scriptsWhenIdle)));
    console.log(`cold loads: ${RUNS}, first route "${FIRST_ROUTE_TEST_ID}" drawn after`);
    console.log(`  median ${median(times).toFixed(0)} ms, max ${Math.max(...times).toFixed(0)} ms`);
    console.log(`  runs: ${times.map((time) => time.toFixed(0)).join(', ')} ms`);
    console.log(
      `web bundle: ${scripts.length} file(s), ${kib(rawBytes)}, gzip ${kib(gzipBytes)}, brotli ${kib(brotliBytes)}`,
    );
    console.log(
      `  sent by the server for the first route: ${kib(sentBytes)} (${sentBytes} bytes) of JavaScript in ${sentFiles} file(s)`,
    );
    console.log(`  sent by the time the network is idle (routes one tap away fetched ahead): ${kib(idleBytes)}`);
    console.log(
      `JS heap once the first route is drawn (after a collection): median ${mib(median(heaps))}, max ${mib(Math.max(...heaps))}`,
    );
    printChunks(scripts, loads);
  } finally {
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
