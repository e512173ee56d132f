import { APIError } from '@/contracts/common/APIError';
import { mobileLogger } from '@/core/logger/mobileLogger';

import { homeDeleteErrorMessage } from './homeDeleteErrorMessage';
import type { GetHomeState, HomeScreenDependencies, SetHomeState } from './homeScreenStoreTypes';

type DeleteDependencies = Pick<HomeScreenDependencies, 'alert' | 'deleteRecording' | 'removeNote'>;

function isAlreadyGone(error: unknown): boolean {
  return error instanceof APIError && error.status === 404;
}

async function deleteOnServer(noteId: string, dependencies: DeleteDependencies): Promise<void> {
  try {
    await dependencies.deleteRecording(noteId);
  } catch (error) {
    // A recording the server no longer holds is as deleted as one it has just removed.
    if (!isAlreadyGone(error)) throw error;
  }
}

/** Takes the card off at once, deletes on the server and then on the device; a server failure brings it back. */
export async function deleteRecordingItem(
  noteId: string,
  dependencies: DeleteDependencies,
  set: SetHomeState,
  get: GetHomeState,
): Promise<void> {
  const kept = get().recordings;
  set({ actionErrorMessage: null, armedRecordingId: null, recordings: kept.filter((item) => item.id !== noteId) });
  try {
    await deleteOnServer(noteId, dependencies);
  } catch (error) {
    mobileLogger.error('mobile.home.recording_delete_failed', error);
    const message = homeDeleteErrorMessage(error, get().appLanguage);
    set({ actionErrorMessage: message, recordings: kept });
    dependencies.alert(get().copy.deleteFailed, message);
    return;
  }
  try {
    await dependencies.removeNote(noteId);
  } catch (error) {
    // The server copy is gone, so the card stays gone; the next load rewrites the device list.
    mobileLogger.warn('mobile.home.recording_local_delete_failed', error, { noteId });
  }
}
