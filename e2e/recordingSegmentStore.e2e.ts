/*
 * Checks what the recorder's store really writes to IndexedDB, using the store's own source in a
 * browser page and no app around it. The module is compiled here and served to a page of an
 * invented origin by request routing. `open` prepares that page in a fixed order: load the store,
 * add the helper functions, then let the store create its database. A test then does its writes
 * inside one `page.evaluate`, takes snapshots between them, and compares the returned snapshots in
 * Node. The shared `context` belongs to the running test and is closed after it.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';
import ts from 'typescript';

import { shareBrowser } from './support/browser';

// The browser recorder's IndexedDB store, run as it is in a page of its own origin. It imports
// only types, so compiled on its own it is a module the page can load as it stands.
const ORIGIN = 'http://segment-store.test';
/**
 * `transpileModule` strips the types of this one file without checking them or following its
 * imports. The ES module output keeps its `export`, which the page's module script needs. Starting
 * from `__dirname` makes the path independent of the working directory.
 */
const STORE_MODULE = ts.transpileModule(
  readFileSync(path.resolve(__dirname, '..', 'src', 'platform', 'indexedDbSegmentStore.ts'), 'utf8'),
  { compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 } },
).outputText;
/**
 * The import path `/store.js` has to match the route in `storePage`, and `window.segmentStore` is
 * the name that `storePage` waits for.
 */
const PAGE = `<!doctype html><html lang="en"><title>segment store</title><script type="module">
import { createIndexedDbSegmentStore } from '/store.js';
window.segmentStore = createIndexedDbSegmentStore();
</script></html>`;

const browser = shareBrowser();
/**
 * Set by `storePage` and closed by `afterEach`. A fresh context per test also means an empty
 * IndexedDB, so no test sees another's records.
 */
let context: BrowserContext;

afterEach(async () => {
  await context.close();
});

async function storePage(): Promise<Page> {
  context = await browser.newContext();
  // No server exists behind this origin, so the handler has to answer whatever the page asks for.
  // Requests other than the page and the module, such as one for an icon, get an empty 204.
  await context.route(`${ORIGIN}/**`, (route) => {
    const { pathname } = new URL(route.request().url());
    if (pathname === '/store.js') return route.fulfill({ contentType: 'text/javascript', body: STORE_MODULE });
    if (pathname === '/') return route.fulfill({ contentType: 'text/html', body: PAGE });
    return route.fulfill({ status: 204 });
  });
  const page = await context.newPage();
  await page.goto(`${ORIGIN}/`);
  // The property appears only after the import has run, so its presence means the store can be
  // called.
  await page.waitForFunction(() => 'segmentStore' in window);
  return page;
}

// Each call runs in the page: `store` is the module's store, `raw` reads the "unfinished" object
// store as it lies in IndexedDB, `put` writes into it directly, as an older page would have.
const PAGE_HELPERS = `
  window.raw = () => new Promise((resolve, reject) => {
    const opened = indexedDB.open('damora-simulated-recorder');
    opened.onerror = () => reject(opened.error);
    opened.onsuccess = () => {
      const store = opened.result.transaction('unfinished').objectStore('unfinished');
      const keys = store.getAllKeys();
      const values = store.getAll();
      values.onsuccess = async () => {
        const shown = await Promise.all(values.result.map(async (value) =>
          value instanceof Blob ? 'audio:' + (await value.text()) : value));
        opened.result.close();
        resolve({ keys: keys.result, values: shown });
      };
    };
  });
  window.put = (value, key) => new Promise((resolve, reject) => {
    const opened = indexedDB.open('damora-simulated-recorder');
    opened.onsuccess = () => {
      const transaction = opened.result.transaction('unfinished', 'readwrite');
      transaction.objectStore('unfinished').put(value, key);
      transaction.oncomplete = () => { opened.result.close(); resolve(); };
      transaction.onerror = () => reject(transaction.error);
    };
  });
  window.audio = (text) => new Blob([text], { type: 'audio/webm' });
  window.restored = async () => {
    const recording = await window.segmentStore.loadUnfinished();
    if (recording === undefined) return undefined;
    return { ...recording, chunks: await Promise.all(recording.chunks.map((chunk) => chunk.text())) };
  };
`;

/**
 * Types the page's `window` for the functions passed to `evaluate`. Nothing checks it against the
 * script text in `PAGE` and `PAGE_HELPERS`, so a change there has to be repeated here.
 */
interface StorePage {
  segmentStore: {
    loadSegments(): Promise<unknown>;
    saveUnfinished(update: unknown): Promise<void>;
    clearSegments(): Promise<void>;
  };
  raw(): Promise<{ keys: unknown[]; values: unknown[] }>;
  put(value: unknown, key: string): Promise<void>;
  audio(text: string): Blob;
  restored(): Promise<unknown>;
}

/**
 * The store must open the database before `raw` or `put` do. They open it without an upgrade step,
 * so on a missing database they would create an empty one and then fail to find the "unfinished"
 * object store.
 */
async function open(): Promise<Page> {
  const page = await storePage();
  await page.evaluate(PAGE_HELPERS);
  // Opening the store creates the database, as the recorder's first read does.
  await page.evaluate(() => (window as unknown as StorePage).segmentStore.loadSegments());
  return page;
}

