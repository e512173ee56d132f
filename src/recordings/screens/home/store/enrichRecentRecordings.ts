/*
 * Fills in key people for recent recordings, on screen and on the device. Each recent item's
 * detail comes from the device cache, or else from the server and is then cached; the names found
 * go to the list first and to device storage second. Items run in sequence, and a failure is
 * logged for its item without stopping the rest.
 */
import type { RecordingNote } from '@/contracts/recordings/recordingNote';
import { mobileLogger } from '@/core/logger/mobileLogger';

import type { HomeScreenDependencies, SetHomeState } from './homeScreenStoreTypes';
import { updateRecordingItem } from './updateRecordingItem';
import type { RecordingItem } from '../../../recordingItem';

export const KEY_PEOPLE_WINDOW_MS = 604_800_000;

type EnrichDependencies = Pick<
  HomeScreenDependencies,
  'getCachedDetail' | 'getRecordingDetail' | 'identifyKeyPeople' | 'now' | 'updateDetail' | 'updateKeyPeople'
>;

async function detailOf(noteId: string, dependencies: EnrichDependencies): Promise<RecordingNote> {
  const cached = await dependencies.getCachedDetail(noteId);
  if (cached !== null) return cached;
  const fetched = (await dependencies.getRecordingDetail(noteId))?.detail;
  // Throwing here ends the work for this item only; the loop in enrichRecentRecordings logs it and
  // moves on.
  if (fetched === undefined || fetched === null) throw new Error('Recording detail is unavailable');
  await dependencies.updateDetail(fetched);
  return fetched;
}

async function enrichOne(item: RecordingItem, dependencies: EnrichDependencies, set: SetHomeState): Promise<void> {
  const names = await dependencies.identifyKeyPeople(await detailOf(item.id, dependencies));
  // An empty answer is no news: the names shown and stored stay as they are.
  if (names.length === 0) return;
  updateRecordingItem(set, item.id, { keyPeople: names });
  // Written after the list is updated, so a failed write still leaves the names on screen.
  await dependencies.updateKeyPeople(item.id, names);
}

function isRecent(item: RecordingItem, now: number): boolean {
  const created = Date.parse(item.createdAt);
  // The bound is inclusive: an item exactly 604,800,000 ms old still counts, one a millisecond
  // older does not. A creation time ahead of the clock gives a negative age and counts as recent;
  // an unparsable date does not.
  return !Number.isNaN(created) && now - created <= KEY_PEOPLE_WINDOW_MS;
}

/** Asks the agent for the key people of each recording of the last seven days, one at a time; never fails. */
export async function enrichRecentRecordings(
  items: readonly RecordingItem[],
  dependencies: EnrichDependencies,
  set: SetHomeState,
): Promise<void> {
  // Read once, so a slow pass measures every item against the same moment.
  const now = dependencies.now();
  for (const item of items) {
    if (!isRecent(item, now)) continue;
    try {
      await enrichOne(item, dependencies, set);
    } catch (error) {
      mobileLogger.warn('mobile.home.recording_enrichment_failed', error, { noteId: item.id });
    }
  }
}
