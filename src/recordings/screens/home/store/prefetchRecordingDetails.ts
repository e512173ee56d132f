/*
 * Downloads missing recording details in the background through a small pool of workers over a
 * shared queue. Each finished item frees a slot and refills the pool, and the returned promise
 * resolves once the queue is empty and nothing is in flight. A fetched detail is stored first,
 * then its duration updates the list and the device.
 */
import { mobileLogger } from '@/core/logger/mobileLogger';

import type { HomeScreenDependencies, SetHomeState } from './homeScreenStoreTypes';
import { updateRecordingItem } from './updateRecordingItem';
import type { RecordingItem } from '../../../recordingItem';
import { displayDuration } from '../../../services/recordingDisplay';

export const PREFETCH_CONCURRENCY = 4;

type PrefetchDependencies = Pick<
  HomeScreenDependencies,
  'getCachedDetail' | 'getRecordingDetail' | 'updateDetail' | 'updateDuration'
>;

async function prefetchOne(item: RecordingItem, dependencies: PrefetchDependencies, set: SetHomeState): Promise<void> {
  // A usable snapshot for this account means the detail is already on the device.
  if ((await dependencies.getCachedDetail(item.id)) !== null) return;
  const { detail } = await dependencies.getRecordingDetail(item.id);
  await dependencies.updateDetail(detail);
  const duration = displayDuration(detail);
  // A '-' must not replace a duration already shown, and an unchanged one needs no list update or
  // write.
  if (duration === '-' || duration === item.duration) return;
  updateRecordingItem(set, item.id, { duration });
  await dependencies.updateDuration(item.id, duration);
}

/** Fetches the details the device lacks, at most four at a time in list order; never fails. */
export function prefetchRecordingDetails(
  items: readonly RecordingItem[],
  dependencies: PrefetchDependencies,
  set: SetHomeState,
): Promise<void> {
  // Copied because shift empties the queue, while loadHomeOverview passes the same array on to
  // enrichRecentRecordings.
  const queue = [...items];
  return new Promise((resolve) => {
    let inFlight = 0;
    const fill = () => {
      while (inFlight < PREFETCH_CONCURRENCY && queue.length > 0) {
        const item = queue.shift() as RecordingItem;
        inFlight += 1;
        prefetchOne(item, dependencies, set)
          .catch((error: unknown) => {
            mobileLogger.warn('mobile.home.recording_prefetch_failed', error, { noteId: item.id });
          })
          .finally(() => {
            // Runs after success and failure alike; without it a failed item would hold its slot
            // and the promise would never resolve. With six items, four start at once, the fifth
            // starts when one of them ends, and the sixth after the next.
            inFlight -= 1;
            fill();
          });
      }
      // Also covers an empty list, which resolves on the first call to fill.
      if (inFlight === 0 && queue.length === 0) resolve();
    };
    fill();
  });
}
