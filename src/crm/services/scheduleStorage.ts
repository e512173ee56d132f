import type { ScheduleSection } from '@/contracts/deviceStorage/scheduleCacheStorage';
import type { ManualSchedule } from '@/contracts/manualSchedules/manualScheduleContracts';
import { mobileLogger } from '@/core/logger/mobileLogger';
import type { DeviceStorage } from '@/core/storage/createDeviceStorage';
import { MANUAL_SCHEDULES, SCHEDULE_CACHE } from '@/core/storage/deviceStorageRegistry';

export interface ScheduleStorage {
  /** The signed-in account's own entries in the order saved; empty when none or unreadable. */
  loadManualSchedules(): Promise<ManualSchedule[]>;
  saveManualSchedules(schedules: readonly ManualSchedule[]): Promise<void>;
  /** The account's sections last built from the server, or null; never fails. */
  loadScheduleCache(): Promise<ScheduleSection[] | null>;
  saveScheduleCache(sections: readonly ScheduleSection[]): Promise<void>;
}

/**
 * The Schedule's device data, kept apart per account: the signed-in one at the moment of each call.
 * Writes run in the storage's keyed queue under the family's prefix, which the account-data wipe
 * of every account's entries waits for, so no write lands after it.
 */
export function createScheduleStorage(
  storage: DeviceStorage,
  currentAccountId: () => string | null | undefined,
): ScheduleStorage {
  async function readOrElse<Value>(read: () => Promise<Value>, fallback: Value, event: string): Promise<Value> {
    try {
      return await read();
    } catch (error) {
      mobileLogger.warn(event, error);
      return fallback;
    }
  }

  return {
    loadManualSchedules: () =>
      readOrElse(
        async () => storage.read(MANUAL_SCHEDULES.key(currentAccountId())),
        [],
        'mobile.schedule.manual_read_failed',
      ),
    async saveManualSchedules(schedules) {
      const key = MANUAL_SCHEDULES.key(currentAccountId());
      await storage.queue.run([MANUAL_SCHEDULES.prefix], () => storage.write(key, [...schedules]));
    },
    loadScheduleCache: () =>
      readOrElse(
        async () => storage.read(SCHEDULE_CACHE.key(currentAccountId())),
        null,
        'mobile.schedule.cache_read_failed',
      ),
    async saveScheduleCache(sections) {
      const key = SCHEDULE_CACHE.key(currentAccountId());
      await storage.queue.run([SCHEDULE_CACHE.prefix], () => storage.write(key, [...sections]));
    },
  };
}