test('each audio piece lies once under its own key, the heartbeat writes only the time, and removal takes the pieces', async () => {
  const page = await open();
  const stored = await page.evaluate(async () => {
    const w = window as unknown as StorePage;
    const { segmentStore: store, audio } = w;
    // A recording that has no audio yet is already kept, and restores with an empty list of
    // chunks.
    await store.saveUnfinished({ startedAt: 1_000, lastAliveAt: 1_000, firstPiece: 0, pieces: [] });
    const beforePieces = await w.restored();
    // `firstPiece` is the position of the update's first piece in the whole recording. The next
    // call passes one piece with `firstPiece` 1, so it lands under [1000, 1] and the count becomes
    // 1 + 1 = 2.
    await store.saveUnfinished({ startedAt: 1_000, lastAliveAt: 2_000, firstPiece: 0, pieces: [audio('a')] });
    await store.saveUnfinished({ startedAt: 1_000, lastAliveAt: 3_000, firstPiece: 1, pieces: [audio('b')] });
    const afterPieces = await w.raw();
    // The heartbeat: no pieces, and `firstPiece` at the next free position. The count stays 2 + 0
    // = 2 and only `lastAliveAt` moves, from 3000 to 3500.
    await store.saveUnfinished({ startedAt: 1_000, lastAliveAt: 3_500, firstPiece: 2, pieces: [] });
    const afterHeartbeat = await w.raw();
    const restored = await w.restored();
    // Saving `undefined` removes the recording, its pieces included.
    await store.saveUnfinished(undefined);
    return { beforePieces, afterPieces, afterHeartbeat, restored, afterRemoval: await w.raw() };
  });

  assert.deepEqual(stored.beforePieces, { startedAt: 1_000, lastAliveAt: 1_000, chunks: [] });
  // IndexedDB sorts strings before arrays and compares arrays item by item, hence 'current' first
  // and then the pieces in recording order. Keys and values are read in the same order, so they
  // line up.
  assert.deepEqual(stored.afterPieces, {
    keys: ['current', [1_000, 0], [1_000, 1]],
    values: [{ startedAt: 1_000, lastAliveAt: 3_000, pieceCount: 2 }, 'audio:a', 'audio:b'],
  });
  assert.deepEqual(stored.afterHeartbeat, {
    keys: ['current', [1_000, 0], [1_000, 1]],
    values: [{ startedAt: 1_000, lastAliveAt: 3_500, pieceCount: 2 }, 'audio:a', 'audio:b'],
  });
  assert.deepEqual(stored.restored, { startedAt: 1_000, lastAliveAt: 3_500, chunks: ['a', 'b'] });
  assert.deepEqual(stored.afterRemoval, { keys: [], values: [] });
});

test('a recording kept with its pieces inline, as older pages wrote it, still restores, and a new one replaces it', async () => {
  const page = await open();
  const stored = await page.evaluate(async () => {
    const w = window as unknown as StorePage;
    const { segmentStore: store, audio } = w;
    // The older form: the audio sits in the 'current' record itself, with no `pieceCount` and no
    // separate piece keys.
    await w.put({ startedAt: 1_000, lastAliveAt: 4_000, chunks: [audio('old '), audio('pieces')] }, 'current');
    const inline = await w.restored();
    // The new recording overwrites 'current', so the inline audio goes with the old record and no
    // key of the recording started at 1000 is left.
    await store.saveUnfinished({ startedAt: 9_000, lastAliveAt: 9_000, firstPiece: 0, pieces: [audio('new')] });
    const replaced = await w.raw();
    // Clearing the segments empties the unfinished recording as well, which `afterClearing`
    // confirms.
    await store.clearSegments();
    return { inline, replaced, afterClearing: await w.raw() };
  });

  assert.deepEqual(stored.inline, { startedAt: 1_000, lastAliveAt: 4_000, chunks: ['old ', 'pieces'] });
  assert.deepEqual(stored.replaced, {
    keys: ['current', [9_000, 0]],
    values: [{ startedAt: 9_000, lastAliveAt: 9_000, pieceCount: 1 }, 'audio:new'],
  });
  assert.deepEqual(stored.afterClearing, { keys: [], values: [] });
});

test('a running recording keeps the account that made it, and one an older page wrote without one restores without', async () => {
  const page = await open();
  const stored = await page.evaluate(async () => {
    const w = window as unknown as StorePage;
    const { segmentStore: store, audio } = w;
    // Written directly, since this record has to lack an `accountId`.
    await w.put({ startedAt: 1_000, lastAliveAt: 3_000, pieceCount: 0 }, 'current');
    const unmarked = await w.restored();
    const mark = { startedAt: 5_000, firstPiece: 0, accountId: 'account-a' };
    await store.saveUnfinished({ ...mark, lastAliveAt: 5_000, pieces: [audio('a')] });
    // The later `firstPiece` overrides the 0 spread from `mark`, which makes this a heartbeat
    // after one piece: 1 + 0 = 1. It passes the account again, and the stored record keeps it.
    await store.saveUnfinished({ ...mark, lastAliveAt: 6_000, firstPiece: 1, pieces: [] });
    return { unmarked, raw: await w.raw(), marked: await w.restored() };
  });

  assert.deepEqual(stored.unmarked, { startedAt: 1_000, lastAliveAt: 3_000, chunks: [] });
  assert.deepEqual(stored.raw.values[0], {
    startedAt: 5_000,
    lastAliveAt: 6_000,
    pieceCount: 1,
    accountId: 'account-a',
  });
  assert.deepEqual(stored.marked, { startedAt: 5_000, lastAliveAt: 6_000, chunks: ['a'], accountId: 'account-a' });
});
