import type { SegmentStore, StoredSegment, UnfinishedRecording, UnfinishedRecordingUpdate } from './segmentStore';

const DATABASE_NAME = 'damora-simulated-recorder';
const DATABASE_VERSION = 1;
const SEGMENTS = 'segments';
const UNFINISHED = 'unfinished';
const UNFINISHED_KEY = 'current';

/**
 * The unfinished recording as stored under `UNFINISHED_KEY`: its audio pieces lie beside it, each
 * under the key [startedAt, piece number], and `pieceCount` is written in the transaction of each
 * piece. A record written before pieces had keys of their own holds its `chunks` inline instead.
 */
interface UnfinishedRecord {
  startedAt: number;
  lastAliveAt: number;
  pieceCount?: number;
  chunks?: Blob[];
  /** Who made it; a record of an older page has none. */
  accountId?: string;
}

// Array keys sort after the string key of the record, so this range holds every piece and no record.
function allPieces(): IDBKeyRange {
  return IDBKeyRange.lowerBound([]);
}

function piecesOf(startedAt: number, pieceCount: number): IDBKeyRange {
  return IDBKeyRange.bound([startedAt, 0], [startedAt, pieceCount], false, true);
}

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

function isRecord(value: unknown): value is UnfinishedRecord {
  return typeof value === 'object' && value !== null && typeof (value as UnfinishedRecord).startedAt === 'number';
}

// Goes on inside the request's own success callback, while its transaction is still active (it
// commits before a later task); a throw there fails the call instead of leaving it waiting for good.
function afterRequest<T, R>(request: IDBRequest<T>, next: (result: T) => R | PromiseLike<R>): Promise<R> {
  return new Promise((resolve, reject) => {
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
    request.onsuccess = () => {
      try {
        resolve(next(request.result));
      } catch (error) {
        reject(error);
      }
    };
  });
}

// The record is read in the same transaction, so that a piece and a heartbeat written in either
// order leave the highest piece count and the latest sign of life.
function writeUpdate(store: IDBObjectStore, update: UnfinishedRecordingUpdate): Promise<IDBValidKey> {
  const { startedAt, lastAliveAt, firstPiece, pieces, accountId } = update;
  return afterRequest(store.get(UNFINISHED_KEY), (stored: unknown) => {
    const same = isRecord(stored) && stored.startedAt === startedAt && stored.chunks === undefined;
    // Pieces of another recording are left over only where their removal failed.
    if (!same && stored !== undefined) store.delete(allPieces());
    pieces.forEach((piece, index) => store.put(piece, [startedAt, firstPiece + index]));
    const kept = same ? (stored.pieceCount ?? 0) : 0;
    const record: UnfinishedRecord = {
      startedAt,
      lastAliveAt: same ? Math.max(stored.lastAliveAt, lastAliveAt) : lastAliveAt,
      pieceCount: pieces.length > 0 ? Math.max(kept, firstPiece + pieces.length) : kept,
      ...(accountId === undefined ? {} : { accountId }),
    };
    return settle(store.put(record, UNFINISHED_KEY));
  });
}

function readUnfinished(store: IDBObjectStore): Promise<UnfinishedRecording | undefined> {
  return afterRequest(store.get(UNFINISHED_KEY), async (stored: unknown) => {
    if (!isRecord(stored)) return undefined;
    const { startedAt, lastAliveAt } = stored;
    const owner = typeof stored.accountId === 'string' ? { accountId: stored.accountId } : {};
    const pieceCount = stored.pieceCount ?? 0;
    // A key range cannot be empty, so a recording without pieces yet asks for none.
    if (stored.chunks !== undefined || pieceCount === 0) {
      return { startedAt, lastAliveAt, chunks: stored.chunks ?? [], ...owner };
    }
    // Key order is piece order; a piece whose write never completed is simply not there.
    const chunks = settle(store.getAll(piecesOf(startedAt, pieceCount)));
    return { startedAt, lastAliveAt, chunks: (await chunks) as Blob[], ...owner };
  });
}

/** The browser's IndexedDB, which keeps the segments (audio included) across reloads of the page. */
export function createIndexedDbSegmentStore(): SegmentStore {
  let database: Promise<IDBDatabase> | undefined;

  async function run<T>(
    storeName: string,
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => IDBRequest<T> | Promise<T>,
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
    const done = work(transaction.objectStore(storeName));
    // Written only once the transaction is durable, not when the request alone succeeded.
    const [result] = await Promise.all([done instanceof IDBRequest ? settle(done) : done, completed]);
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
    loadUnfinished() {
      return run(UNFINISHED, 'readonly', readUnfinished);
    },
    async saveUnfinished(update) {
      if (update !== undefined) {
        await run(UNFINISHED, 'readwrite', (store) => writeUpdate(store, update));
        return;
      }
      await run(UNFINISHED, 'readwrite', (store) => {
        store.delete(allPieces());
        return store.delete(UNFINISHED_KEY);
      });
    },
  };
}
