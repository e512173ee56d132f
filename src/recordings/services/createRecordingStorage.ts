/*
 * Keeps the recording list, the durations and key people of notes, and one transcript snapshot per
 * account and note on the device. A change to the list or to either map waits its turn in the
 * queue under its key's name, works out the new value, writes its text and then remembers both.
 * Snapshots have a key each and are written and removed directly, outside those turns. A read that
 * fails while loading or updating counts as a missing value, whereas a rejected write reaches the
 * caller.
 */
import type { RecordingTranscriptSnapshot } from '@/contracts/deviceStorage/recordingTranscriptSnapshotStorage';
import type { RecordingNote, RecordingSource } from '@/contracts/recordings/recordingNote';
import { mobileLogger } from '@/core/logger/mobileLogger';
import type { DeviceStorage } from '@/core/storage/createDeviceStorage';
import {
  LEGACY_RECORDING_DETAIL,
  LEGACY_RECORDING_DETAILS,
  RECORDING_ANNOTATIONS,
  RECORDING_DURATIONS,
  RECORDING_KEY_PEOPLE,
  RECORDING_NOTES,
  RECORDING_TRANSCRIPT_SNAPSHOTS,
  RECORDINGS_STORAGE_PREFIX,
} from '@/core/storage/deviceStorageRegistry';
import type { StorageKey, StorageKeyName } from '@/core/storage/storageEntries';
import type { RecordingSegment } from '@/platform/RecorderBridge';

import {
  ACCOUNT_CACHE_KEY_NAMES,
  createRecordingCacheAccount,
  type RecordingCacheAccount,
} from './createRecordingCacheAccount';
import { mobileCapturePlaceholder } from './mobileCapturePlaceholder';
import type { RecordingCacheState } from './recordingCacheState';
import { hasUsableTranscript } from './recordingDisplay';
import type { RecordingPageSpan } from './recordingPages';
import { normalizeAccountId } from './recordingStorageKeys';
import { buildRecordingTranscriptSnapshot, recordingDetailFromTranscriptSnapshot } from './recordingTranscriptSnapshot';
import {
  keptNoteList,
  pagedNoteList,
  sortedNoteList,
  storedNoteList,
  storedNoteListText,
  upsertedNoteList,
  type StoredNoteList,
} from './storedNoteList';
import { utf8ByteLength } from './utf8ByteLength';

type AccountId = string | null | undefined;

/**
 * `bytes` adds up the stored values alone, without the key names. `entryCount` counts the keys
 * found, including one whose text reads as null.
 */
export interface RecordingCacheMetadataStats {
  bytes: number;
  entryCount: number;
}

/** The value of a key's stored text, parsed again only when the text differs from the one last seen. */
interface ParsedText<Value> {
  of(text: string | null): Value;
  /** `value` was just written as `text`. */
  wrote(text: string, value: Value): void;
}

/**
 * Remembers one text at a time: of('a') parses, a second of('a') returns the same object, and
 * of('b') parses again and forgets 'a'. Since callers share that object, they must build a new
 * value rather than change it in place, or it would no longer match its text.
 */
function parsedText<Value>(parse: (text: string | null) => Value): ParsedText<Value> {
  // Undefined means nothing was seen yet. A null text is a state of its own, the missing key, and
  // its parsed value is remembered like any other.
  let last: { text: string | null; value: Value } | undefined;
  return {
    of(text) {
      // When `parse` throws, the assignment never happens, so the earlier pair stays intact.
      if (last === undefined || last.text !== text) last = { text, value: parse(text) };
      return last.value;
    },
    wrote(text, value) {
      last = { text, value };
    },
  };
}

