/*
 * Exercises the device's recording storage end to end: the notes list, the duration and key people
 * maps, the transcript snapshots, and their clearing by account. Tests write through the storage
 * and then read the raw keys of AsyncStorage, so they check what is kept on the device and not
 * only what the storage answers. Several build a second storage over the same keys to act as
 * another tab, or wrap the key-value store to count or fail its calls. Overlapping writes matter
 * throughout, because the list and the maps are each kept whole under one key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { RecordingTranscriptSnapshot } from '@/contracts/deviceStorage/recordingTranscriptSnapshotStorage';
import type { RecordingNote } from '@/contracts/recordings/recordingNote';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { createDeviceStorage } from '@/core/storage/createDeviceStorage';
import { DEVICE_STORAGE_REGISTRY } from '@/core/storage/deviceStorageRegistry';
import { createMemorySecureStorage } from '@/core/storage/memorySecureStorage';
import type { KeyValueStorage } from '@/core/storage/storageBackends';

import { createRecordingStorage } from './createRecordingStorage';
import { FIRST_RECORDINGS_PAGE, pagerAfter, recordingPageSpan } from './recordingPages';
import { recordingTranscriptStorageKey } from './recordingStorageKeys';
import { recordingDetailFromTranscriptSnapshot } from './recordingTranscriptSnapshot';

// A recording storage with a queue of its own over the key-value store, as another tab has.
function recordingStorageOver(keyValue: KeyValueStorage) {
  // Storages built here over the same store share the device keys but neither the queue nor
  // anything held in memory, so one can write behind the other's back.
  return createRecordingStorage(
    createDeviceStorage({ keyValue, secure: createMemorySecureStorage(), registry: DEVICE_STORAGE_REGISTRY }),
  );
}

/**
 * Written out instead of imported, so a changed key name, which would strand data already on
 * devices, fails here.
 */
const NOTES_KEY = 'ai.damora.recordings.notes';
const DURATIONS_KEY = 'ai.damora.recordings.durations';
const KEY_PEOPLE_KEY = 'ai.damora.recordings.keyPeople';
const TRANSCRIPT = '王总确认先试用两个销售团队，下周一发送正式报价。';

function note(id: string, createdAt: string, fields: Partial<RecordingNote> = {}): RecordingNote {
  return { note_id: id, title: `录音 ${id}`, content: '', created_at: createdAt, updated_at: createdAt, ...fields };
}

/**
 * 426 seconds are 7 minutes and 6 seconds, which the snapshot tests expect back as 07:06.
 */
function transcribed(id: string, fields: Partial<RecordingNote> = {}): RecordingNote {
  return note(id, '2026-08-15T09:30:00.000Z', { audio: { duration: 426, original: TRANSCRIPT }, ...fields });
}

async function stored(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

async function storedIds(): Promise<string[]> {
  // Needs a stored list: with the key absent, stored gives null and the map call throws.
  return ((await stored(NOTES_KEY)) as RecordingNote[]).map((entry) => entry.note_id);
}

let storage: ReturnType<typeof createRecordingStorage>;
let warn: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // A new storage for each test, so no parsed copy outlives the cleared device keys.
  storage = recordingStorageOver(AsyncStorage);
  warn = jest.spyOn(mobileLogger, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  warn.mockRestore();
});

