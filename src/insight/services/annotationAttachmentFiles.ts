import { keptCopyName, safeFolderName } from '@/core/storage/keptFileNames';

import { storedAttachmentPlaces } from './storedAttachmentPlaces';

type FileSystemModule = typeof import('expo-file-system');

// Picker URIs point into a cache the system empties; the notes keep their own copies here.
const ATTACHMENTS_FOLDER = 'customer-note-attachments';

let loading: Promise<FileSystemModule> | undefined;

function loadFileSystem(): Promise<FileSystemModule> {
  loading ??= import('expo-file-system').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/**
 * Where a copy lies under the notes' folder ("<note folder>/<copy>"): a stored URI names a copy by
 * it, since the app's own folder may move (on iOS with an update) while what lies under it stays.
 */
function placeOf(uri: string): string | undefined {
  const marker = `/${ATTACHMENTS_FOLDER}/`;
  const at = uri.lastIndexOf(marker);
  return at === -1 ? undefined : uri.slice(at + marker.length);
}

// The copies this run made: until a note names them, only the screen that made them knows of them.
const madeThisRun = new Set<string>();

/** Copies a picked file into the app's document folder and gives the copy's URI. */
export async function keepAnnotationAttachment(noteId: string, uri: string, name: string): Promise<string> {
  const { Directory, File, Paths } = await loadFileSystem();
  const folderName = safeFolderName(noteId);
  const folder = new Directory(Paths.document, ATTACHMENTS_FOLDER, folderName);
  folder.create({ idempotent: true, intermediates: true });
  const fileName = keptCopyName(name);
  madeThisRun.add(`${folderName}/${fileName}`);
  const copy = new File(folder, fileName);
  await new File(uri).copy(copy);
  return copy.uri;
}

/** Removes a kept copy; a URI outside the notes' folder is left alone. */
export async function dropAnnotationAttachment(uri: string): Promise<void> {
  const { Directory, File, Paths } = await loadFileSystem();
  const root = new Directory(Paths.document, ATTACHMENTS_FOLDER).uri;
  if (!uri.startsWith(root)) return;
  const file = new File(uri);
  if (file.exists) file.delete();
}

/** Removes the kept copies of every recording's notes, as the account-data wipe removes the notes. */
export async function clearAnnotationAttachments(): Promise<void> {
  const { Directory, Paths } = await loadFileSystem();
  const folder = new Directory(Paths.document, ATTACHMENTS_FOLDER);
  if (folder.exists) folder.delete();
}

/**
 * Removes the copies that no stored note of the device names: those of notes saved without them by
 * an earlier run, and those picked by an app closed before the save. The copies this run made are
 * left to the screens that made them, and the folder of a stored note that cannot be read stays whole.
 */
export async function removeUnnamedAnnotationAttachments(): Promise<void> {
  const [{ Directory, File, Paths }, { listRecordingAnnotations }] = await Promise.all([
    loadFileSystem(),
    import('@/recordings/services/recordingStorage'),
  ]);
  const root = new Directory(Paths.document, ATTACHMENTS_FOLDER);
  if (!root.exists) return;
  const { named, unreadFolders } = storedAttachmentPlaces(await listRecordingAnnotations(), placeOf);
  for (const folder of root.list()) {
    if (!(folder instanceof Directory) || unreadFolders.has(folder.name)) continue;
    for (const copy of folder.list()) {
      const place = `${folder.name}/${copy.name}`;
      // This run's copies as they stand now: a pick may have started one while the notes were read.
      if (copy instanceof File && !named.has(place) && !madeThisRun.has(place)) copy.delete();
    }
  }
}
