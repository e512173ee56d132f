/*
 * Runs the real store against fake dependencies and checks what is shown, stored, cached and
 * logged. The load tests vary which of cache, session, server and cache write answers. The save
 * tests cover trimming, the planned time, failures and a second press during a write. Dates are
 * built from local members, so the expected sections do not depend on the time zone of the
 * machine.
 */
import type { ScheduleSection } from '@/contracts/deviceStorage/scheduleCacheStorage';
import type { ManualSchedule } from '@/contracts/manualSchedules/manualScheduleContracts';
import { mobileLogger } from '@/core/logger/mobileLogger';

import { createScheduleScreenStore } from './createScheduleScreenStore';
import type { ScheduleScreenDependencies } from './scheduleScreenStoreTypes';

// 23:59 local on the last day of August.
const NOW = new Date(2026, 7, 31, 23, 59);
/**
 * The month counts from zero: `at(8, 1, 9)` is 09:00 on 1 September, which is tomorrow for `NOW`.
 */
const at = (month: number, day: number, hour: number) => new Date(2026, month, day, hour).toISOString();

/**
 * The id "old" occurs in no server answer, so seeing it proves that the cache is on screen.
 */
const CACHED: ScheduleSection[] = [
  {
    id: 'today',
    entries: [{ id: 'old', title: '旧安排', detail: '电话', time: '09:00', section: 'today', isAiGenerated: true }],
  },
  { id: 'tomorrow', entries: [] },
  { id: 'untimed', entries: [], hint: '随时处理' },
];

/**
 * Falls on the day after `NOW`, so loads are expected to show it in the second section.
 */
const MINE: ManualSchedule = { id: 'manual-schedule-1', title: '拜访', notes: '', scheduledAt: at(8, 1, 9) };

/**
 * The two lists record a copy of each write to storage. Overrides are spread last, so a test that
 * replaces a save function also switches off its recording, and the matching list stays empty.
 */
function dependenciesWith(overrides: Partial<ScheduleScreenDependencies> = {}) {
  const stored: ManualSchedule[][] = [];
  const cached: ScheduleSection[][] = [];
  const dependencies: ScheduleScreenDependencies = {
    appLanguage: 'zh-CN',
    getAuthSession: jest.fn(async () => ({ user: { id: 'u1' } })),
    listCrmInteractions: jest.fn(async () => [
      { id: 'call', title: '回访', activityType: 'call', status: 'done', source: 'manual', completedAt: at(7, 31, 12) },
      { id: 'demo', title: '演示数据', source: 'demo', startsAt: at(7, 31, 10) },
    ]),
    loadManualSchedules: jest.fn(async () => [MINE]),
    saveManualSchedules: jest.fn(async (list) => void stored.push([...list])),
    loadScheduleCache: jest.fn(async () => null),
    saveScheduleCache: jest.fn(async (sections) => void cached.push([...sections])),
    navigateBack: jest.fn(),
    // A fixed id and a fixed clock let the tests compare stored entries exactly.
    createScheduleId: () => 'manual-schedule-2',
    now: () => NOW,
    ...overrides,
  };
  return { dependencies, stored, cached };
}

/**
 * Gives one list of ids per section, in the order today, tomorrow, untimed.
 */
function ids(sections: ScheduleSection[]) {
  return sections.map((section) => section.entries.map((entry) => entry.id));
}

