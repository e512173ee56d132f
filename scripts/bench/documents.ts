// The server's time to build a 12-slide deck and a 10-section Word file from Markdown, each the
// median of 10 builds after one warm-up; then, in headless Chromium against a local server, the
// time from opening each preview to its first page drawn: opened inside the running app (as a
// card or the generating screen opens it) and as a deep link that starts the app.
// Run with `npm run bench:documents`; pass --rebuild to build the web export even when it is current.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import type { Page } from 'playwright-core';

import { ensureBenchWebExport, BENCH_WEB_DIR } from './benchWebExport';
import { launchBrowser } from '../../e2e/support/browser';
import { findFreePort, startServer } from '../../e2e/support/serverProcess';
import { signInOnLoginScreen } from '../../e2e/support/signIn';
import { buildDocx } from '../../server/src/documents/buildDocx';
import { buildPptx, slidesOf } from '../../server/src/documents/buildPptx';
import { documentOutline } from '../../server/src/documents/markdownOutline';

const RUNS = 10;

const markdown = [
  '# 合作方案',
  ...Array.from({ length: 10 }, (_, section) =>
    [
      `## 第 ${section + 1} 节`,
      ...Array.from({ length: 6 }, (_, item) => `- 要点 ${item + 1}：王总确认先试用两个销售团队，下周一发送正式报价。`),
      '| 项目 | 工时 | 金额 |',
      '| --- | --- | --- |',
      '| 实施 | 10 | 20000 |',
    ].join('\n'),
  ),
].join('\n\n');

async function median(build: () => Promise<Buffer>): Promise<{ medianMs: number; bytes: number }> {
  let bytes = (await build()).byteLength;
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const started = performance.now();
    bytes = (await build()).byteLength;
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return { medianMs: Number(((times[4] + times[5]) / 2).toFixed(2)), bytes };
}

const BENCH_NUMBER = '13800138499';

interface Preview {
  kind: 'docx' | 'pptx';
  /** What stands for the first page once it is drawn. */
  drawnTestID: string;
}

const PREVIEWS: readonly Preview[] = [
  { kind: 'docx', drawnTestID: 'docx_preview_markdown' },
  { kind: 'pptx', drawnTestID: 'pptx_preview_page_0' },
];

function medianOf(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function generated(page: Page, kind: 'docx' | 'pptx'): Promise<string> {
  const answer = await page.evaluate(
    async ({ path: endpoint, prompt }) => {
      const response = await fetch(endpoint, {
        method: 'POST',
        credentials: 'include',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: JSON.stringify({ prompt, title: '合作方案' }),
      });
      return { status: response.status, body: (await response.json()) as { id?: string; file?: string } };
    },
    { path: `/api/documents/${kind}`, prompt: markdown },
  );
  if (answer.status !== 200) throw new Error(`generating a ${kind} answered ${answer.status}`);
  if (kind === 'docx') return answer.body.id ?? '';
  const list = await page.evaluate(async () => {
    const response = await fetch('/api/documents/pptx', { credentials: 'include' });
    return (await response.json()) as { documents: { id: string; file: string }[] };
  });
  return list.documents.find((entry) => entry.file === answer.body.file)?.id ?? '';
}

// Opens `path` inside the running app, as its in-app links do, and resolves with the time until
// `testID` is in the page.
function openInPage({ path: route, testID }: { path: string; testID: string }): Promise<number> {
  return new Promise((resolve, reject) => {
    // The page's own clock: the script's `performance` is Node's.
    const started = window.performance.now();
    const observer = new MutationObserver(() => {
      if (document.querySelector(`[data-testid="${testID}"]`) === null) return;
      observer.disconnect();
      resolve(window.performance.now() - started);
    });
    observer.observe(document, { childList: true, subtree: true });
    window.history.pushState({}, '', route);
    window.dispatchEvent(new PopStateEvent('popstate'));
    setTimeout(() => reject(new Error(`${testID} was not drawn`)), 30_000);
  });
}

// Records, in the page's own clock (0 = navigation start), when `testID` is first in the page.
function drawnProbe(testID: string): string {
  return `(() => {
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid="${testID}"]') === null) return;
      window.__drawnAt = performance.now();
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  })();`;
}

async function previewTimings(): Promise<void> {
  ensureBenchWebExport(process.argv.includes('--rebuild'));
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'damora-bench-documents-'));
  // The shared sign-in step reads its code from this server's outbox.
  process.env.E2E_DATA_DIR = dataDir;
  const server = await startServer({ DATA_DIR: dataDir, WEB_DIR: BENCH_WEB_DIR }, await findFreePort(), {
    output: 'pipe',
  });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(server.url);
    await signInOnLoginScreen(page, BENCH_NUMBER);
    for (const preview of PREVIEWS) {
      const id = await generated(page, preview.kind);
      const route = `/documents/${preview.kind}/${encodeURIComponent(id)}?title=${encodeURIComponent('合作方案')}`;
      const inPage: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        await page.goto(server.url);
        await page.getByTestId('home_screen').waitFor({ state: 'visible', timeout: 30_000 });
        inPage.push(await page.evaluate(openInPage, { path: route, testID: preview.drawnTestID }));
      }
      const coldLinks: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        const cold = await context.newPage();
        await cold.addInitScript(drawnProbe(preview.drawnTestID));
        await cold.goto(`${server.url}${route}`);
        await cold.getByTestId(preview.drawnTestID).waitFor({ state: 'attached', timeout: 30_000 });
        coldLinks.push(await cold.evaluate(() => (window as unknown as { __drawnAt: number }).__drawnAt));
        await cold.close();
      }
      const name = preview.kind === 'docx' ? 'Word preview' : 'slide preview';
      console.log(
        `${name}, opened in the running app to its first page drawn: median ${medianOf(inPage).toFixed(0)} ms of ${RUNS} (first ${inPage[0].toFixed(0)} ms, max ${Math.max(...inPage).toFixed(0)} ms)`,
      );
      console.log(
        `${name}, as a deep link from navigation start to its first page drawn: median ${medianOf(coldLinks).toFixed(0)} ms of ${RUNS} (max ${Math.max(...coldLinks).toFixed(0)} ms)`,
      );
    }
  } finally {
    await browser.close();
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const outline = documentOutline(markdown, '合作方案');
  const docx = await median(() => buildDocx(outline));
  const slides = slidesOf(outline, { min: 12, max: 12 });
  const pptx = await median(() => buildPptx(outline.title, slides));
  console.log(
    `Word file, ${outline.sections.length} sections: median ${docx.medianMs} ms of ${RUNS}, ${docx.bytes} bytes`,
  );
  console.log(`Deck, ${slides.length} slides: median ${pptx.medianMs} ms of ${RUNS}, ${pptx.bytes} bytes`);
  await previewTimings();
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
