import type { RecordingNote, RecordingNotesPage } from '@/contracts/recordings/recordingNote';
import { mobileLogger } from '@/core/logger/mobileLogger';

import type { HomeScreenDependencies, SetHomeState } from './homeScreenStoreTypes';
import type { RecordingItem } from '../../../recordingItem';
import { toRecordingItem } from '../../../services/recordingDisplay';
import {
  pagerWithPage,
  recordingPageSpan,
  recordingTime,
  withRecordingsPage,
  type RecordingEntryKey,
  type RecordingsPager,
} from '../../../services/recordingPages';

export const RECORDING_ITEM_KEY: RecordingEntryKey<RecordingItem> = {
  id: (item) => item.id,
  time: (item) => recordingTime(item.createdAt),
};

function ownEntry<T>(map: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** A page's notes as cards, in the server's order, with the durations and key people stored for them. */
async function pageItems(
  notes: readonly RecordingNote[],
  dependencies: Pick<HomeScreenDependencies, 'loadRecordingCache'>,
): Promise<RecordingItem[]> {
  const stored = await dependencies.loadRecordingCache();
  return notes.map((note) => ({
    ...toRecordingItem(note, ownEntry(stored.durations, note.note_id)),
    keyPeople: ownEntry(stored.keyPeople, note.note_id) ?? [],
  }));
}

/** The page that `asked` brought takes its stretch of the cards on screen; the cards above and below it stay. */
function showRecordingsPage(
  set: SetHomeState,
  asked: RecordingsPager,
  page: RecordingNotesPage,
  items: readonly RecordingItem[],
): void {
  const span = recordingPageSpan(asked, page);
  set((state) => ({
    recordings: withRecordingsPage(state.recordings, items, span, RECORDING_ITEM_KEY),
    recordingsPager: pagerWithPage(state.recordingsPager, asked, page),
  }));
}

/**
 * Keeps the page that `asked` brought on the device and shows it; gives its cards. The device list
 * is a copy: a write that fails leaves it behind, and the page shows all the same.
 */
export async function takeRecordingsPage(
  dependencies: Pick<HomeScreenDependencies, 'loadRecordingCache' | 'mergeNotesPage'>,
  set: SetHomeState,
  asked: RecordingsPager,
  page: RecordingNotesPage,
): Promise<RecordingItem[]> {
  try {
    await dependencies.mergeNotesPage(page.notes, recordingPageSpan(asked, page));
  } catch (error) {
    mobileLogger.warn('mobile.home.recordings_store_failed', error);
  }
  const items = await pageItems(page.notes, dependencies);
  showRecordingsPage(set, asked, page, items);
  return items;
}

function newestFirst(items: RecordingItem[]): RecordingItem[] {
  return items.sort((a, b) => RECORDING_ITEM_KEY.time(b) - RECORDING_ITEM_KEY.time(a) || 0);
}

/**
 * The device copy, with the cards on screen it lacks (a page whose write failed), newest first: a
 * reload shows what the device has learnt meanwhile and drops no page the list has shown.
 */
export function withDeviceCopy(shown: readonly RecordingItem[], cached: RecordingItem[]): RecordingItem[] {
  const onDevice = new Set(cached.map((item) => item.id));
  const lacking = shown.filter((item) => !onDevice.has(item.id));
  return lacking.length === 0 ? cached : newestFirst([...cached, ...lacking]);
}
