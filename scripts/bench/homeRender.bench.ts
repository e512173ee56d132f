// Home with 1,000 recordings on the device: time from mount to the first card drawn, and how often
// each card is drawn while the detail prefetch corrects every duration. Started by home.ts.
import { writeFileSync } from 'node:fs';

import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RecordingNote, RecordingNotesPage } from '../../src/contracts/recordings/recordingNote';
import { AppContext } from '../../src/core/appState/AppContext';
import { fakeAppContext } from '../../src/core/appState/testing/fakeAppContext';
import { createDeviceStorage } from '../../src/core/storage/createDeviceStorage';
import { DEVICE_STORAGE_REGISTRY } from '../../src/core/storage/deviceStorageRegistry';
import { createMemorySecureStorage } from '../../src/core/storage/memorySecureStorage';
import type { KeyValueStorage } from '../../src/core/storage/storageBackends';
import { HomeScreenContent } from '../../src/recordings/screens/home/HomeScreenContent/HomeScreenContent';
import { createHomeScreenStore } from '../../src/recordings/screens/home/store/createHomeScreenStore';
import { HomeScreenStoreContext } from '../../src/recordings/screens/home/store/HomeScreenStoreContext';
import { fakeHomeScreenDependencies } from '../../src/recordings/screens/home/testing/fakeHomeScreenDependencies';
import { createRecordingStorage } from '../../src/recordings/services/createRecordingStorage';

// Jest lifts this call above the imports, so the factory has to load React itself instead of using
// the imported `createElement`. The map goes on `globalThis` because the factory cannot share a
// module variable with the tests; `cardDraws` reads it back from there.
jest.mock('../../src/recordings/screens/home/RecordingCard/RecordingCard', () => {
  const { createElement, memo } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual('../../src/recordings/screens/home/RecordingCard/RecordingCard');
  const draws = new Map<string, number>();
  (globalThis as { cardDraws?: Map<string, number> }).cardDraws = draws;
  // The memoised card's own drawing function, counted per recording.
  const draw = actual.RecordingCard.type;
  // Counts one draw each time React calls this wrapper. The real drawing function is rendered as a
  // child, not called directly, so its hooks belong to a component of their own.
  const counted = (props: { item: { id: string } }) => {
    draws.set(props.item.id, (draws.get(props.item.id) ?? 0) + 1);
    return createElement(draw, props);
  };
  // With `memo`, a card whose props are shallowly equal is skipped and not counted; without it,
  // every redraw of the parent row adds one.
  return { RecordingCard: process.env.HOME_BENCH_UNMEMOISED === '1' ? counted : memo(counted) };
});

// For comparison only: the list rows without their memoisation, so every list change redraws every card.
jest.mock('../../src/recordings/screens/home/HomeScreenContent/HomeRecordingListItem', () => {
  const actual = jest.requireActual('../../src/recordings/screens/home/HomeScreenContent/HomeRecordingListItem');
  // Both layers have to lose their memoisation: a memoised row would stop the redraw before it
  // reached the plain card, and the comparison would show too few draws.
  if (process.env.HOME_BENCH_UNMEMOISED !== '1') return actual;
  return { HomeRecordingListItem: actual.HomeRecordingListItem.type };
});

const RECORDINGS = 1_000;
/**
 * Odd, so the median is the middle run, index 2 of 0 to 4.
 */
const MOUNT_RUNS = 5;
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * Fixed once at load, so `note(5)` has the same timestamps whether it comes from the seeded
 * storage, the server page or a detail answer.
 */
const TWO_WEEKS_AGO = Date.now() - 14 * 86_400_000;

/**
 * The map exists once the mocked card module has been loaded, which the imports bring about before
 * any test runs. Reset it with `clear()`: the mock keeps its own reference, so a new map put on
 * `globalThis` would stay empty.
 */
function cardDraws(): Map<string, number> {
  return (globalThis as { cardDraws?: Map<string, number> }).cardDraws as Map<string, number>;
}

/**
 * Puts the app's own recording storage on top of the in-memory backends, so loading the cache runs
 * the same storage code as in the app, without a device's disk.
 */
function recordingStorageOver(keyValue: KeyValueStorage) {
  return createRecordingStorage(
    createDeviceStorage({ keyValue, secure: createMemorySecureStorage(), registry: DEVICE_STORAGE_REGISTRY }),
  );
}

/**
 * Missing keys answer null, in `multiGet` too, which returns one pair for each requested key in
 * the order asked. Each call makes an empty store, so runs share nothing.
 */
function memoryStorage(): KeyValueStorage {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => void values.delete(key),
    getAllKeys: async () => [...values.keys()],
    multiGet: async (keys) => keys.map((key) => [key, values.get(key) ?? null] as const),
    multiRemove: async (keys) => keys.forEach((key) => values.delete(key)),
  };
}

