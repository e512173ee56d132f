import { safeFolderName } from '@/core/storage/keptFileNames';
import type { StoredRecordingAnnotation } from '@/recordings/services/createRecordingAnnotationStorage';

/**
 * What the device's stored notes hold of their copies: the places they name (by `placeOf`, the
 * store's own reading of an address), and the folders of the notes that cannot be read, whose
 * copies all stay.
 */
export function storedAttachmentPlaces(
  annotations: readonly StoredRecordingAnnotation[],
  placeOf: (uri: string) => string | undefined,
): { named: Set<string>; unreadFolders: Set<string> } {
  const named = new Set<string>();
  const unreadFolders = new Set<string>();
  for (const { noteId, annotation } of annotations) {
    if (annotation === null) unreadFolders.add(safeFolderName(noteId));
    for (const attachment of annotation?.attachments ?? []) {
      const place = attachment.uri === undefined ? undefined : placeOf(attachment.uri);
      if (place !== undefined) named.add(place);
    }
  }
  return { named, unreadFolders };
}