describe('the recordings list', () => {
  it('upserts newest first, keeps places of known ids and strips what the list must not hold', async () => {
    await storage.replaceNotes([note('A', '2026-08-15T10:00:00.000Z'), note('B', '2026-08-15T09:00:00.000Z')]);
    await storage.upsertNotes([
      note('C', '2026-08-15T09:30:00.000Z', {
        content: '整段转写',
        attachments: [{ type: 'audio', url: 'https://a/c.m4a', duration: 3 }],
        audio: { duration: 61, original: TRANSCRIPT, play_url: 'https://a/c.m4a' },
      }),
      note('D', '', { updated_at: '2026-08-15T09:45:00.000Z' }),
    ]);
    // B is already in the list, so this changes its title and leaves it in place.
    await storage.upsertNotes([note('B', '2026-08-15T09:00:00.000Z', { title: '新标题' })]);

    const list = (await stored(NOTES_KEY)) as RecordingNote[];
    // D has an empty created_at and is placed by its updated_at of 09:45, between A at 10:00 and C
    // at 09:30; B at 09:00 stays last.
    expect(list.map((entry) => entry.note_id)).toEqual(['A', 'D', 'C', 'B']);
    expect(list[3].title).toBe('新标题');
    expect(list[2]).toMatchObject({
      content: '',
      attachments: [],
      audio: { duration: 61, original: '', play_url: null },
    });
  });

  it('lets four overlapping upserts and duration updates all land', async () => {
    // Eight calls start without waiting for each other, four for each key. Each is a read followed
    // by a write of the whole value, so without ordering a later write would overwrite an earlier
    // one with an older copy.
    await Promise.all(
      ['1', '2', '3', '4'].flatMap((id) => [
        storage.upsertNotes([note(id, `2026-08-1${id}T09:00:00.000Z`)]),
        storage.updateDuration(id, `0${id}:00`),
      ]),
    );
    // The notes are dated the 11th to the 14th, so newest first turns the order of the calls
    // around.
    expect(await storedIds()).toEqual(['4', '3', '2', '1']);
    expect(await stored(DURATIONS_KEY)).toEqual({ 1: '01:00', 2: '02:00', 3: '03:00', 4: '04:00' });
  });

  it('reads a list that is not JSON as empty with a warning, and the next write replaces it', async () => {
    await AsyncStorage.setItem(NOTES_KEY, '{broken');
    expect((await storage.loadRecordingCache()).notes).toEqual([]);
    expect(warn).toHaveBeenCalledWith('mobile.recording_cache.json_invalid', expect.any(SyntaxError));

    // The broken text does not block the key: the upsert starts from an empty list.
    await storage.upsertNotes([note('A', '2026-08-15T10:00:00.000Z')]);
    expect(await storedIds()).toEqual(['A']);
  });

  it('deletes a key whose read fails and answers with its default', async () => {
    await AsyncStorage.setItem(DURATIONS_KEY, JSON.stringify({ A: '01:00' }));
    const failing = recordingStorageOver({
      ...AsyncStorage,
      getItem: async (key) => {
        // Only this key fails; the others still reach the real store, so the load as a whole
        // succeeds.
        if (key === DURATIONS_KEY) throw new Error('row too big');
        return AsyncStorage.getItem(key);
      },
    });
    expect((await failing.loadRecordingCache()).durations).toEqual({});
    expect(warn).toHaveBeenCalledWith('mobile.recording_cache.read_failed', expect.any(Error), { key: DURATIONS_KEY });
    // Asked of AsyncStorage directly, since the failing store would throw for this key again.
    expect(await AsyncStorage.getItem(DURATIONS_KEY)).toBeNull();
  });

  it('drops legacy detail keys on every load', async () => {
    await AsyncStorage.multiSet([
      ['ai.damora.recordings.details', '{}'],
      ['ai.damora.recordings.detail.A', '{}'],
      ['ai.damora.recordingDiagnostics', '{}'],
    ]);
    await storage.loadRecordingCache();
    // The diagnostics key survives because it lies outside the prefix "ai.damora.recordings.",
    // although it begins much alike.
    expect(await AsyncStorage.getAllKeys()).toEqual(['ai.damora.recordingDiagnostics']);
  });

  it('replaces the list whole and removes by source in stored order', async () => {
    await storage.cacheMobileRecordingCapture('placeholder', {
      id: 's1',
      createdAtEpochMs: Date.UTC(2026, 7, 15),
      durationMs: 1000,
      status: 'captured_local',
      byteSize: 10,
    });
    await storage.replaceNotes([]);
    // An empty replacement is stored as an empty list; the key itself is not removed.
    expect(await stored(NOTES_KEY)).toEqual([]);

    await storage.replaceNotes([
      note('A', '2026-08-15T10:00:00.000Z', { recording_source: 'smart_badge' }),
      note('B', '2026-08-15T09:00:00.000Z', { recording_source: 'mobile' }),
      note('C', '2026-08-15T08:00:00.000Z'),
    ]);
    await storage.removeNotesBySource('smart_badge');
    // C has no recording_source and stays: only an exact match is removed.
    expect(await storedIds()).toEqual(['B', 'C']);
  });

  it('removes a note with its snapshot but keeps its duration, key people and customer notes', async () => {
    // Storing a snapshot also puts the note into the list, so there is an entry to remove without
    // a separate upsert.
    await storage.updateTranscriptSnapshot('u1', transcribed('A'));
    await storage.updateDuration('A', '07:06');
    await storage.updateKeyPeople('A', ['王总']);
    await AsyncStorage.setItem('ai.damora.recordings.annotation.A', '{"labels":[],"noteText":"","attachments":[]}');

    // The padded account id must reach the snapshot that was stored under u1.
    await storage.removeNote('A', ' u1 ');

    expect(await storedIds()).toEqual([]);
    expect(await storage.getCachedTranscriptSnapshot('u1', 'A')).toBeNull();
    expect(await storage.loadRecordingCache()).toMatchObject({ durations: { A: '07:06' }, keyPeople: { A: ['王总'] } });
    expect(await AsyncStorage.getItem('ai.damora.recordings.annotation.A')).not.toBeNull();
  });
});

