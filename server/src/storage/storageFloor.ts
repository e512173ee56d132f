import { statfs } from 'node:fs/promises';

/** Bytes free for the server's user on the disk that holds `directory`. */
export type FreeSpaceReader = (directory: string) => Promise<number>;

export async function freeSpaceOf(directory: string): Promise<number> {
  const { bavail, bsize } = await statfs(directory);
  return bavail * bsize;
}

/**
 * The free space the data directory's disk keeps: below it no upload, recording audio or
 * generated document is stored, so the database and the server's own files still have room.
 */
export interface StorageFloor {
  /** Whether the disk still has more free than the floor. */
  hasRoom(): Promise<boolean>;
}

/** A write refused because the data directory's disk is down to its floor; nothing of it stays. */
export class StorageFull extends Error {
  override readonly name = 'StorageFull';

  constructor() {
    super('the data directory is down to its free space floor');
  }
}

export function createStorageFloor(
  directory: string,
  minFreeBytes: number,
  freeSpace: FreeSpaceReader = freeSpaceOf,
): StorageFloor {
  return {
    async hasRoom() {
      return (await freeSpace(directory)) >= minFreeBytes;
    },
  };
}
