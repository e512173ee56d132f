/*
 * Runs the Schedule's storage on the real device storage layer over AsyncStorage, with only the
 * secure store held in memory. The tests switch accounts by assigning `account`, which the storage
 * reads anew on each call. They check the raw keys as well as the loaded values, since the
 * separation of accounts and the wipe both rest on how keys are built.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ScheduleSection } from '@/contracts/deviceStorage/scheduleCacheStorage';
import type { ManualSchedule } from '@/contracts/manualSchedules/manualScheduleContracts';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { createDeviceStorage } from '@/core/storage/createDeviceStorage';
import { deviceKeyValueStorage } from '@/core/storage/deviceKeyValueStorage';
import { DEVICE_STORAGE_REGISTRY } from '@/core/storage/deviceStorageRegistry';
import { createMemorySecureStorage } from '@/core/storage/memorySecureStorage';

import { createScheduleStorage } from './scheduleStorage';

const ENTRY: ManualSchedule = {
  id: 'manual-schedule-1',
  title: '回访',
  notes: '',
  scheduledAt: '2026-09-01T06:00:00.000Z',
};
const SECTIONS: ScheduleSection[] = [
  { id: 'today', entries: [] },
  { id: 'tomorrow', entries: [] },
  { id: 'untimed', entries: [], hint: '随时处理' },
];

/**
 * The slash makes the encoding visible: `user/A` must appear in the keys as `user%2FA`.
 */
let account: string | null = 'user/A';
const storage = createDeviceStorage({
  keyValue: deviceKeyValueStorage,
  secure: createMemorySecureStorage(),
  registry: DEVICE_STORAGE_REGISTRY,
});
const schedule = createScheduleStorage(storage, () => account);

beforeEach(async () => {
  await AsyncStorage.clear();
  account = 'user/A';
  // Keeps expected warnings out of the test output and lets the unreadable-value test check them.
  jest.spyOn(mobileLogger, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the Schedule on the device', () => {
  it("keeps each account's entries and cache apart, under the URI-encoded account id", async () => {
    await schedule.saveManualSchedules([ENTRY]);
    await schedule.saveScheduleCache(SECTIONS);
    expect(await AsyncStorage.getAllKeys()).toEqual(
      expect.arrayContaining(['ai.damora.schedule.manual.v1:user%2FA', 'ai.damora.schedule.cache.v1:user%2FA']),
    );
    // The second account must see nothing of the first, and switching back must find the first
    // one's data intact.
    account = 'user-B';
    expect(await schedule.loadManualSchedules()).toEqual([]);
    expect(await schedule.loadScheduleCache()).toBeNull();
    account = 'user/A';
    expect(await schedule.loadManualSchedules()).toEqual([ENTRY]);
    expect(await schedule.loadScheduleCache()).toEqual(SECTIONS);
  });

  // `{` fails to parse, while `{"a":1}` parses but is an object where a list is needed. Both end
  // in the fallback: an empty list for entries, null for the cache.
  it.each([
    ['not JSON', '{', '{'],
    ['no list', '{"a":1}', '{"a":1}'],
  ])('reads a value that is %s as empty, with a warning', async (_case, manual, cache) => {
    await AsyncStorage.multiSet([
      ['ai.damora.schedule.manual.v1:user%2FA', manual],
      ['ai.damora.schedule.cache.v1:user%2FA', cache],
    ]);
    expect(await schedule.loadManualSchedules()).toEqual([]);
    expect(await schedule.loadScheduleCache()).toBeNull();
    expect(mobileLogger.warn).toHaveBeenCalledWith('mobile.schedule.manual_read_failed', expect.anything());
    expect(mobileLogger.warn).toHaveBeenCalledWith('mobile.schedule.cache_read_failed', expect.anything());
  });

  // The number and the entry with a blank title are dropped one by one; the good entry beside them
  // survives.
  it('leaves out a stored item that is no entry', async () => {
    await AsyncStorage.setItem(
      'ai.damora.schedule.manual.v1:user%2FA',
      JSON.stringify([ENTRY, 5, { ...ENTRY, title: ' ' }]),
    );
    expect(await schedule.loadManualSchedules()).toEqual([ENTRY]);
  });

  it("wipes every account's entries and cache, after a write still running", async () => {
    await schedule.saveManualSchedules([ENTRY]);
    account = 'user-B';
    await schedule.saveScheduleCache(SECTIONS);
    // Deliberately not awaited: the write is already in the storage queue when the wipe starts.
    const late = schedule.saveManualSchedules([ENTRY]);
    // Only `user-B` is named here, yet the entries of `user/A` must go too.
    const failures = await storage.wipeAccountData('user-B', {
      clearCredentials: async () => undefined,
      clearChatPictures: async () => undefined,
      clearRecorderCache: async () => undefined,
      clearNoteAttachments: async () => undefined,
    });
    // Awaited before the keys are read, so a write landing after the wipe would show up as a
    // leftover key.
    await late;
    expect(failures).toEqual([]);
    expect((await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('ai.damora.schedule.'))).toEqual([]);
  });
});
