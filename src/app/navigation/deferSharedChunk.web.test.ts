/*
 * Checks how the browser's chunk loader is wrapped so that the shared chunk comes ahead of the
 * split ones. Each case sets up a page and a fake loader on `globalThis`, installs the wrapper,
 * then calls the global loader as the bundler would and reads the order from `loaded`.
 */
import { loadSharedChunkWithFirstSplit } from './deferSharedChunk.web';

const SHARED = '/_expo/static/js/web/__common-0123456789abcdef0123456789abcdef.js';
/**
 * Both members are optional so that `afterEach` may delete them.
 */
const runtime = globalThis as unknown as {
  __loadBundleAsync?: (path: string) => Promise<void>;
  document?: Pick<Document, 'querySelector'>;
};

/** A page whose head names the shared chunk, or names none. */
function pageNaming(sharedChunk: string | null): void {
  runtime.document = {
    querySelector: ((selector: string) =>
      selector === 'meta[name="damora-shared-chunk"]' && sharedChunk !== null
        ? { content: sharedChunk }
        : null) as Document['querySelector'],
  };
}

describe('the code split chunks share, in the browser', () => {
  let loaded: string[];
  let failNext: string | null;

  beforeEach(() => {
    loaded = [];
    failNext = null;
    runtime.__loadBundleAsync = jest.fn(async (path: string) => {
      // Fails one time only, and before the push, so `loaded` lists successful fetches alone.
      if (failNext === path) {
        failNext = null;
        throw new Error(`Loading module ${path} failed.`);
      }
      loaded.push(path);
    });
  });

  afterEach(() => {
    delete runtime.__loadBundleAsync;
    delete runtime.document;
  });

  it('is fetched once, before the first chunk that needs it', async () => {
    pageNaming(SHARED);
    loadSharedChunkWithFirstSplit();
    await runtime.__loadBundleAsync?.('/a.js');
    await runtime.__loadBundleAsync?.('/b.js');
    expect(loaded).toEqual([SHARED, '/a.js', '/b.js']);
  });

  it('is fetched again with the next chunk when it failed', async () => {
    pageNaming(SHARED);
    loadSharedChunkWithFirstSplit();
    // The first `/a.js` call rejects on the shared chunk and never reaches `/a.js` itself; the
    // second fetches both.
    failNext = SHARED;
    await expect(runtime.__loadBundleAsync?.('/a.js')).rejects.toThrow(SHARED);
    await runtime.__loadBundleAsync?.('/a.js');
    expect(loaded).toEqual([SHARED, '/a.js']);
  });

  it('leaves the loader alone when the page loads it itself', async () => {
    pageNaming(null);
    // Compared by identity: even a wrapper that merely passed calls through would fail.
    const original = runtime.__loadBundleAsync;
    loadSharedChunkWithFirstSplit();
    expect(runtime.__loadBundleAsync).toBe(original);
  });
});