describe('pages of the server list', () => {
  const at = (hour: number) => `2026-08-15T${String(hour).padStart(2, '0')}:00:00.000Z`;
  // Ties has_more to the cursor, so a null cursor stands for the last page.
  const page = (notes: RecordingNote[], cursor: string | null) => ({ cursor, has_more: cursor !== null, notes });

  it('lets a reload of the first page keep the later pages below it and drop what it no longer lists', async () => {
    // The list of any length as the previous build stored it: pages one and two, newest first.
    await AsyncStorage.setItem(
      NOTES_KEY,
      JSON.stringify([at(9), at(8), at(7), at(6)].map((time, index) => note(`n${index}`, time))),
    );
    const first = page([note('new', at(10)), note('n0', at(9), { title: '改过的标题' }), note('n2', at(7))], 'c1');

    // The span runs down to the last note of the page, n2 at 07:00, and a cursor says that more
    // follows. Inside it the server's answer is complete, so an absent note is gone; below it the
    // page says nothing.
    await storage.mergeNotesPage(first.notes, recordingPageSpan(FIRST_RECORDINGS_PAGE, first));

    // n1 lay within the first page and the server no longer lists it; n3 lies below it and stays.
    expect(await storedIds()).toEqual(['new', 'n0', 'n2', 'n3']);
    expect(((await stored(NOTES_KEY)) as RecordingNote[])[1].title).toBe('改过的标题');
  });

  it.each<[string, string | null, string[]]>([
    [
      'a page with more after it keeps what is older and what shares its last time',
      'c2',
      ['a', 'b', 'c', 'tie', 'old'],
    ],
    ['the last page drops everything below it', null, ['a', 'b', 'c']],
  ])('%s', async (_case, cursor, expected) => {
    // The page asked for starts below a at 12:00 and ends with c at 09:00. The note gone at 10:00
    // lies inside and is dropped in both cases. The note tie shares the last time, so it may still
    // come on the next page and is kept while there is one; without a next page, tie and old both
    // go.
    await storage.upsertNotes([note('a', at(12)), note('gone', at(10)), note('tie', at(9)), note('old', at(6))]);
    const second = page([note('b', at(11)), note('c', at(9))], cursor);
    // The position after a first page ending at 12:00 gives the span its upper bound, which is why
    // a is kept although the second page does not list it.
    const asked = pagerAfter(FIRST_RECORDINGS_PAGE, page([note('a', at(12))], 'c1'));

    await storage.mergeNotesPage(second.notes, recordingPageSpan(asked, second));

    expect(await storedIds()).toEqual(expected);
  });
});

