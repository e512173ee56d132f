type FileSystemModule = typeof import('expo-file-system');

// Picker URIs point into a cache the system empties; the notes keep their own copies here.
const ATTACHMENTS_FOLDER = 'customer-note-attachments';
const SAFE_EXTENSION = /^\.[a-z0-9]{1,8}$/;

let loading: Promise<FileSystemModule> | undefined;

function loadFileSystem(): Promise<FileSystemModule> {
  loading ??= import('expo-file-system').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

// The copy's name is made here, never from the picked name, so no picked text can reach the path.
function copyName(sourceName: string, serial: number): string {
  const dot = sourceName.lastIndexOf('.');
  const extension = dot === -1 ? '' : sourceName.slice(dot).toLowerCase();
  return `${Date.now()}-${serial}${SAFE_EXTENSION.test(extension) ? extension : ''}`;
}

function safeFolderName(noteId: string): string {
  return noteId.replace(/[^A-Za-z0-9_-]/g, '_') || '_';
}

let serial = 0;

/** Copies a picked file into the app's document folder and gives the copy's URI. */
export async function keepAnnotationAttachment(noteId: string, uri: string, name: string): Promise<string> {
  const { Directory, File, Paths } = await loadFileSystem();
  const folder = new Directory(Paths.document, ATTACHMENTS_FOLDER, safeFolderName(noteId));
  folder.create({ idempotent: true, intermediates: true });
  serial += 1;
  const copy = new File(folder, copyName(name, serial));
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
