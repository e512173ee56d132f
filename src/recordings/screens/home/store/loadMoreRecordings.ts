import { mobileLogger } from '@/core/logger/mobileLogger';

import { enrichRecentRecordings } from './enrichRecentRecordings';
import type { GetHomeState, HomeScreenDependencies, SetHomeState } from './homeScreenStoreTypes';
import { prefetchRecordingDetails } from './prefetchRecordingDetails';
import { RECORDING_ITEM_KEY, takeRecordingsPage } from './takeRecordingsPage';
import type { RecordingItem } from '../../../recordingItem';
import { followRecordingPages } from '../../../services/recordingPages';

/**
 * Asks for the page after the cards on screen, with its details and key people as for the first
 * page; pages that only bring what the device copy already showed are followed at once. One ask at
 * a time, and none after a failure until the retry.
 */
export async function loadMoreRecordings(
  dependencies: HomeScreenDependencies,
  set: SetHomeState,
  get: GetHomeState,
): Promise<void> {
  if (get().isLoadingMoreRecordings || get().recordingsPager.kind !== 'after') return;
  set({ isLoadingMoreRecordings: true, moreRecordingsFailed: false });
  const loaded: RecordingItem[] = [];
  let failed = false;
  try {
    await followRecordingPages({
      pager: () => get().recordingsPager,
      entries: () => get().recordings,
      listRecordings: dependencies.listRecordings,
      takePage: async (asked, page) => {
        loaded.push(...(await takeRecordingsPage(dependencies, set, asked, page)));
      },
      key: RECORDING_ITEM_KEY,
    });
  } catch (error) {
    failed = true;
    mobileLogger.warn('mobile.home.recordings_page_load_failed', error);
  }
  set({ isLoadingMoreRecordings: false, moreRecordingsFailed: failed });
  // Once for all the pages of this ask, so that pages followed at once share one bound of four reads.
  if (loaded.length > 0) {
    void prefetchRecordingDetails(loaded, dependencies, set);
    void enrichRecentRecordings(loaded, dependencies, set);
  }
}