describe('writes of the list and the maps', () => {
  function countingStorage() {
    const calls: string[] = [];
    const counted: KeyValueStorage = {
      ...AsyncStorage,
      // The comma expression records the call and then hands back the real promise. Calls to the
      // store's other methods pass through without being recorded.
      getItem: (key) => (calls.push(`get ${key}`), AsyncStorage.getItem(key)),
      setItem: (key, value) => (calls.push(`set ${key}`), AsyncStorage.setItem(key, value)),
      getAllKeys: () => (calls.push('getAllKeys'), AsyncStorage.getAllKeys()),
    };
    return { calls, counted };
  }

  it('merges upserts issued together into one write that settles each of them', async () => {
    const { calls, counted } = countingStorage();
    const merging = recordingStorageOver(counted);
    // Nothing is awaited between the calls, so all four are waiting before the first write starts
    // and can share it.
    const upserts = ['1', '2', '3', '4'].map((id) => merging.upsertNotes([note(id, `2026-08-1${id}T09:00:00.000Z`)]));
    await expect(Promise.all(upserts)).resolves.toEqual([undefined, undefined, undefined, undefined]);
    // One read and one write serve four upserts; four separate runs would have recorded eight
    // calls.
    expect(calls).toEqual([`get ${NOTES_KEY}`, `set ${NOTES_KEY}`]);
    expect(await storedIds()).toEqual(['4', '3', '2', '1']);
  });

  it('fails every merged upsert with the failed write, and writes the next upsert whole', async () => {
    let failing = true;
    const flaky = recordingStorageOver({
      ...AsyncStorage,
      setItem: async (key, value) => {
        if (failing) throw new Error('disk full');
        await AsyncStorage.setItem(key, value);
      },
    });
    // Each rejection is turned into its message, so Promise.all shows the outcome of both callers
    // instead of stopping at the first failure.
    const upserts = ['A', 'B'].map((id) =>
      flaky.upsertNotes([note(id, '2026-08-15T09:00:00.000Z')]).catch((error: Error) => error.message),
    );
    expect(await Promise.all(upserts)).toEqual(['disk full', 'disk full']);
    failing = false;
    await flaky.upsertNotes([note('C', '2026-08-15T10:00:00.000Z')]);
    // A and B must not reappear: after a failed write the next one starts from what the device
    // holds, not from the list that could not be stored.
    expect(await storedIds()).toEqual(['C']);
  });

  it('keeps an upsert issued after a replacement after it', async () => {
    const first = storage.upsertNotes([note('A', '2026-08-15T10:00:00.000Z')]);
    const replaced = storage.replaceNotes([note('B', '2026-08-15T09:00:00.000Z')]);
    // Merging must not reach across the replacement. If C joined the waiting upsert of A, the
    // replacement would wipe it; as it is, A goes and C is added below B.
    const last = storage.upsertNotes([note('C', '2026-08-15T08:00:00.000Z')]);
    await Promise.all([first, replaced, last]);
    expect(await storedIds()).toEqual(['B', 'C']);
  });

  it.each<[string, (store: ReturnType<typeof createRecordingStorage>) => Promise<void>, string]>([
    ['an upsert', (store) => store.upsertNotes([note('A', '2026-08-15T10:00:00.000Z')]), NOTES_KEY],
    ['a duration', (store) => store.updateDuration('A', '01:00'), DURATIONS_KEY],
    ['key people', (store) => store.updateKeyPeople('A', ['王总']), KEY_PEOPLE_KEY],
  ])('reads and writes only its own key for %s', async (_case, write, key) => {
    const { calls, counted } = countingStorage();
    await write(recordingStorageOver(counted));
    // A second new storage repeats the write with the key now present and nothing held in memory.
    // The record shows no getAllKeys either, so a write does not go through all the keys as the
    // clean-up on load does.
    await write(recordingStorageOver(counted));
    expect(calls).toEqual([`get ${key}`, `set ${key}`, `get ${key}`, `set ${key}`]);
  });

  // Each storage below has written its keys once, so it holds them parsed when they change behind it.
  async function writeAll(store: ReturnType<typeof createRecordingStorage>, id: string): Promise<void> {
    await store.upsertNotes([note(id, '2026-08-15T09:00:00.000Z')]);
    await store.updateDuration(id, '01:00');
    await store.updateKeyPeople(id, ['王总']);
  }

  it('reads keys that the account wipe removed as empty', async () => {
    const device = createDeviceStorage({
      keyValue: AsyncStorage,
      secure: createMemorySecureStorage(),
      registry: DEVICE_STORAGE_REGISTRY,
    });
    const shared = createRecordingStorage(device);
    // Leaves the shared storage with A held in memory, the state in which the wipe then removes
    // the keys underneath it.
    await writeAll(shared, 'A');
    const outside = async () => undefined;
    // Not awaited, so the writes for B are issued while the wipe is still under way and have to
    // take their place behind it.
    const wiped = device.wipeAccountData('u1', {
      clearCredentials: outside,
      clearChatPictures: outside,
      clearRecorderCache: outside,
      clearNoteAttachments: outside,
    });
    const later = writeAll(shared, 'B');
    expect(await wiped).toEqual([]);
    await later;
    // Read through the other storage, which has held nothing so far, so this is the device's own
    // state. A would show up if the shared storage had written its remembered copy back.
    expect(await storage.loadRecordingCache()).toEqual({
      notes: [expect.objectContaining({ note_id: 'B' })],
      durations: { B: '01:00' },
      keyPeople: { B: ['王总'] },
    });
  });

  it('keeps what another tab wrote in the meantime', async () => {
    await writeAll(storage, 'A');
    const otherTab = recordingStorageOver(AsyncStorage);
    await writeAll(otherTab, 'B');
    // The first storage still remembers only A. It has to notice the changed text and read again,
    // or writing C would drop B from the list and from both maps.
    await writeAll(storage, 'C');
    // All three notes have the same time, so equal notes keep the order in which they arrived.
    expect(await storedIds()).toEqual(['A', 'B', 'C']);
    expect(await storage.loadRecordingCache()).toMatchObject({
      durations: { A: '01:00', B: '01:00', C: '01:00' },
      keyPeople: { A: ['王总'], B: ['王总'], C: ['王总'] },
    });
  });
});