export interface RecordingStorage extends RecordingCacheAccount {
  loadRecordingCache(): Promise<RecordingCacheState>;
  upsertNotes(notes: readonly RecordingNote[]): Promise<void>;
  replaceNotes(notes: readonly RecordingNote[]): Promise<void>;
  /**
   * A page of the server's list takes the stretch of the stored list it answers for: the pages
   * loaded before and after it stay, and what the server no longer lists within it goes.
   */
  mergeNotesPage(notes: readonly RecordingNote[], span: RecordingPageSpan): Promise<void>;
  cacheMobileRecordingCapture(recordingId: string, segment: RecordingSegment): Promise<void>;
  removeNote(noteId: string, accountId?: AccountId): Promise<void>;
  removeNotesBySource(source: RecordingSource): Promise<void>;
  updateDuration(noteId: string, duration: string): Promise<void>;
  updateKeyPeople(noteId: string, names: string[]): Promise<void>;
  getCachedTranscriptSnapshot(accountId: AccountId, noteId: string): Promise<RecordingTranscriptSnapshot | null>;
  updateTranscriptSnapshot(accountId: AccountId, note: RecordingNote): Promise<void>;
  getCachedDetail(accountId: AccountId, noteId: string): Promise<RecordingNote | null>;
  removeRecordingTranscriptSnapshot(accountId: AccountId, noteId: string): Promise<void>;
  getRecordingCacheMetadataStats(): Promise<RecordingCacheMetadataStats>;
  clearRecordingCache(): Promise<void>;
  clearRecordingMetadataCache(): Promise<void>;
}

/**
 * The device storage of recordings on top of `storage`. Read-modify-writes of one key run one after
 * another in the storage's queue, so that overlapping calls (Home's parallel prefetches) never write
 * back a value that misses another call's change; the app's storage shares it with the account-data
 * wipe. Upserts waiting there together are merged into one write. The read-modify-writes read their key
 * every time, but parse it again only when it no longer reads back as the text they last read or
 * wrote: the wipe removes keys behind this storage, and browser tabs share one store.
 */
