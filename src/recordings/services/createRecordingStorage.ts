import type { RecordingNote, RecordingSource } from '@/contracts/recordings/recordingNote';
import { createKeyedSerialQueue } from '@/core/async/keyedSerialQueue';
import { mobileLogger } from '@/core/logger/mobileLogger';
import type { RecordingSegment } from '@/platform/RecorderBridge';

import { cacheableNote, sortNotesNewestFirst } from './cacheableNote';
import type { KeyValueStorage } from './keyValueStorage';
import { mobileCapturePlaceholder } from './mobileCapturePlaceholder';
import type { RecordingCacheState } from './recordingCacheState';
import { hasUsableTranscript } from './recordingDisplay';
import {
  LEGACY_RECORDING_DETAIL_KEY_PREFIX,
  LEGACY_RECORDING_DETAILS_KEY,
  RECORDINGS_DURATIONS_KEY,
  RECORDINGS_KEY_PEOPLE_KEY,
  RECORDINGS_NOTES_KEY,
  RECORDINGS_STORAGE_PREFIX,
  RECORDING_ANNOTATION_KEY_PREFIX,
  accountTranscriptKeyPrefix,
  legacyRecordingDetailKey,
  normalizeAccountId,
  recordingTranscriptStorageKey,
} from './recordingStorageKeys';
import {
  buildRecordingTranscriptSnapshot,
  isRecordingTranscriptSnapshot,
  recordingDetailFromTranscriptSnapshot,
  type RecordingTranscriptSnapshot,
} from './recordingTranscriptSnapshot';
import { utf8ByteLength } from './utf8ByteLength';

type AccountId = string | null | undefined;

export interface RecordingCacheMetadataStats {
  bytes: number;
  entryCount: number;
}

// Cleared at sign-out: copies of the signed-out account's server data.
const ACCOUNT_CACHE_KEYS = [RECORDINGS_NOTES_KEY, RECORDINGS_DURATIONS_KEY, RECORDINGS_KEY_PEOPLE_KEY] as const;

export interface RecordingStorage {
  loadRecordingCache(): Promise<RecordingCacheState>;
  upsertNotes(notes: readonly RecordingNote[]): Promise<void>;
  replaceNotes(notes: readonly RecordingNote[]): Promise<void>;
  cacheMobileRecordingCapture(recordingId: string, segment: RecordingSegment): Promise<void>;
  removeNote(noteId: string, accountId?: AccountId): Promise<void>;
  removeNotesBySource(source: RecordingSource): Promise<void>;
  updateDuration(noteId: string, duration: string): Promise<void>;
  updateKeyPeople(noteId: string, names: string[]): Promise<void>;
  getCachedTranscriptSnapshot(accountId: AccountId, noteId: string): Promise<RecordingTranscriptSnapshot | null>;
  updateTranscriptSnapshot(accountId: AccountId, note: RecordingNote): Promise<void>;
  getCachedDetail(accountId: AccountId, noteId: string): Promise<RecordingNote | null>;
  removeRecordingTranscriptSnapshot(accountId: AccountId, noteId: string): Promise<void>;
  clearRecordingTranscriptSnapshots(accountId: AccountId): Promise<void>;
  clearAccountRecordingCaches(accountId: AccountId): Promise<void>;
  getRecordingCacheMetadataStats(): Promise<RecordingCacheMetadataStats>;
  clearRecordingCache(): Promise<void>;
  clearRecordingMetadataCache(): Promise<void>;
}

