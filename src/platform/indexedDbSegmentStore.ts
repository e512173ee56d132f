import type { SegmentStore, StoredSegment, UnfinishedRecording } from './segmentStore';

const DATABASE_NAME = 'damora-simulated-recorder';
const DATABASE_VERSION = 1;
const SEGMENTS = 'segments';
const UNFINISHED = 'unfinished';
const UNFINISHED_KEY = 'current';

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(DATABASE_NAME, DATABASE_VERSION);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(SEGMENTS);
    request.result.createObjectStore(UNFINISHED);
  };
  return settle(request);
}

/** The browser's IndexedDB, which keeps the segments (audio included) across reloads of the page. */
export function createIndexedDbSegmentStore(): SegmentStore {
  let database: Promise<IDBDatabase> | undefined;

  async function run<T>(
    storeName: string,
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    database ??= openDatabase();
    const opened = await database.catch((error: unknown) => {
      // A later call may try again, for instance once the browser allows storage.
      database = undefined;
      throw error;
    });
    const transaction = opened.transaction(storeName, mode);
    const completed = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    });
    // Written only once the transaction is durable, not when the request alone succeeded.
    const [result] = await Promise.all([settle(work(transaction.objectStore(storeName))), completed]);
    return result;
  }

  return {
    async loadSegments() {
      const entries = await run(SEGMENTS, 'readonly', (store) => store.getAll());
      return (entries as StoredSegment[]).sort((a, b) => a.segment.createdAtEpochMs - b.segment.createdAtEpochMs);
    },
    async saveSegment(entry) {
      await run(SEGMENTS, 'readwrite', (store) => store.put(entry, entry.segment.id));
    },
    async clearSegments() {
      await run(SEGMENTS, 'readwrite', (store) => store.clear());
      await run(UNFINISHED, 'readwrite', (store) => store.clear());
    },
    async loadUnfinished() {
      return (await run(UNFINISHED, 'readonly', (store) => store.get(UNFINISHED_KEY))) as
        UnfinishedRecording | undefined;
    },
    async saveUnfinished(recording) {
      if (recording === undefined) await run(UNFINISHED, 'readwrite', (store) => store.delete(UNFINISHED_KEY));
      else await run(UNFINISHED, 'readwrite', (store) => store.put(recording, UNFINISHED_KEY));
    },
  };
}