beforeEach(() => {
  // Silences the log and lets the tests check its calls; `restoreAllMocks` puts the real methods
  // back after each test.
  jest.spyOn(mobileLogger, 'error').mockImplementation(() => undefined);
  jest.spyOn(mobileLogger, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('loading', () => {
  // The demo item is filtered out, and the call lands in today through its `completedAt` at noon.
  it("shows the server's activities with the user's entries, and caches the activities alone", async () => {
    const { dependencies, cached } = dependenciesWith();
    const store = createScheduleScreenStore(dependencies);
    await store.getState().load();
    expect(dependencies.listCrmInteractions).toHaveBeenCalledWith('u1');
    expect(ids(store.getState().sections)).toEqual([['call'], ['manual-schedule-1'], []]);
    expect(store.getState()).toMatchObject({ isLoading: false, fromCache: false });
    // The second section is empty in the cache although the screen shows the user's entry there:
    // caching merged sections would keep an entry in two stores.
    expect(ids(cached[0])).toEqual([['call'], [], []]);
  });

  // The user's entry is merged into the cached sections as well, so a failed request does not hide
  // it.
  it('keeps the cache on screen when the server fails, and logs that it had one', async () => {
    const failure = new Error('offline');
    const { dependencies, cached } = dependenciesWith({
      loadScheduleCache: jest.fn(async () => CACHED),
      listCrmInteractions: jest.fn(async () => Promise.reject(failure)),
    });
    const store = createScheduleScreenStore(dependencies);
    await store.getState().load();
    expect(ids(store.getState().sections)).toEqual([['old'], ['manual-schedule-1'], []]);
    expect(store.getState()).toMatchObject({ isLoading: false, fromCache: true });
    // A failed refresh must not overwrite the good copy.
    expect(cached).toEqual([]);
    expect(mobileLogger.error).toHaveBeenCalledWith('mobile.schedule.refresh_failed', failure, {
      hadCachedSchedule: true,
    });
  });

  // The failure comes from the session read, before the list is requested, and takes the same path
  // as a failed request.
  it("shows the user's entries in empty sections when neither the cache nor the server answers", async () => {
    const { dependencies } = dependenciesWith({
      getAuthSession: jest.fn(async () => Promise.reject(new Error('no session read'))),
    });
    const store = createScheduleScreenStore(dependencies);
    await store.getState().load();
    expect(ids(store.getState().sections)).toEqual([[], ['manual-schedule-1'], []]);
    expect(mobileLogger.error).toHaveBeenCalledWith('mobile.schedule.refresh_failed', expect.any(Error), {
      hadCachedSchedule: false,
    });
  });

  // A failed cache write comes after the fresh sections are set, so it must neither bring back the
  // cached ones nor empty the screen. It is a warning, not a refresh error, whether or not a cache
  // was read.
  it.each<[string, ScheduleSection[] | null]>([
    ['no cache was read', null],
    ['a cache was read', CACHED],
  ])(
    "keeps the server's activities on screen when writing the cache fails and %s, with a warning",
    async (_case, cache) => {
      const failure = new Error('disk full');
      const { dependencies } = dependenciesWith({
        loadScheduleCache: jest.fn(async () => cache),
        saveScheduleCache: jest.fn(async () => Promise.reject(failure)),
      });
      const store = createScheduleScreenStore(dependencies);
      await store.getState().load();
      expect(ids(store.getState().sections)).toEqual([['call'], ['manual-schedule-1'], []]);
      expect(store.getState()).toMatchObject({ isLoading: false, fromCache: false });
      expect(mobileLogger.warn).toHaveBeenCalledWith('mobile.schedule.cache_save_failed', failure);
      expect(mobileLogger.error).not.toHaveBeenCalled();
    },
  );
});

describe('saving an entry of the user', () => {
  // No load runs first, so the sections start empty. That is why tomorrow shows just the new
  // entry, although `MINE` is stored for the same day.
  it('plans it at 23:59 on the last of a month for 14:00 on the 1st, appends it and shows it under tomorrow', async () => {
    const { dependencies, stored } = dependenciesWith({ loadManualSchedules: jest.fn(async () => [MINE]) });
    const store = createScheduleScreenStore(dependencies);
    store.getState().handleNewPress();
    await expect(store.getState().handleComposeSubmit({ title: ' 回访客户 ', notes: ' 带合同 ' })).resolves.toBe(true);
    // The earlier entry stays in front and the new one is appended, with title and notes trimmed.
    expect(stored).toEqual([
      [MINE, { id: 'manual-schedule-2', notes: '带合同', scheduledAt: at(8, 1, 14), title: '回访客户' }],
    ]);
    const [, tomorrow] = store.getState().sections;
    expect(tomorrow.entries).toEqual([
      expect.objectContaining({ id: 'manual-schedule-2', time: '14:00', isAiGenerated: false }),
    ]);
    expect(store.getState()).toMatchObject({ isComposing: false, isComposeSaving: false, composeError: '' });
  });

  // The error shown is the placeholder text of the title field, and the sheet stays open.
  it('stores nothing for a title of spaces and asks for a title', async () => {
    const { dependencies } = dependenciesWith();
    const store = createScheduleScreenStore(dependencies);
    store.getState().handleNewPress();
    await expect(store.getState().handleComposeSubmit({ title: '   ', notes: 'x' })).resolves.toBe(false);
    expect(dependencies.saveManualSchedules).not.toHaveBeenCalled();
    expect(store.getState()).toMatchObject({ composeError: '补充日程标题', isComposing: true });
  });

  // An error with an empty message would leave the user without a sign of failure, so the text of
  // the save button's copy key stands in.
  it.each([
    ['its message', new Error('存储空间不足'), '存储空间不足'],
    ['"保存" for a failure without one', new Error(''), '保存'],
  ])('shows %s when the write fails, and keeps the sheet open', async (_case, failure, shown) => {
    const { dependencies } = dependenciesWith({ saveManualSchedules: jest.fn(async () => Promise.reject(failure)) });
    const store = createScheduleScreenStore(dependencies);
    store.getState().handleNewPress();
    await expect(store.getState().handleComposeSubmit({ title: '回访', notes: '' })).resolves.toBe(false);
    // The empty sections show that an entry which was not stored is not displayed either.
    expect(store.getState()).toMatchObject({
      composeError: shown,
      isComposing: true,
      isComposeSaving: false,
      sections: [],
    });
  });

  it('saves once for two quick submits, and cannot be closed while it saves', async () => {
    let finish: () => void = () => undefined;
    // Leaves the write pending until the test calls `finish`, which keeps `isComposeSaving` true
    // for the steps in between.
    const { dependencies } = dependenciesWith({
      saveManualSchedules: jest.fn(() => new Promise<void>((resolve) => (finish = resolve))),
    });
    const store = createScheduleScreenStore(dependencies);
    store.getState().handleNewPress();
    const first = store.getState().handleComposeSubmit({ title: '回访', notes: '' });
    // The second call returns at the guard, before it reads or writes storage.
    await expect(store.getState().handleComposeSubmit({ title: '回访', notes: '' })).resolves.toBe(false);
    // Both ways of closing go through the same guard, so each is tried while the write is pending.
    store.getState().handleComposeClosePress();
    store.getState().handleComposeRequestClose();
    expect(store.getState().isComposing).toBe(true);
    // Gives the first submit time to reach the write. Calling `finish` earlier would run the empty
    // placeholder function, and `first` would not settle.
    await Promise.resolve();
    finish();
    await expect(first).resolves.toBe(true);
    expect(dependencies.saveManualSchedules).toHaveBeenCalledTimes(1);
  });
});
