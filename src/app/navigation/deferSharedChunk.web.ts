// Where the bundler's runtime keeps the function that fetches a split chunk, and where the page
// names the chunk of the code split chunks share (the web build script moves it there).
const CHUNK_LOADER = '__loadBundleAsync';
const SHARED_CHUNK_META = 'meta[name="damora-shared-chunk"]';

type ChunkLoader = (path: string) => Promise<void>;

/**
 * Fetches the code that split chunks share before the first of them, instead of at start-up: the
 * first route needs none of it. Without the page's note (a build that loads it itself) nothing changes.
 */
export function loadSharedChunkWithFirstSplit(): void {
  const sharedChunk = document.querySelector<HTMLMetaElement>(SHARED_CHUNK_META)?.content;
  const runtime = globalThis as unknown as Record<string, unknown>;
  const loadChunk = runtime[CHUNK_LOADER];
  if (sharedChunk === undefined || sharedChunk.length === 0 || typeof loadChunk !== 'function') return;
  const load = loadChunk as ChunkLoader;
  let shared: Promise<void> | undefined;
  runtime[CHUNK_LOADER] = (path: string) => {
    shared ??= load(sharedChunk).catch((error: unknown) => {
      // Asked for again with the next chunk.
      shared = undefined;
      throw error;
    });
    return shared.then(() => load(path));
  };
}