// Older than a week, so the key-people pass asks nothing and the prefetch alone changes the list.
function note(index: number): RecordingNote {
  const createdAt = new Date(TWO_WEEKS_AGO - index * 60_000).toISOString();
  return {
    note_id: `rec-${index}`,
    title: `录音 客户拜访 ${index}`,
    content: '',
    created_at: createdAt,
    updated_at: createdAt,
    audio: { duration: 60, original: '', play_url: null },
    recording_source: 'mobile',
    storage_status: 'local_cloud',
  };
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Returns the notes along with the storage so that `drawsDuringPrefetch` can serve the same list
 * as the server's page.
 */
async function seededStorage() {
  const storage = recordingStorageOver(memoryStorage());
  const notes = Array.from({ length: RECORDINGS }, (_, index) => note(index));
  await storage.replaceNotes(notes);
  return { storage, notes };
}

function mount(store: ReturnType<typeof createHomeScreenStore>) {
  const app = fakeAppContext();
  return render(
    createElement(
      SafeAreaProvider,
      { initialMetrics: METRICS },
      createElement(
        AppContext.Provider,
        { value: app },
        createElement(HomeScreenStoreContext.Provider, { value: store }, createElement(HomeScreenContent)),
      ),
    ),
  );
}

/**
 * Seeding and store creation come before the clock; reading the device copy comes after it, since
 * `initialize` starts that load.
 */
async function timeToFirstCard(): Promise<number> {
  const { storage } = await seededStorage();
  const store = createHomeScreenStore(
    fakeHomeScreenDependencies({
      loadRecordingCache: storage.loadRecordingCache,
      // The server never answers here: what shows is the device copy alone.
      listRecordings: () => new Promise<RecordingNotesPage>(() => undefined),
    }),
  );
  const started = performance.now();
  const view = mount(store);
  await act(async () => {
    // Left unawaited, because the list request above never settles and waiting for it could hang
    // the run.
    void store.getState().initialize();
  });
  // Gives timers and renders a turn between looks; the test's timeout is the only limit if the
  // card never shows.
  while (screen.queryByTestId('home_recording_rec-0') === null) {
    await act(() => pause(0));
  }
  const elapsed = performance.now() - started;
  view.unmount();
  return elapsed;
}

/**
 * Drives one full prefetch: each detail answer carries a new duration, each correction raises
 * `corrected`, and the run ends when that reaches `RECORDINGS`. The counts then come from the map
 * the mocked card fills.
 */
async function drawsDuringPrefetch() {
  const { storage, notes } = await seededStorage();
  let corrected = 0;
  const store = createHomeScreenStore(
    fakeHomeScreenDependencies({
      loadRecordingCache: storage.loadRecordingCache,
      // Clearing here also drops the draws left by the mount runs and by this mount's device copy.
      listRecordings: async () => {
        // Counted from here: the server's page redraws each card once, then the prefetch runs.
        cardDraws().clear();
        return { has_more: false, notes };
      },
      // Takes the index back out of the id: `rec-12` gives 12. The duration must differ from the
      // stored 60, or there would be nothing to correct and the wait below would not finish. The
      // pause makes each answer arrive in a later timer turn.
      getRecordingDetail: async (id) => {
        await pause(1);
        return { detail: { ...note(Number(id.slice(4))), audio: { duration: 125, original: '', play_url: null } } };
      },
      // Only counts; nothing is written to storage. It is the sole signal that ends the wait
      // below.
      updateDuration: async () => {
        corrected += 1;
      },
    }),
  );
  mount(store);
  // The time starts before `initialize`, so `prefetchMs` also holds the cache load and the server
  // page, while the draw counts start only when the page is requested.
  const started = performance.now();
  await act(async () => {
    void store.getState().initialize();
  });
  // Checked about every 5 ms, so the elapsed time can overshoot the last correction by a pass.
  while (corrected < RECORDINGS) {
    await act(() => pause(5));
  }
  const elapsed = performance.now() - started;
  // A card never drawn since the clear has no entry, so the minimum and median describe only drawn
  // cards, and `cardsDrawn` can be below `RECORDINGS`. With 1,000 entries the median is index 500,
  // the upper of the two middle values.
  const counts = [...cardDraws().values()].sort((a, b) => a - b);
  return {
    prefetchMs: Math.round(elapsed),
    cardsDrawn: counts.length,
    totalCardDraws: counts.reduce((sum, value) => sum + value, 0),
    drawsPerCard: { min: counts[0], median: counts[Math.floor(counts.length / 2)], max: counts[counts.length - 1] },
  };
}

test('home render benchmark', async () => {
  // Keeps console output from taking a share of the measured times.
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  const mountTimes: number[] = [];
  // One after another: mounts running side by side would share the thread and lengthen each
  // other's times.
  for (let run = 0; run < MOUNT_RUNS; run += 1) mountTimes.push(await timeToFirstCard());
  // Sorts in place, so the `runs` written out are in ascending order, not in the order measured.
  mountTimes.sort((a, b) => a - b);
  const prefetch = await drawsDuringPrefetch();
  const figures = {
    recordings: RECORDINGS,
    mountToFirstCardMs: {
      median: Math.round(mountTimes[Math.floor(MOUNT_RUNS / 2)]),
      runs: mountTimes.map(Math.round),
    },
    prefetch,
  };
  // The path comes from home.ts, which reads the file after this process ends; with no path the
  // figures are dropped.
  const output = process.env.HOME_BENCH_OUTPUT;
  if (output !== undefined) writeFileSync(output, JSON.stringify(figures));
}, 300_000);
