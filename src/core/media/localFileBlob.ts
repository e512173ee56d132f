import { keptFilePlace, keptFiles } from '@/core/storage/keptFiles';

/** The browser build's file at a local address: a kept copy, or the picker's own blob: or data: address. */
export async function localFileBlob(uri: string): Promise<Blob> {
  const place = keptFilePlace(uri);
  if (place !== undefined) {
    const kept = await keptFiles.read(place);
    if (kept === undefined) throw new Error('The kept file is no longer there');
    return kept;
  }
  // A bare fetch on purpose: it reads an address inside the page, not the server, so there is no
  // base URL, session or error body for the request helper to apply. A picker's blob: address of
  // an earlier page fails here.
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The file could not be read (${response.status})`);
  return response.blob();
}
