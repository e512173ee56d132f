import { mobileLogger } from '@/core/logger/mobileLogger';

import { enrichRecentRecordings } from './enrichRecentRecordings';
import type { HomeScreenDependencies, SetHomeState } from './homeScreenStoreTypes';
import { prefetchRecordingDetails } from './prefetchRecordingDetails';
import { takeRecordingsPage, withDeviceCopy } from './takeRecordingsPage';
import type { RecordingItem } from '../../../recordingItem';
import { cachedItems } from '../../../services/recordingCacheState';
import { FIRST_RECORDINGS_PAGE } from '../../../services/recordingPages';

async function loadServerList(dependencies: HomeScreenDependencies, set: SetHomeState): Promise<RecordingItem[]> {
  const cached = cachedItems(await dependencies.loadRecordingCache());
  // The device copy shows before the server answers.
  if (cached.length > 0) set((state) => ({ recordings: withDeviceCopy(state.recordings, cached) }));
  const page = await dependencies.listRecordings();
  // The first page takes the top of the list; the later pages loaded before stay below it.
  return takeRecordingsPage(dependencies, set, FIRST_RECORDINGS_PAGE, page);
}

/** One load of the list: device copy, the server's first page, then the details and key people. */
export async function loadHomeOverview(dependencies: HomeScreenDependencies, set: SetHomeState): Promise<void> {
  set({ actionErrorMessage: null, isLoading: true, recordingsLoadFailed: false });
  let failed = false;
  try {
    const items = await loadServerList(dependencies, set);
    void prefetchRecordingDetails(items, dependencies, set);
    await enrichRecentRecordings(items, dependencies, set);
  } catch (error) {
    failed = true;
    mobileLogger.backgroundError('mobile.home.recordings_load_failed', error);
  }
  set({ isLoading: false, recordingsLoadFailed: failed });
}
