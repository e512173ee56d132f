import { localFileBlob } from '@/core/media/localFileBlob';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { keptCopyName, safeFolderName } from '@/core/storage/keptFileNames';
import { keptFileAddress, keptFilePlace, keptFiles } from '@/core/storage/keptFiles';
import { createRecordingAnnotationStorage } from '@/recordings/services/createRecordingAnnotationStorage';

import { storedAttachmentPlaces } from './storedAttachmentPlaces';

// The picker's blob: address dies with the page; the notes keep their own copies under this folder
// of the browser's kept files, as the phone keeps them in its document folder.
const ATTACHMENTS_FOLDER = 'customer-note-attachments';

/** Where a kept address lies under the notes' folder ("<note folder>/<copy>"); none for any other address. */
function placeOf(uri: string): string | undefined {
  const place = keptFilePlace(uri);
  return place?.startsWith(`${ATTACHMENTS_FOLDER}/`) ? place.slice(ATTACHMENTS_FOLDER.length + 1) : undefined;
}

// The copies this run made: until a note names them, only the screen that made them knows of them.
const madeThisRun = new Set<string>();

/** Keeps a copy of a picked file in the browser's kept files and gives the copy's address. */
export async function keepAnnotationAttachment(noteId: string, uri: string, name: string): Promise<string> {
  const file = await localFileBlob(uri);
  const place = `${safeFolderName(noteId)}/${keptCopyName(name)}`;
  madeThisRun.add(place);
  await keptFiles.put(`${ATTACHMENTS_FOLDER}/${place}`, file);
  return keptFileAddress(`${ATTACHMENTS_FOLDER}/${place}`);
}

/** Removes a kept copy; an address outside the notes' folder (an earlier build's blob: address) is left alone. */
export async function dropAnnotationAttachment(uri: string): Promise<void> {
  const place = placeOf(uri);
  if (place !== undefined) await keptFiles.remove([`${ATTACHMENTS_FOLDER}/${place}`]);
}

/** Removes the kept copies of every recording's notes, as the account-data wipe removes the notes. */
export async function clearAnnotationAttachments(): Promise<void> {
  await keptFiles.removeUnder(ATTACHMENTS_FOLDER);
}

/**
 * Removes the copies that no stored note names: those of notes saved without them, and those
 * picked by a page closed before the save. This run's copies are left to the screens that made
 * them, and the copies of a stored note that cannot be read stay whole.
 */
export async function removeUnnamedAnnotationAttachments(): Promise<void> {
  // Read through the notes' own reader, imported as it is: a lazy import of the whole recording
  // storage fails in the split browser build once a route chunk holds it.
  const { listRecordingAnnotations } = createRecordingAnnotationStorage(deviceStorage);
  const { named, unreadFolders } = storedAttachmentPlaces(await listRecordingAnnotations(), placeOf);
  const unnamed = (await keptFiles.placesUnder(ATTACHMENTS_FOLDER)).flatMap((stored) => {
    const place = stored.slice(ATTACHMENTS_FOLDER.length + 1);
    const folder = place.slice(0, place.indexOf('/'));
    // This run's copies as they stand now: a pick may have made one while the notes were read.
    return named.has(place) || madeThisRun.has(place) || unreadFolders.has(folder) ? [] : [stored];
  });
  await keptFiles.remove(unnamed);
}
