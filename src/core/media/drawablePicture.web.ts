import { useCallback, useSyncExternalStore } from 'react';

import { keptFilePlace, keptFiles } from '@/core/storage/keptFiles';

import type { DrawablePicture } from './drawablePicture';

// A kept copy's object URL, made once a page run; null once it is known that nothing is kept there.
const settled = new Map<string, string | null>();
const reading = new Map<string, Promise<string | undefined>>();
const listeners = new Set<() => void>();

function objectURLOf(place: string): Promise<string | undefined> {
  const known = settled.get(place);
  if (known !== undefined) return Promise.resolve(known ?? undefined);
  let read = reading.get(place);
  if (read === undefined) {
    read = keptFiles.read(place).then(
      (file) => {
        const url = file === undefined ? null : URL.createObjectURL(file);
        settled.set(place, url);
        return url ?? undefined;
      },
      // Kept files that cannot be read are drawn as missing until the page is loaded again.
      () => {
        settled.set(place, null);
        return undefined;
      },
    );
    reading.set(place, read);
    void read.then(() => listeners.forEach((listener) => listener()));
  }
  return read;
}

/** A kept copy is drawn from an object URL of it, read from the kept files once a page run. */
export function useDrawablePicture(uri: string): DrawablePicture {
  const place = keptFilePlace(uri);
  const subscribe = useCallback(
    (listener: () => void) => {
      listeners.add(listener);
      if (place !== undefined) void objectURLOf(place);
      return () => void listeners.delete(listener);
    },
    [place],
  );
  const drawn = useSyncExternalStore(subscribe, () => (place === undefined ? uri : settled.get(place)));
  if (drawn === null) return { uri: undefined, missing: true };
  return { uri: drawn, missing: false };
}

/** A kept copy is opened from its object URL; a copy no longer kept fails the opening. */
export async function openableAddress(uri: string): Promise<string> {
  const place = keptFilePlace(uri);
  if (place === undefined) return uri;
  const url = await objectURLOf(place);
  if (url === undefined) throw new Error('The kept file is no longer there');
  return url;
}
