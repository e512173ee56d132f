/*
 * Exercises the Home store through its public handlers, with its dependencies replaced by fakes.
 * The groups follow a visit to Home: the first load, later pages, the background reading of
 * details, the naming of key people, deletion, and arming with navigation. Deferred promises hold
 * a request open so that the state in between can be checked, and a wait on setImmediate lets work
 * started by a handler settle. The paging tests run the real recording storage, since what stays
 * on the device is part of their outcome. Most notes are dated two weeks back to keep the
 * key-people pass out of tests that are not about it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { APIError } from '@/contracts/common/APIError';
import type { RecordingNote } from '@/contracts/recordings/recordingNote';
import { getRecentBackgroundErrors, mobileLogger } from '@/core/logger/mobileLogger';
import { createDeviceStorage } from '@/core/storage/createDeviceStorage';
import { DEVICE_STORAGE_REGISTRY } from '@/core/storage/deviceStorageRegistry';
import { createMemorySecureStorage } from '@/core/storage/memorySecureStorage';

import { createHomeScreenStore } from './createHomeScreenStore';
import type { HomeScreenDependencies } from './homeScreenStoreTypes';
import { createRecordingStorage } from '../../../services/createRecordingStorage';
import {
  FAKE_NOW as NOW,
  WEEK_MS,
  deferred,
  emptyRecordingCache as emptyCache,
  fakeHomeScreenDependencies as fakeDependencies,
  fakeNote as note,
} from '../testing/fakeHomeScreenDependencies';

/**
 * The IDs in the order shown, so an assertion on them checks the order as well as the contents.
 */
const ids = (store: ReturnType<typeof createHomeScreenStore>) => store.getState().recordings.map((item) => item.id);