describe('the placeholder of a new capture', () => {
  it.each([
    [1499, 1],
    [1500, 2],
    [-20, 0],
  ])('stores %d ms as %d s, titled with the local start', async (durationMs, seconds) => {
    // Local parts again, so the title reads 09:05 in any time zone, while the stored times are the
    // same moment as an ISO text. Durations are rounded to whole seconds, 1.499 down to 1 and 1.5
    // up to 2, and a negative one becomes 0.
    const start = new Date(2026, 7, 15, 9, 5, 30, 250);
    await storage.cacheMobileRecordingCapture('rec-1', {
      id: 'seg-1',
      createdAtEpochMs: start.getTime(),
      durationMs,
      status: 'captured_local',
      byteSize: 0,
    });
    expect(await stored(NOTES_KEY)).toEqual([
      expect.objectContaining({
        note_id: 'rec-1',
        title: '录音 2026-08-15 09:05',
        audio: { duration: seconds, original: '', play_url: null },
        created_at: start.toISOString(),
        updated_at: start.toISOString(),
        recording_source: 'mobile',
        storage_status: 'local',
      }),
    ]);
  });
});

describe('transcript snapshots', () => {
  it('percent-encodes both ids in the key', () => {
    expect(recordingTranscriptStorageKey('u1', 'n/2')).toBe('ai.damora.recordings.transcript.v1:u1:n%2F2');
    // A colon separates the parts of the key, so one inside an id has to be encoded or two
    // different pairs of ids could give the same key. Characters such as ! and * stay as they are,
    // and é becomes its two UTF-8 bytes.
    expect(recordingTranscriptStorageKey('org:u 1', "a:b!*'()~é")).toBe(
      "ai.damora.recordings.transcript.v1:org%3Au%201:a%3Ab!*'()~%C3%A9",
    );
  });

  it('reaches the same snapshot for a trimmed account id and keeps the list copy stripped', async () => {
    await storage.updateTranscriptSnapshot(' u1 ', transcribed('n/2'));
    const snapshot = await storage.getCachedTranscriptSnapshot('u1', 'n/2');
    expect(snapshot).toMatchObject({ recordingId: 'n/2', transcript: TRANSCRIPT, displayDuration: '07:06' });
    expect(await AsyncStorage.getItem('ai.damora.recordings.transcript.v1:u1:n%2F2')).not.toBeNull();
    expect(((await stored(NOTES_KEY)) as RecordingNote[])[0].audio).toEqual({
      duration: 426,
      original: '',
      play_url: null,
    });
    // The detail is rebuilt from the snapshot: the transcript becomes the content, and 07:06 is
    // read back as 426 seconds. The stripped list entry could not supply the text.
    expect(await storage.getCachedDetail('u1', 'n/2')).toMatchObject({ content: TRANSCRIPT, audio: { duration: 426 } });
  });

  it.each([
    ['a blank account', '  ', transcribed('A')],
    ['an unusable transcript', 'u1', transcribed('A', { audio: { duration: 60, original: '嗯' } })],
  ])('writes nothing, not even the list, for %s', async (_case, accountId, recording) => {
    await storage.updateTranscriptSnapshot(accountId, recording);
    // Checks for no keys at all, because a list entry written before the check failed would be
    // left without its snapshot.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  const valid: RecordingTranscriptSnapshot = {
    cachedAt: '2026-08-15T10:00:00.000Z',
    createdAt: '2026-08-15T09:30:00.000Z',
    displayDuration: '07:06',
    recordingId: 'A',
    title: '客户沟通',
    transcript: TRANSCRIPT,
    updatedAt: '2026-08-15T09:40:00.000Z',
  };
  it.each([
    ['another recording', { ...valid, recordingId: 'B' }],
    ['a blank transcript', { ...valid, transcript: '   ' }],
    ['a missing field', { ...valid, updatedAt: undefined }],
    ['a field that is no text', { ...valid, title: 7 }],
  ])('ignores a stored snapshot naming %s', async (_case, value) => {
    // Written past the storage, since a normal update would not store such values. JSON.stringify
    // drops a member that is undefined, so the third case really lacks updatedAt.
    await AsyncStorage.setItem(recordingTranscriptStorageKey('u1', 'A'), JSON.stringify(value));
    expect(await storage.getCachedTranscriptSnapshot('u1', 'A')).toBeNull();
  });

  it.each([
    ['03:25', 205],
    ['01:02:03', 3723],
    ['-', null],
    ['1:02:03:04', null],
  ])('rebuilds the duration of %s as %s seconds', (displayDuration, seconds) => {
    // Two parts are minutes and seconds, 3 × 60 + 25 = 205; three add hours, 3,600 + 120 + 3 =
    // 3,723. With one part or four the duration is unknown and becomes null, not 0.
    expect(recordingDetailFromTranscriptSnapshot({ ...valid, displayDuration }).audio?.duration).toBe(seconds);
  });

  it('clears the snapshots of account u1 and keeps those of u10', async () => {
    await storage.updateTranscriptSnapshot('u1', transcribed('A'));
    await storage.updateTranscriptSnapshot('u10', transcribed('A'));
    // The id u1 is also the beginning of u10, so the prefix has to include the separator after the
    // account id; a bare u1 would take both snapshots.
    await storage.clearRecordingTranscriptSnapshots('u1');
    expect(await storage.getCachedTranscriptSnapshot('u1', 'A')).toBeNull();
    expect(await storage.getCachedTranscriptSnapshot('u10', 'A')).not.toBeNull();
  });
});

describe('clearing and measuring', () => {
  // Puts something under each kind of key: snapshots of two accounts, a list entry that comes with
  // them, both maps, a customer note, and the diagnostics key outside the prefix. It does not set
  // the owning account; a test that needs one adopts it first.
  async function fillEverything(): Promise<void> {
    await storage.updateTranscriptSnapshot('u1', transcribed('A'));
    await storage.updateTranscriptSnapshot('u2', transcribed('A'));
    await storage.updateDuration('A', '07:06');
    await storage.updateKeyPeople('A', ['王总']);
    await AsyncStorage.multiSet([
      ['ai.damora.recordings.annotation.A', '{"labels":[],"noteText":"带报价单","attachments":[]}'],
      ['ai.damora.recordingDiagnostics', '{"showSource":true}'],
    ]);
  }

  it('keeps the copies while the same account signs in again', async () => {
    await storage.adoptRecordingCacheAccount('u1');
    await fillEverything();
    // The stored owner equals the account signing in, so nothing may be removed.
    await storage.adoptRecordingCacheAccount('u1');
    expect((await storage.loadRecordingCache()).keyPeople).toEqual({ A: ['王总'] });
  });

  // Customer notes are the person's own and stay; another account's snapshots were never readable here.
  it.each<[string, (store: typeof storage) => Promise<void>]>([
    ['another account signs in', (store) => store.adoptRecordingCacheAccount('u2')],
    ['the account signs out', (store) => store.releaseRecordingCacheAccount()],
  ])('clears the previous account copies of server data when %s', async (_case, change) => {
    // Adopted before filling, so the copies have u1 as their known owner when the change comes.
    await storage.adoptRecordingCacheAccount('u1');
    await fillEverything();
    await change(storage);
    // The owner key is left out of the comparison because the two cases differ in it: a sign-in
    // writes u2 there, a sign-out removes it.
    const remaining = [...(await AsyncStorage.getAllKeys())].filter((key) => key !== 'ai.damora.recordings.accountId');
    expect(remaining.sort()).toEqual([
      'ai.damora.recordingDiagnostics',
      'ai.damora.recordings.annotation.A',
      'ai.damora.recordings.transcript.v1:u2:A',
    ]);
  });

  it('clears copies of an account it does not know before the first account takes them', async () => {
    // No account was adopted, so the copies have no known owner. They cannot be taken for u2's and
    // are cleared, but u2's snapshot stays, since its key names the account it belongs to.
    await fillEverything();
    await storage.adoptRecordingCacheAccount('u2');
    expect(await storage.loadRecordingCache()).toMatchObject({ notes: [], durations: {}, keyPeople: {} });
    expect(await storage.getCachedTranscriptSnapshot('u2', 'A')).not.toBeNull();
  });

  it('clears everything under the prefix and nothing beside it', async () => {
    await fillEverything();
    // Unlike the clearing for the developer screens, this one takes the customer notes as well.
    await storage.clearRecordingCache();
    expect(await AsyncStorage.getAllKeys()).toEqual(['ai.damora.recordingDiagnostics']);
    expect(await storage.getRecordingCacheMetadataStats()).toEqual({ bytes: 0, entryCount: 0 });
  });

  it('clears the cache for the developer screens but keeps the customer notes', async () => {
    await fillEverything();
    await storage.clearRecordingMetadataCache();
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      'ai.damora.recordingDiagnostics',
      'ai.damora.recordings.annotation.A',
    ]);
  });

  it('counts keys and UTF-8 bytes under the prefix', async () => {
    await AsyncStorage.multiSet([
      ['ai.damora.recordings.annotation.A', '录音'],
      [KEY_PEOPLE_KEY, '{}'],
      ['ai.damora.recordingDiagnostics', 'ignored'],
    ]);
    // Each of the two Chinese characters takes 3 bytes in UTF-8 and the braces take 1 each, so 6 +
    // 2 = 8. Counting string length would give 4. The key names are not part of the sum.
    expect(await storage.getRecordingCacheMetadataStats()).toEqual({ bytes: 8, entryCount: 2 });
  });
});