/** The device storage of recordings on top of `storage`. */
export function createRecordingStorage(storage: KeyValueStorage): RecordingStorage {
  // Read-modify-writes of one key run one after another, so that overlapping calls (Home's
  // parallel prefetches) never write back a value that misses another call's change.
  const queue = createKeyedSerialQueue();

  async function safeGetItem(key: string): Promise<string | null> {
    try {
      return await storage.getItem(key);
    } catch (error) {
      mobileLogger.warn('mobile.recording_cache.read_failed', error, { key });
      try {
        await storage.removeItem(key);
      } catch (cleanupError) {
        mobileLogger.warn('mobile.recording_cache.cleanup_failed', cleanupError, { key });
      }
      return null;
    }
  }

  function parseWithDefault<T>(text: string | null, fallback: T): T {
    if (text === null || text.length === 0) return fallback;
    try {
      return JSON.parse(text) as T;
    } catch (error) {
      mobileLogger.warn('mobile.recording_cache.json_invalid', error);
      return fallback;
    }
  }

  async function removeLegacyDetailsCache(): Promise<void> {
    try {
      const keys = await storage.getAllKeys();
      const legacy = keys.filter(
        (key) => key === LEGACY_RECORDING_DETAILS_KEY || key.startsWith(LEGACY_RECORDING_DETAIL_KEY_PREFIX),
      );
      await Promise.all(legacy.map((key) => storage.removeItem(key)));
    } catch (error) {
      mobileLogger.warn('mobile.recording_cache.legacy_cleanup_failed', error);
    }
  }

  async function loadRecordingCache(): Promise<RecordingCacheState> {
    const [notes, durations, keyPeople] = await Promise.all(ACCOUNT_CACHE_KEYS.map(safeGetItem));
    await removeLegacyDetailsCache();
    return {
      notes: parseWithDefault<RecordingNote[]>(notes, []),
      durations: parseWithDefault<Record<string, string>>(durations, {}),
      keyPeople: parseWithDefault<Record<string, string[]>>(keyPeople, {}),
    };
  }

  function writeNotes(notes: readonly RecordingNote[]): Promise<void> {
    return storage.setItem(RECORDINGS_NOTES_KEY, JSON.stringify(notes));
  }

  function upsertNotes(notes: readonly RecordingNote[]): Promise<void> {
    return queue.run([RECORDINGS_NOTES_KEY], async () => {
      const state = await loadRecordingCache();
      const byId = new Map(state.notes.map((stored) => [stored.note_id, stored]));
      for (const note of notes) byId.set(note.note_id, cacheableNote(note));
      await writeNotes(sortNotesNewestFirst([...byId.values()]));
    });
  }

  function keepNotes(keep: (note: RecordingNote) => boolean, alongside: () => Promise<unknown>[] = () => []) {
    return queue.run([RECORDINGS_NOTES_KEY], async () => {
      const state = await loadRecordingCache();
      await Promise.all([writeNotes(state.notes.filter(keep)), ...alongside()]);
    });
  }

  function updateMapEntry<T>(key: string, field: 'durations' | 'keyPeople', noteId: string, value: T): Promise<void> {
    return queue.run([key], async () => {
      const state = await loadRecordingCache();
      await storage.setItem(key, JSON.stringify({ ...state[field], [noteId]: value }));
    });
  }

  async function getCachedTranscriptSnapshot(
    accountId: AccountId,
    noteId: string,
  ): Promise<RecordingTranscriptSnapshot | null> {
    const account = normalizeAccountId(accountId);
    if (account === undefined) return null;
    const value = parseWithDefault<unknown>(await safeGetItem(recordingTranscriptStorageKey(account, noteId)), null);
    if (!isRecordingTranscriptSnapshot(value)) return null;
    return value.recordingId === noteId && value.transcript.trim().length > 0 ? value : null;
  }

  async function prefixedKeys(prefix: string): Promise<string[]> {
    return (await storage.getAllKeys()).filter((key) => key.startsWith(prefix));
  }

  async function clearRecordingTranscriptSnapshots(accountId: AccountId): Promise<void> {
    const account = normalizeAccountId(accountId);
    if (account === undefined) return;
    const keys = await prefixedKeys(accountTranscriptKeyPrefix(account));
    await Promise.all(keys.map((key) => storage.removeItem(key)));
  }

  function clearPrefixed(clears: (key: string) => boolean): Promise<void> {
    return queue.run(ACCOUNT_CACHE_KEYS, async () => {
      const keys = (await prefixedKeys(RECORDINGS_STORAGE_PREFIX)).filter(clears);
      if (keys.length > 0) await storage.multiRemove(keys);
    });
  }

  return {
    loadRecordingCache,
    upsertNotes,

    replaceNotes(notes) {
      return queue.run([RECORDINGS_NOTES_KEY], () => writeNotes(sortNotesNewestFirst(notes.map(cacheableNote))));
    },

    cacheMobileRecordingCapture(recordingId, segment) {
      return upsertNotes([mobileCapturePlaceholder(recordingId, segment)]);
    },

    removeNote(noteId, accountId) {
      const account = normalizeAccountId(accountId);
      return keepNotes(
        (note) => note.note_id !== noteId,
        () => [
          storage.removeItem(legacyRecordingDetailKey(noteId)),
          ...(account === undefined ? [] : [storage.removeItem(recordingTranscriptStorageKey(account, noteId))]),
        ],
      );
    },

    removeNotesBySource(source) {
      return keepNotes((note) => note.recording_source !== source);
    },

    updateDuration(noteId, duration) {
      return updateMapEntry(RECORDINGS_DURATIONS_KEY, 'durations', noteId, duration);
    },

    updateKeyPeople(noteId, names) {
      return updateMapEntry(RECORDINGS_KEY_PEOPLE_KEY, 'keyPeople', noteId, names);
    },

    getCachedTranscriptSnapshot,

    async updateTranscriptSnapshot(accountId, note) {
      const account = normalizeAccountId(accountId);
      if (account === undefined || !hasUsableTranscript(note)) return;
      const snapshot = buildRecordingTranscriptSnapshot(note, new Date());
      await Promise.all([
        upsertNotes([note]),
        storage.setItem(recordingTranscriptStorageKey(account, note.note_id), JSON.stringify(snapshot)),
        storage.removeItem(legacyRecordingDetailKey(note.note_id)),
      ]);
    },

    async getCachedDetail(accountId, noteId) {
      const snapshot = await getCachedTranscriptSnapshot(accountId, noteId);
      return snapshot === null ? null : recordingDetailFromTranscriptSnapshot(snapshot);
    },

    async removeRecordingTranscriptSnapshot(accountId, noteId) {
      const account = normalizeAccountId(accountId);
      if (account !== undefined) await storage.removeItem(recordingTranscriptStorageKey(account, noteId));
    },

    clearRecordingTranscriptSnapshots,

    async clearAccountRecordingCaches(accountId) {
      await queue.run(ACCOUNT_CACHE_KEYS, () => storage.multiRemove(ACCOUNT_CACHE_KEYS));
      await clearRecordingTranscriptSnapshots(accountId);
    },

    async getRecordingCacheMetadataStats() {
      const keys = await prefixedKeys(RECORDINGS_STORAGE_PREFIX);
      if (keys.length === 0) return { bytes: 0, entryCount: 0 };
      const entries = await storage.multiGet(keys);
      const bytes = entries.reduce((total, [, value]) => total + utf8ByteLength(value ?? ''), 0);
      return { bytes, entryCount: keys.length };
    },

    clearRecordingCache: () => clearPrefixed(() => true),
    // Customer notes exist only on this device and are no cache: clearing the cache keeps them.
    clearRecordingMetadataCache: () => clearPrefixed((key) => !key.startsWith(RECORDING_ANNOTATION_KEY_PREFIX)),
  };
}