// Silences the log output and lets the tests assert on warnings and errors; the spies are made
// anew for each test.
beforeEach(() => {
  jest.spyOn(mobileLogger, 'warn').mockImplementation(() => undefined);
  jest.spyOn(mobileLogger, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

// Puts the real methods back, so calls recorded in one test cannot satisfy an assertion in the
// next.
afterEach(() => jest.restoreAllMocks());

describe('the load', () => {
  it('shows the device copy before the server answers, then the server page', async () => {
    // Left unresolved for now, so the state before the server's answer can be looked at.
    const page = deferred<{ has_more: boolean; notes: RecordingNote[] }>();
    const cache = { notes: [note('d1', NOW - 1000)], durations: { d1: '01:05' }, keyPeople: { d1: ['王总'] } };
    const dependencies = fakeDependencies({
      listRecordings: jest.fn(() => page.promise),
      loadRecordingCache: jest.fn(async () => cache),
    });
    const store = createHomeScreenStore(dependencies);
    const loading = store.getState().loadOverview();
    // Two microtask turns are enough for the mocked cache to resolve and its rows to reach the
    // state while the server page is still open. An additional await before the rows are set would
    // make the next assertion fail.
    await Promise.resolve();
    await Promise.resolve();
    expect(store.getState().recordings).toMatchObject([{ id: 'd1', duration: '01:05', keyPeople: ['王总'] }]);
    expect(store.getState().isLoading).toBe(true);

    // Both server notes are two weeks old, so the key-people pass leaves them out, and the names
    // asserted below can only have come from the device cache.
    page.resolve({ has_more: false, notes: [note('s1', NOW - 2 * WEEK_MS), note('d1', NOW - 2 * WEEK_MS)] });
    await loading;
    expect(ids(store)).toEqual(['s1', 'd1']);
    expect(store.getState().recordings[1]).toMatchObject({ duration: '01:05', keyPeople: ['王总'] });
    // The page has no successor, so it covers the whole list and its span is open at both ends.
    // The span tells the storage which stretch of time the page speaks for.
    expect(dependencies.mergeNotesPage).toHaveBeenCalledWith(
      expect.arrayContaining([expect.objectContaining({ note_id: 's1' })]),
      { below: Number.POSITIVE_INFINITY, downTo: Number.NEGATIVE_INFINITY },
    );
    expect(store.getState()).toMatchObject({ isLoading: false, recordingsLoadFailed: false });
  });

  it.each([
    [true, ['s1']],
    [false, []],
  ])('loads the list again for recordings registered at start while focused %p', async (isFocused, shown) => {
    const dependencies = fakeDependencies({
      isFocused,
      listRecordings: jest.fn(async () => ({ has_more: false, notes: [note('s1', NOW - 1000)] })),
    });
    const store = createHomeScreenStore(dependencies);
    store.getState().handleRecordingsAdded();
    // The handler returns nothing to await. setImmediate fires after the queued promise callbacks,
    // by which time the mocked load has run through.
    await new Promise(setImmediate);
    expect(ids(store)).toEqual(shown);
    // The length of the shown list doubles as the expected number of requests: one when focused,
    // none when not.
    expect(dependencies.listRecordings).toHaveBeenCalledTimes(shown.length);
  });

  it('empties the list for an empty server page even when the device had items', async () => {
    const store = createHomeScreenStore(
      fakeDependencies({ loadRecordingCache: jest.fn(async () => ({ ...emptyCache(), notes: [note('d1', NOW)] })) }),
    );
    // A successful empty answer counts as the truth, unlike a failed one, so the device's d1 must
    // not survive it.
    await store.getState().loadOverview();
    expect(store.getState()).toMatchObject({ recordings: [], isLoading: false, recordingsLoadFailed: false });
  });

  it('keeps the device list when the server list fails and records a background error', async () => {
    const store = createHomeScreenStore(
      fakeDependencies({
        listRecordings: jest.fn(async () => {
          throw new TypeError('Network request failed');
        }),
        loadRecordingCache: jest.fn(async () => ({ ...emptyCache(), notes: [note('d1', NOW)] })),
      }),
    );
    await store.getState().loadOverview();
    expect(ids(store)).toEqual(['d1']);
    expect(store.getState()).toMatchObject({ isLoading: false, recordingsLoadFailed: true });
    // warn and error are mocked and record nothing, so the failure is looked up in the logger's
    // list of recent background errors.
    expect(getRecentBackgroundErrors()[0]).toMatchObject({
      event: 'mobile.home.recordings_load_failed',
      error: { message: 'Network request failed' },
    });
  });

  it('shows the server page when the device cannot keep it, and says so in a warning', async () => {
    const store = createHomeScreenStore(
      fakeDependencies({
        listRecordings: jest.fn(async () => ({ has_more: false, notes: [note('s1', NOW - 2 * WEEK_MS)] })),
        mergeNotesPage: jest.fn(async () => {
          // Stands in for a full device store. The failed write must cost neither the rows on
          // screen nor the success state.
          throw new Error('QuotaExceededError');
        }),
      }),
    );
    await store.getState().loadOverview();
    expect(ids(store)).toEqual(['s1']);
    expect(store.getState()).toMatchObject({ isLoading: false, recordingsLoadFailed: false });
    expect(mobileLogger.warn).toHaveBeenCalledWith('mobile.home.recordings_store_failed', expect.any(Error));
  });

  it('refreshes the recorder status first and loads even when that fails', async () => {
    const dependencies = fakeDependencies({
      refreshRecorderConnectionStatus: jest.fn(async () => {
        throw new Error('offline');
      }),
    });
    // initialize has to resolve although the refresh rejects, and the single list request shows
    // that the load came after it.
    await createHomeScreenStore(dependencies).getState().initialize();
    expect(mobileLogger.warn).toHaveBeenCalledWith('mobile.home.recorder_status_load_failed', expect.any(Error));
    expect(dependencies.listRecordings).toHaveBeenCalledTimes(1);
  });
});

describe('the pages after the first', () => {
  // The server's list newest first, `size` a page, each cursor the place the next page starts at:
  // a recording added meanwhile moves every later one down a place.
  function pagedServer(notes: RecordingNote[], size = 2) {
    // The cursor is an index written as a string. With five notes and a page size of two, the
    // calls without a cursor, with '2' and with '4' return two, two and one notes; the last has a
    // null cursor because 4 + 2 is not below 5.
    const listRecordings = jest.fn(async (cursor?: string) => {
      const start = cursor === undefined ? 0 : Number(cursor);
      const more = start + size < notes.length;
      return { cursor: more ? String(start + size) : null, has_more: more, notes: notes.slice(start, start + size) };
    });
    // Returns the same array that listRecordings slices, so a test can splice it to change the
    // server's list between two requests.
    return { notes, listRecordings };
  }

  // Real recording storage over a key-value store and an in-memory secure store, so the merging
  // and dropping of notes is tested and not mocked.
  function recordingStorage() {
    return createRecordingStorage(
      createDeviceStorage({
        keyValue: AsyncStorage,
        secure: createMemorySecureStorage(),
        registry: DEVICE_STORAGE_REGISTRY,
      }),
    );
  }

  // Each higher index is one minute older, which gives the newest-first order of the server. The
  // two weeks put the notes beyond the seven days of the key-people pass.
  const older = (index: number) => note(`r${index}`, NOW - 2 * WEEK_MS - index * 60_000);

  // Returns with the first page already loaded. The overrides are spread last, so a test can
  // replace even the server or the storage functions.
  async function pagedStore(server: ReturnType<typeof pagedServer>, overrides: Partial<HomeScreenDependencies> = {}) {
    const device = recordingStorage();
    const dependencies = fakeDependencies({
      listRecordings: server.listRecordings,
      loadRecordingCache: device.loadRecordingCache,
      mergeNotesPage: device.mergeNotesPage,
      ...overrides,
    });
    const store = createHomeScreenStore(dependencies);
    await store.getState().loadOverview();
    return { store, dependencies, device };
  }

  // Acts like a list scrolled to its end, then waits until the request and the work after it have
  // settled.
  async function reachEnd(store: ReturnType<typeof createHomeScreenStore>) {
    store.getState().handleRecordingsEndReached();
    await new Promise(setImmediate);
  }

  // Reads the device copy back through the storage itself, so the result is what a newly started
  // Home would find.
  const storedIds = async (device: ReturnType<typeof recordingStorage>) =>
    (await device.loadRecordingCache()).notes.map((entry) => entry.note_id);

  // The storage under these tests is shared between them, so notes left by one would show up in
  // the cache of the next.
  beforeEach(() => AsyncStorage.clear());

  it('loads the next page at the end of the list, keeps it on the device, with its details and key people', async () => {
    // These notes are minutes old, not weeks, so that the key-people pass also takes in the ones
    // from the second page.
    const server = pagedServer([0, 1, 2, 3, 4].map((index) => note(`r${index}`, NOW - index * 60_000)));
    const { store, dependencies, device } = await pagedStore(server, {
      identifyKeyPeople: jest.fn(async (detail: RecordingNote) => [`${detail.note_id}总`]),
    });
    expect(ids(store)).toEqual(['r0', 'r1']);

    await reachEnd(store);
    expect(server.listRecordings).toHaveBeenLastCalledWith('2');
    expect(ids(store)).toEqual(['r0', 'r1', 'r2', 'r3']);
    expect(await storedIds(device)).toEqual(['r0', 'r1', 'r2', 'r3']);
    expect(dependencies.getRecordingDetail).toHaveBeenCalledWith('r3');
    expect(store.getState().recordings[3].keyPeople).toEqual(['r3总']);

    await reachEnd(store);
    expect(ids(store)).toEqual(['r0', 'r1', 'r2', 'r3', 'r4']);
    // The last page had no successor, so the pager is done. The following reach of the end sends
    // nothing, which leaves three requests in total.
    expect(store.getState().recordingsPager).toEqual({ kind: 'done' });
    await reachEnd(store);
    expect(server.listRecordings).toHaveBeenCalledTimes(3);
  });

  it('keeps the later pages on screen and on the device when a return to Home reloads the first', async () => {
    const server = pagedServer([0, 1, 2, 3, 4].map(older));
    const { store, device } = await pagedStore(server);
    await reachEnd(store);
    // After both splices the server holds new, r1, r2, r3, r4, so its first page becomes new and
    // r1.
    server.notes.splice(0, 0, note('new', NOW - WEEK_MS));
    server.notes.splice(1, 1);

    await store.getState().loadOverview();
    // The new recording pushed r1 onto the second page; r0 is gone on the server.
    expect(ids(store)).toEqual(['new', 'r1', 'r2', 'r3']);
    // r0 is newer than r1, the oldest note of the reloaded page, yet missing from that page, so it
    // is dropped from the device too. r2 and r3 are older than the page and stay.
    expect(await storedIds(device)).toEqual(['new', 'r1', 'r2', 'r3']);

    await reachEnd(store);
    // The page after the second one as loaded before, which the reload did not move back.
    expect(server.listRecordings).toHaveBeenLastCalledWith('4');
    expect(ids(store)).toEqual(['new', 'r1', 'r2', 'r3', 'r4']);
  });

  it('shows a recording once when the next page repeats the end of the one before', async () => {
    const server = pagedServer([0, 1, 2, 3].map(older));
    const { store } = await pagedStore(server);
    // The server now holds new, r0, r1, r2, r3. Cursor '2' therefore starts at r1, which is
    // already shown, and adds just r2; cursor '4' then brings r3.
    server.notes.splice(0, 0, note('new', NOW - WEEK_MS));

    await reachEnd(store);
    expect(ids(store)).toEqual(['r0', 'r1', 'r2']);
    await reachEnd(store);
    expect(ids(store)).toEqual(['r0', 'r1', 'r2', 'r3']);
  });

  it('follows the pages at once while they only bring what the device copy already showed', async () => {
    const server = pagedServer([0, 1, 2, 3, 4, 5, 6].map(older));
    const { store, device } = await pagedStore(server);
    // Two more pages bring the device copy to r0 through r5, with r6 known to the server alone.
    await reachEnd(store);
    await reachEnd(store);
    // A new Home over the device copy of three pages, as after the app starts again.
    const again = createHomeScreenStore(
      fakeDependencies({
        listRecordings: server.listRecordings,
        loadRecordingCache: device.loadRecordingCache,
        mergeNotesPage: device.mergeNotesPage,
      }),
    );
    await again.getState().loadOverview();
    expect(ids(again)).toEqual(['r0', 'r1', 'r2', 'r3', 'r4', 'r5']);
    // Forgets the earlier calls, so the list of cursors below belongs to a single reach of the
    // end.
    server.listRecordings.mockClear();

    // One reach of the end: the second and third pages only repeat the device copy, the fourth brings r6.
    await reachEnd(again);
    // Stopping after a page that adds no row would leave the user at an end that does not move, so
    // the loading goes on until something new appears.
    expect(server.listRecordings.mock.calls).toEqual([['2'], ['4'], ['6']]);
    expect(ids(again)).toEqual(['r0', 'r1', 'r2', 'r3', 'r4', 'r5', 'r6']);
  });

  it('shows a failed next page and asks again only through the retry', async () => {
    const server = pagedServer([0, 1, 2, 3].map(older));
    const { store } = await pagedStore(server);
    const asked = deferred<void>();
    // Applies to one call only, so the later retry reaches the working server again. The deferred
    // keeps the request open until the loading state has been checked.
    server.listRecordings.mockImplementationOnce(async (cursor) => {
      await asked.promise;
      throw new TypeError(`Network request failed at ${cursor}`);
    });

    store.getState().handleRecordingsEndReached();
    // The second call arrives while the first request is still open and must not start another.
    store.getState().handleRecordingsEndReached();
    expect(store.getState()).toMatchObject({ isLoadingMoreRecordings: true, moreRecordingsFailed: false });
    asked.resolve();
    await new Promise(setImmediate);
    expect(store.getState()).toMatchObject({ isLoadingMoreRecordings: false, moreRecordingsFailed: true });
    expect(ids(store)).toEqual(['r0', 'r1']);
    expect(mobileLogger.warn).toHaveBeenCalledWith('mobile.home.recordings_page_load_failed', expect.any(TypeError));

    await reachEnd(store);
    // One request for the first page and one for the failed page; the second reach of the end and
    // the one after the failure added none.
    expect(server.listRecordings).toHaveBeenCalledTimes(2);

    // The retry continues from the cursor that failed, so r2 and r3 are appended to the rows
    // already there.
    store.getState().handleMoreRecordingsRetryPress();
    await new Promise(setImmediate);
    expect(store.getState()).toMatchObject({ isLoadingMoreRecordings: false, moreRecordingsFailed: false });
    expect(ids(store)).toEqual(['r0', 'r1', 'r2', 'r3']);
  });

  it('shows the next page when the device cannot keep it, and a reload keeps it on screen', async () => {
    const server = pagedServer([0, 1, 2, 3].map(older));
    const device = recordingStorage();
    // Switched on after the first page has been stored, so the device holds r0 and r1 but none of
    // the later notes.
    let full = false;
    const { store } = await pagedStore(server, {
      mergeNotesPage: async (notes, span) => {
        if (full) throw new Error('QuotaExceededError');
        await device.mergeNotesPage(notes, span);
      },
      loadRecordingCache: device.loadRecordingCache,
    });
    full = true;

    await reachEnd(store);
    expect(ids(store)).toEqual(['r0', 'r1', 'r2', 'r3']);
    expect(mobileLogger.warn).toHaveBeenCalledWith('mobile.home.recordings_store_failed', expect.any(Error));
    // The device has no r2 or r3 to give back, so the reload must take them from the rows on
    // screen.
    await store.getState().loadOverview();
    expect(ids(store)).toEqual(['r0', 'r1', 'r2', 'r3']);
  });
});

describe('the detail prefetch', () => {
  it('keeps four detail reads in flight and starts the fifth when one ends', async () => {
    // Ten notes are more than the limit of four, and their age leaves the key-people pass with
    // nothing to wait for.
    const notes = Array.from({ length: 10 }, (_, index) => note(`n${index}`, NOW - 2 * WEEK_MS));
    // Keeps the open reads by note ID in the order they were started, so its keys show which reads
    // have begun.
    const reads = new Map<string, ReturnType<typeof deferred<{ detail: RecordingNote }>>>();
    const getRecordingDetail = jest.fn((id: string) => {
      const read = deferred<{ detail: RecordingNote }>();
      reads.set(id, read);
      return read.promise;
    });
    const store = createHomeScreenStore(
      fakeDependencies({ listRecordings: jest.fn(async () => ({ has_more: false, notes })), getRecordingDetail }),
    );
    // Resolves although no detail read has been answered, which shows that the load does not wait
    // for the prefetch.
    await store.getState().loadOverview();
    await new Promise(setImmediate);
    expect([...reads.keys()]).toEqual(['n0', 'n1', 'n2', 'n3']);

    // A failed read frees its place like a finished one: n4 starts, and the failure ends as a
    // warning for n2.
    reads.get('n2')?.reject(new Error('gone'));
    await new Promise(setImmediate);
    expect([...reads.keys()]).toEqual(['n0', 'n1', 'n2', 'n3', 'n4']);
    expect(mobileLogger.warn).toHaveBeenCalledWith('mobile.home.recording_prefetch_failed', expect.any(Error), {
      noteId: 'n2',
    });
  });

  it('skips recordings with a snapshot and corrects a changed duration on screen and on the device', async () => {
    const notes = [note('a', NOW - 2 * WEEK_MS, { audio: { duration: 60 } }), note('b', NOW - 2 * WEEK_MS)];
    const dependencies = fakeDependencies({
      listRecordings: jest.fn(async () => ({ has_more: false, notes })),
      getCachedDetail: jest.fn(async (id: string) => (id === 'b' ? note('b', NOW) : null)),
      getRecordingDetail: jest.fn(async (id: string) => ({ detail: note(id, NOW, { audio: { duration: 125 } }) })),
    });
    const store = createHomeScreenStore(dependencies);
    await store.getState().loadOverview();
    await new Promise(setImmediate);
    expect(dependencies.getRecordingDetail).toHaveBeenCalledTimes(1);
    // The fetched 125 seconds are 2 × 60 + 5 and show as 02:05 in place of the listed 60 seconds.
    // b has no duration and keeps the dash.
    expect(store.getState().recordings.map((item) => item.duration)).toEqual(['02:05', '-']);
    expect(dependencies.updateDuration).toHaveBeenCalledWith('a', '02:05');
  });

  it('stores nothing when the fetched duration is the one shown', async () => {
    const notes = [note('a', NOW - 2 * WEEK_MS, { audio: { duration: 60 } })];
    const dependencies = fakeDependencies({
      listRecordings: jest.fn(async () => ({ has_more: false, notes })),
      getRecordingDetail: jest.fn(async (id: string) => ({ detail: note(id, NOW, { audio: { duration: 60 } }) })),
    });
    await createHomeScreenStore(dependencies).getState().loadOverview();
    await new Promise(setImmediate);
    // Both durations are 60 seconds, so a write to the device would change nothing and is left
    // out.
    expect(dependencies.updateDuration).not.toHaveBeenCalled();
  });
});

describe('the key-people pass', () => {
  it('asks only for recordings at most seven days old, one at a time', async () => {
    // Covers the limits of the age test: edge is exactly seven days old and still counts, old is
    // one millisecond over and does not. future has a negative age and passes, while undated has
    // no readable creation date and is passed over.
    const notes = [
      note('future', NOW + 60_000),
      note('edge', NOW - WEEK_MS),
      note('old', NOW - WEEK_MS - 1),
      note('undated', NOW, { created_at: 'not a date', updated_at: '' }),
      note('recent', NOW - 1000),
    ];
    // Collects the questions in the order they are asked and leaves the answers to the test, which
    // makes an overlapping second question visible.
    const pending: { id: string; answer: ReturnType<typeof deferred<string[]>> }[] = [];
    const identifyKeyPeople = jest.fn((detail: RecordingNote) => {
      const answer = deferred<string[]>();
      pending.push({ id: detail.note_id, answer });
      return answer.promise;
    });
    const dependencies = fakeDependencies({
      listRecordings: jest.fn(async () => ({ has_more: false, notes })),
      identifyKeyPeople,
    });
    const store = createHomeScreenStore(dependencies);
    const loading = store.getState().loadOverview();

    const asked = ['future', 'edge', 'recent'];
    for (const [index, id] of asked.entries()) {
      await new Promise(setImmediate);
      // The next recording is asked only once the previous answer is in.
      expect(pending.map((entry) => entry.id)).toEqual(asked.slice(0, index + 1));
      // The loading state lasts through the key-people pass, not just until the server page is in.
      expect(store.getState().isLoading).toBe(true);
      pending[index].answer.resolve([`${id}总`]);
    }
    await loading;
    expect(store.getState().isLoading).toBe(false);
    expect(store.getState().recordings.find((item) => item.id === 'edge')?.keyPeople).toEqual(['edge总']);
    // One write for each of the three answers; the two notes left out cause none.
    expect(dependencies.updateKeyPeople).toHaveBeenCalledTimes(3);
  });

  it('keeps the names shown and stored when the agent answers none', async () => {
    const dependencies = fakeDependencies({
      listRecordings: jest.fn(async () => ({ has_more: false, notes: [note('a', NOW)] })),
      loadRecordingCache: jest.fn(async () => ({ ...emptyCache(), keyPeople: { a: ['王总'] } })),
    });
    const store = createHomeScreenStore(dependencies);
    await store.getState().loadOverview();
    expect(store.getState().recordings[0].keyPeople).toEqual(['王总']);
    // An empty answer is not stored, as it would overwrite the names found earlier.
    expect(dependencies.updateKeyPeople).not.toHaveBeenCalled();
  });

  it('goes on with the next recording after a failed one', async () => {
    const dependencies = fakeDependencies({
      listRecordings: jest.fn(async () => ({ has_more: false, notes: [note('a', NOW), note('b', NOW)] })),
      identifyKeyPeople: jest.fn(async (detail: RecordingNote) => {
        // Fails for the first note, so the names of b prove that the pass went on. The row of a
        // stays without names.
        if (detail.note_id === 'a') throw new Error('agent down');
        return ['李经理'];
      }),
    });
    const store = createHomeScreenStore(dependencies);
    await store.getState().loadOverview();
    expect(mobileLogger.warn).toHaveBeenCalledWith('mobile.home.recording_enrichment_failed', expect.any(Error), {
      noteId: 'a',
    });
    expect(store.getState().recordings.map((item) => item.keyPeople)).toEqual([[], ['李经理']]);
  });
});

describe('delete', () => {
  // Gives three loaded cards. b, the one deleted in these tests, sits in the middle, so a restored
  // card put at either end would show as a wrong order.
  async function loadedStore(overrides: Partial<HomeScreenDependencies>) {
    const notes = ['a', 'b', 'c'].map((id) => note(id, NOW - 2 * WEEK_MS));
    const dependencies = fakeDependencies({
      listRecordings: jest.fn(async () => ({ has_more: false, notes })),
      ...overrides,
    });
    const store = createHomeScreenStore(dependencies);
    await store.getState().loadOverview();
    return { store, dependencies };
  }

  it('takes the card off at once and removes the device copy after the server', async () => {
    const server = deferred<void>();
    // Keeps the server's answer open, so the card's removal from the screen can be told apart from
    // the removal on the device.
    const { store, dependencies } = await loadedStore({ deleteRecording: jest.fn(() => server.promise) });
    store.getState().handleLongPress('b');
    store.getState().handleDelete('b');
    expect(ids(store)).toEqual(['a', 'c']);
    expect(store.getState().armedRecordingId).toBeNull();
    // Removing the device copy before the server agrees would lose it if the deletion then failed.
    expect(dependencies.removeNote).not.toHaveBeenCalled();
    server.resolve();
    await new Promise(setImmediate);
    expect(dependencies.removeNote).toHaveBeenCalledWith('b');
  });

  it.each([
    ['zh-CN', new Error('删除录音失败（500）'), '录音删除失败，请稍后重试', '删除失败'],
    [
      'en-US',
      new TypeError('Network request failed'),
      'The network is unavailable. Check your connection and try again.',
      'Deletion failed',
    ],
  ] as const)(
    'restores the card in place after a server failure (%s)',
    async (appLanguage, failure, message, title) => {
      const { store, dependencies } = await loadedStore({
        appLanguage,
        deleteRecording: jest.fn(async () => {
          throw failure;
        }),
      });
      store.getState().handleDelete('b');
      await new Promise(setImmediate);
      // The card returns between a and c, and the device copy was not touched, so screen and
      // storage still agree.
      expect(ids(store)).toEqual(['a', 'b', 'c']);
      // The message follows the kind of failure and the app language: a plain error gives the
      // general text without its own wording, a failed network request gives the one about the
      // connection.
      expect(store.getState().actionErrorMessage).toBe(message);
      expect(dependencies.alert).toHaveBeenCalledWith(title, message);
      expect(mobileLogger.error).toHaveBeenCalledWith('mobile.home.recording_delete_failed', failure);
      expect(dependencies.removeNote).not.toHaveBeenCalled();
    },
  );

  it('counts a recording the server no longer holds as deleted', async () => {
    const { store, dependencies } = await loadedStore({
      deleteRecording: jest.fn(async () => {
        // A 404 means the goal is already reached, so the flow goes on as after a success: the
        // device copy goes and no alert appears.
        throw new APIError('录音不存在或已被删除', 404);
      }),
    });
    store.getState().handleDelete('b');
    await new Promise(setImmediate);
    expect(ids(store)).toEqual(['a', 'c']);
    expect(dependencies.removeNote).toHaveBeenCalledWith('b');
    expect(dependencies.alert).not.toHaveBeenCalled();
  });

  it('keeps the card gone when only the device delete fails', async () => {
    const { store, dependencies } = await loadedStore({
      removeNote: jest.fn(async () => {
        throw new Error('disk full');
      }),
    });
    store.getState().handleDelete('b');
    await new Promise(setImmediate);
    expect(ids(store)).toEqual(['a', 'c']);
    expect(store.getState().actionErrorMessage).toBeNull();
    expect(dependencies.alert).not.toHaveBeenCalled();
    // The recording is gone on the server, so bringing the card back would show something that no
    // longer exists. The leftover on the device is therefore a matter for the log.
    expect(mobileLogger.warn).toHaveBeenCalledWith('mobile.home.recording_local_delete_failed', expect.any(Error), {
      noteId: 'b',
    });
  });
});

describe('arming and navigation', () => {
  it('arms one card at a time and a press disarms and opens the detail', () => {
    const dependencies = fakeDependencies();
    const store = createHomeScreenStore(dependencies);
    store.getState().handleLongPress('a');
    store.getState().handleLongPress('b');
    expect(store.getState().armedRecordingId).toBe('b');
    store.getState().handleLongPress('b');
    expect(store.getState().armedRecordingId).toBeNull();
    // Armed on b while a is pressed, which shows that a press on any card disarms, not just one on
    // the armed card.
    store.getState().handleLongPress('b');
    store.getState().handlePress('a');
    expect(store.getState().armedRecordingId).toBeNull();
    expect(dependencies.navigateToDetail).toHaveBeenCalledWith('a');
  });

  it('sends the agent chat and the Profile tab through the gate, the rest straight on', async () => {
    // This gate only collects the actions, so a navigation that waits for authentication can be
    // told from one that goes straight on.
    const gated: (() => Promise<unknown>)[] = [];
    const dependencies = fakeDependencies({
      runWhenAuthenticated: jest.fn(async (action) => {
        gated.push(action);
      }),
    });
    const store = createHomeScreenStore(dependencies);
    store.getState().handleAgentChatPress();
    store.getState().handleProfile();
    store.getState().handleCustomers();
    store.getState().handleDocuments();
    store.getState().handleSettingsPress();
    store.getState().handleHome();
    expect(dependencies.navigateToAgentChat).not.toHaveBeenCalled();
    expect(dependencies.navigateToProfile).not.toHaveBeenCalled();
    expect(dependencies.navigateToCustomers).toHaveBeenCalled();
    expect(dependencies.navigateToDocuments).toHaveBeenCalled();
    expect(dependencies.navigateToSettings).toHaveBeenCalled();
    expect(dependencies.navigateToHome).toHaveBeenCalled();
    // Runs the held actions as a gate would after a login, and just then do the two navigations
    // happen.
    await Promise.all(gated.map((action) => action()));
    expect(dependencies.navigateToAgentChat).toHaveBeenCalled();
    expect(dependencies.navigateToProfile).toHaveBeenCalled();
  });

  it('follows the environment with its copy', () => {
    const store = createHomeScreenStore(fakeDependencies());
    store.getState().syncEnvironment({
      appLanguage: 'en-US',
      isFocused: false,
      recorderConnectionStatus: true,
      showRecordingSource: true,
      showRecordingStorageStatus: false,
    });
    // The copy is replaced in the same call as the language, so its English text is there without
    // a reload.
    expect(store.getState()).toMatchObject({
      appLanguage: 'en-US',
      isFocused: false,
      recorderConnectionStatus: true,
      showRecordingSource: true,
      copy: expect.objectContaining({ noRecordings: 'No recordings available' }),
    });
  });
});
