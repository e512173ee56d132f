import type { SetHomeState } from './homeScreenStoreTypes';
import type { RecordingItem } from '../../../recordingItem';

/** Changes one item of the list on screen now; an id no longer listed changes nothing. */
export function updateRecordingItem(set: SetHomeState, noteId: string, change: Partial<RecordingItem>): void {
  set((state) => {
    if (!state.recordings.some((item) => item.id === noteId)) return state;
    return { recordings: state.recordings.map((item) => (item.id === noteId ? { ...item, ...change } : item)) };
  });
}
