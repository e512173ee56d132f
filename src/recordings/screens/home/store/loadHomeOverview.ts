import { mobileLogger } from '@/core/logger/mobileLogger';

import { enrichRecentRecordings } from './enrichRecentRecordings';
import type { HomeScreenDependencies, SetHomeState } from './homeScreenStoreTypes';
import { prefetchRecordingDetails } from './prefetchRecordingDetails';
import type { RecordingItem } from '../../../recordingItem';
import { cachedItems } from '../../../services/recordingCacheState';
import { toRecordingItem } from '../../../services/recordingDisplay';

function ownEntry<T>(map: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

async function loadServerList(dependencies: HomeScreenDependencies, set: SetHomeState): Promise<RecordingItem[]> {
  const cached = cachedItems(await dependencies.loadRecordingCache());
  // The device copy shows before the server answers.
  if (cached.length > 0) set({ recordings: cached });
  const page = await dependencies.listRecordings();
  await dependencies.replaceNotes(page.notes);
  const stored = await dependencies.loadRecordingCache();
  const items = page.notes.map((note) => ({
    ...toRecordingItem(note, ownEntry(stored.durations, note.note_id)),
    keyPeople: ownEntry(stored.keyPeople, note.note_id) ?? [],
  }));
  set({ recordings: items });
  return items;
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
