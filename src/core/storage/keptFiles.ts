/**
 * The files the browser build keeps of its own (the customer notes' attachments, the chat's
 * pictures), in the origin's IndexedDB, as the phone keeps its copies in the app's document
 * folder. Each lies under a place, "<folder>/<…>/<name>", and a stored record names it by its kept
 * address: the picker's own address dies with the page.
 */
export interface KeptFileStore {
  put(place: string, file: Blob): Promise<void>;
  /** The file at the place; none when nothing is kept there. */
  read(place: string): Promise<Blob | undefined>;
  remove(places: readonly string[]): Promise<void>;
  /** Removes every file under the folder ("<folder>/…"). */
  removeUnder(folder: string): Promise<void>;
  /** The places under the folder, in key order. */
  placesUnder(folder: string): Promise<string[]>;
}

const KEPT_ADDRESS_SCHEME = 'damora-kept:';
const DATABASE_NAME = 'damora-kept-files';
const DATABASE_VERSION = 1;
const FILES = 'files';

/** The address a stored record names a kept file by. */
export function keptFileAddress(place: string): string {
  return `${KEPT_ADDRESS_SCHEME}${place}`;
}

/** The place a kept address names; none for any other address (a picker's, a phone file's). */
export function keptFilePlace(uri: string): string | undefined {
  return uri.startsWith(KEPT_ADDRESS_SCHEME) ? uri.slice(KEPT_ADDRESS_SCHEME.length) : undefined;
}

// Places are plain ASCII, so this range holds every place under the folder and no other.
function under(folder: string): IDBKeyRange {
  return IDBKeyRange.bound(`${folder}/`, `${folder}/\uffff`);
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
    request.result.createObjectStore(FILES);
  };
  return settle(request);
}

/** The origin's IndexedDB, which keeps the files across reloads of the page and a sign-out. */
export function createIndexedDbKeptFileStore(): KeptFileStore {
  let database: Promise<IDBDatabase> | undefined;

  async function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    database ??= openDatabase();
    const opened = await database.catch((error: unknown) => {
      // A later call may try again, for instance once the browser allows storage.
      database = undefined;
      throw error;
    });
    const transaction = opened.transaction(FILES, mode);
    const completed = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    });
    // Done only once the transaction is durable, not when the request alone succeeded.
    const [result] = await Promise.all([settle(work(transaction.objectStore(FILES))), completed]);
    return result;
  }

  return {
    async put(place, file) {
      await run('readwrite', (store) => store.put(file, place));
    },
    async read(place) {
      const found: unknown = await run('readonly', (store) => store.get(place));
      return found instanceof Blob ? found : undefined;
    },
    async remove(places) {
      if (places.length === 0) return;
      await run('readwrite', (store) => {
        places.slice(1).forEach((place) => store.delete(place));
        return store.delete(places[0]);
      });
    },
    async removeUnder(folder) {
      await run('readwrite', (store) => store.delete(under(folder)));
    },
    async placesUnder(folder) {
      const keys = await run('readonly', (store) => store.getAllKeys(under(folder)));
      return keys.filter((key): key is string => typeof key === 'string');
    },
  };
}

/** A store that lives as long as the object: for tests. */
export function createMemoryKeptFileStore(): KeptFileStore {
  const files = new Map<string, Blob>();
  const placesUnder = (folder: string) => [...files.keys()].filter((place) => place.startsWith(`${folder}/`)).sort();
  return {
    async put(place, file) {
      files.set(place, file);
    },
    async read(place) {
      return files.get(place);
    },
    async remove(places) {
      places.forEach((place) => files.delete(place));
    },
    async removeUnder(folder) {
      placesUnder(folder).forEach((place) => files.delete(place));
    },
    async placesUnder(folder) {
      return placesUnder(folder);
    },
  };
}

/** The browser build's one kept-file store; opened on first use. */
export const keptFiles: KeptFileStore = createIndexedDbKeptFileStore();