export function createRecordingStorage(storage: DeviceStorage): RecordingStorage {
  const { queue } = storage;

  // Gives null both for a missing key and for one that cannot be read. The unreadable key is
  // removed so that later reads need not fail on it again, and a failed removal is only logged. An
  // update that follows therefore starts from whatever the key decodes null to.
  async function safeReadText(key: StorageKeyName): Promise<string | null> {
    try {
      return await storage.readText(key);
    } catch (error) {
      mobileLogger.warn('mobile.recording_cache.read_failed', error, { key: key.name });
      try {
        await storage.remove(key);
      } catch (cleanupError) {
        mobileLogger.warn('mobile.recording_cache.cleanup_failed', cleanupError, { key: key.name });
      }
      return null;
    }
  }

  async function safeRead<Read>(key: StorageKey<Read, never>): Promise<Read> {
    return key.decode(await safeReadText(key));
  }

  // Failures end in the log, because loading the cache must not depend on this cleanup.
  async function removeLegacyDetailsCache(): Promise<void> {
    try {
      const keys = await storage.keysUnder(RECORDINGS_STORAGE_PREFIX);
      const legacy = keys.filter(
        ({ name }) => name === LEGACY_RECORDING_DETAILS.name || name.startsWith(LEGACY_RECORDING_DETAIL.prefix),
      );
      await Promise.all(legacy.map((key) => storage.remove(key)));
    } catch (error) {
      mobileLogger.warn('mobile.recording_cache.legacy_cleanup_failed', error);
    }
  }

  // Takes no turn in the queue, which lets `keepNotes` call it from inside its own turn without
  // waiting for itself. It decodes afresh and leaves the remembered texts alone.
  async function loadRecordingCache(): Promise<RecordingCacheState> {
    const [notes, durations, keyPeople] = await Promise.all([
      safeReadText(RECORDING_NOTES),
      safeReadText(RECORDING_DURATIONS),
      safeReadText(RECORDING_KEY_PEOPLE),
    ]);
    await removeLegacyDetailsCache();
    return {
      notes: RECORDING_NOTES.decode(notes),
      durations: RECORDING_DURATIONS.decode(durations),
      keyPeople: RECORDING_KEY_PEOPLE.decode(keyPeople),
    };
  }

  // These memories belong to one created storage. Each goes with a single key, and the list is
  // remembered in its `storedNoteList` form rather than as plain decoded notes.
  const notesText = parsedText((text) => storedNoteList(RECORDING_NOTES.decode(text)));
  const durationsText = parsedText(RECORDING_DURATIONS.decode);
  const keyPeopleText = parsedText(RECORDING_KEY_PEOPLE.decode);

  async function readNotes(): Promise<StoredNoteList> {
    return notesText.of(await safeReadText(RECORDING_NOTES));
  }

  // Must run within a turn for RECORDING_NOTES. The list is remembered only after the write
  // succeeded: if it were remembered first, a rejected write would leave a text here that was
  // never stored.
  async function writeNotes(list: StoredNoteList): Promise<void> {
    const text = storedNoteListText(list);
    await storage.writeText(RECORDING_NOTES, text);
    notesText.wrote(text, list);
  }

  // One function for every upsert, so that the queue merges upserts waiting together.
  async function upsertWaitingNotes(calls: readonly (readonly RecordingNote[])[]): Promise<void> {
    let list = await readNotes();
    // Waiting calls are applied in order, each on the result of the one before: [[a], [b]] puts in
    // a, then b, with one read and one write for both.
    for (const notes of calls) list = upsertedNoteList(list, notes);
    await writeNotes(list);
  }

  function upsertNotes(notes: readonly RecordingNote[]): Promise<void> {
    return queue.runJoined([RECORDING_NOTES.name], notes, upsertWaitingNotes);
  }

  // `alongside` is a function so that its removals start only within the turn, after the load, and
  // not when the caller asks. They run together with the list's write, so if one rejects, the
  // others have already begun and are not undone.
  function keepNotes(keep: (note: RecordingNote) => boolean, alongside: () => Promise<unknown>[] = () => []) {
    return queue.run([RECORDING_NOTES.name], async () => {
      const state = await loadRecordingCache();
      await Promise.all([writeNotes(keptNoteList(storedNoteList(state.notes), keep)), ...alongside()]);
    });
  }

  function updateMapEntry<T>(
    key: StorageKey<Record<string, T>>,
    parsed: ParsedText<Record<string, T>>,
    noteId: string,
    value: T,
  ): Promise<void> {
    return queue.run([key.name], async () => {
      // The spread makes a new object, so the remembered one still matches its text if the write
      // fails. Setting 'b' to '2:00' on { a: '1:00' } gives both entries, while setting 'a' again
      // replaces its value.
      const updated = { ...parsed.of(await safeReadText(key)), [noteId]: value };
      const text = key.encode(updated);
      await storage.writeText(key, text);
      parsed.wrote(text, updated);
    });
  }

  async function getCachedTranscriptSnapshot(
    accountId: AccountId,
    noteId: string,
  ): Promise<RecordingTranscriptSnapshot | null> {
    const account = normalizeAccountId(accountId);
    if (account === undefined) return null;
    const value = await safeRead(RECORDING_TRANSCRIPT_SNAPSHOTS.key(account, noteId));
    // A snapshot stored for another recording or with a blank transcript counts as absent, but it
    // stays in storage.
    return value !== null && value.recordingId === noteId && value.transcript.trim().length > 0 ? value : null;
  }

  // Names for which `keeps` returns true survive; without it everything under the prefix goes. The
  // remembered texts need no reset, since the next read finds a different text and parses that.
  function clearPrefixed(keeps?: (name: string) => boolean): Promise<void> {
    return queue.run(ACCOUNT_CACHE_KEY_NAMES, () => storage.removeUnder(RECORDINGS_STORAGE_PREFIX, keeps));
  }

  return {
    loadRecordingCache,
    upsertNotes,

    replaceNotes(notes) {
      // The old list is not read, because nothing of it is kept. The write still waits its turn,
      // so it cannot land between another change's read and write and be overwritten by it.
      return queue.run([RECORDING_NOTES.name], () => writeNotes(sortedNoteList(notes)));
    },

    mergeNotesPage(notes, span) {
      // The list is read inside the turn, so the span is applied to what earlier changes left and
      // not to the list as it was at the time of the call.
      return queue.run([RECORDING_NOTES.name], async () => writeNotes(pagedNoteList(await readNotes(), notes, span)));
    },

    cacheMobileRecordingCapture(recordingId, segment) {
      // Going through `upsertNotes` lets a capture share one write with other waiting upserts.
      return upsertNotes([mobileCapturePlaceholder(recordingId, segment)]);
    },

    removeNote(noteId, accountId) {
      // Without a usable account the snapshot's key cannot be formed, so only the list entry and
      // the legacy detail are removed.
      const account = normalizeAccountId(accountId);
      return keepNotes(
        (note) => note.note_id !== noteId,
        () => [
          storage.remove(LEGACY_RECORDING_DETAIL.key(noteId)),
          ...(account === undefined ? [] : [storage.remove(RECORDING_TRANSCRIPT_SNAPSHOTS.key(account, noteId))]),
        ],
      );
    },

    removeNotesBySource(source) {
      return keepNotes((note) => note.recording_source !== source);
    },

    updateDuration(noteId, duration) {
      return updateMapEntry(RECORDING_DURATIONS, durationsText, noteId, duration);
    },

    updateKeyPeople(noteId, names) {
      return updateMapEntry(RECORDING_KEY_PEOPLE, keyPeopleText, noteId, names);
    },

    getCachedTranscriptSnapshot,

    async updateTranscriptSnapshot(accountId, note) {
      const account = normalizeAccountId(accountId);
      // A note without a usable transcript changes nothing, neither the list nor a snapshot saved
      // earlier.
      if (account === undefined || !hasUsableTranscript(note)) return;
      const key = RECORDING_TRANSCRIPT_SNAPSHOTS.key(account, note.note_id);
      // The three steps overlap: the list entry waits in the queue, while the snapshot is written
      // and the legacy detail removed at once. The promise resolves when all are done, and a
      // rejection of one does not take back the others.
      await Promise.all([
        upsertNotes([note]),
        storage.write(key, buildRecordingTranscriptSnapshot(note, new Date())),
        storage.remove(LEGACY_RECORDING_DETAIL.key(note.note_id)),
      ]);
    },

    // The detail comes from the snapshot alone. A note that is still in the list but has no valid
    // snapshot gives null.
    async getCachedDetail(accountId, noteId) {
      const snapshot = await getCachedTranscriptSnapshot(accountId, noteId);
      return snapshot === null ? null : recordingDetailFromTranscriptSnapshot(snapshot);
    },

    async removeRecordingTranscriptSnapshot(accountId, noteId) {
      const account = normalizeAccountId(accountId);
      // Only the snapshot goes; the note keeps its place in the list.
      if (account !== undefined) await storage.remove(RECORDING_TRANSCRIPT_SNAPSHOTS.key(account, noteId));
    },

    ...createRecordingCacheAccount(storage),

    async getRecordingCacheMetadataStats() {
      const keys = await storage.keysUnder(RECORDINGS_STORAGE_PREFIX);
      if (keys.length === 0) return { bytes: 0, entryCount: 0 };
      const texts = await storage.readTexts(keys);
      // A key may vanish between listing and reading, and its null text then adds nothing: texts
      // of 120 bytes and null give 120 bytes with an `entryCount` of 2.
      const bytes = texts.reduce((total, text) => total + utf8ByteLength(text ?? ''), 0);
      return { bytes, entryCount: keys.length };
    },

    // With no `keeps`, annotations under the prefix are removed too.
    clearRecordingCache: () => clearPrefixed(),
    // Customer notes exist only on this device and are no cache: clearing the cache keeps them.
    clearRecordingMetadataCache: () => clearPrefixed((name) => name.startsWith(RECORDING_ANNOTATIONS.prefix)),
  };
}
