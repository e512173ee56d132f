import { statfs } from 'node:fs/promises';

/** Bytes free for the server's user on the disk that holds `directory`. */
export type FreeSpaceReader = (directory: string) => Promise<number>;

export async function freeSpaceOf(directory: string): Promise<number> {
  const { bavail, bsize } = await statfs(directory);
  return bavail * bsize;
}

/**
 * The free space the data directory's disk keeps: below it no upload, recording audio or
 * generated document is stored, so the database and the server's own files still have room. The
 * bytes of writes under way count against it before they reach the disk, so writes that each fit
 * alone cannot together take the disk past its floor.
 */
export interface StorageFloor {
  /** Whether the disk, less the writes under way, still has more free than the floor: before work. */
  hasRoom(): Promise<boolean>;
  /**
   * Whether the disk itself still has more free than the floor: after a write, when what it and
   * the writes under way have written is on the disk already and would count twice against them.
   */
  isAboveFloor(): Promise<boolean>;
  /**
   * Sets `bytes` aside for a write about to start, when the disk keeps its floor after it and the
   * writes under way; none when it would not. Released once the write has ended, kept or not.
   */
  reserve(bytes: number): Promise<StorageReservation | undefined>;
}

export interface StorageReservation {
  release(): void;
}

/** A write refused because the data directory's disk is down to its floor; nothing of it stays. */
export class StorageFull extends Error {
  override readonly name = 'StorageFull';

  constructor() {
    super('the data directory is down to its free space floor');
  }
}

/** Whether a write failed because the disk (or the user's quota on it) is full. */
export function isDiskFull(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  return code === 'ENOSPC' || code === 'EDQUOT';
}

export function createStorageFloor(
  directory: string,
  minFreeBytes: number,
  freeSpace: FreeSpaceReader = freeSpaceOf,
): StorageFloor {
  let underWay = 0;
  // A floor of 0 is none: nothing is weighed.
  const keepsFloor = async (bytes: number) =>
    minFreeBytes === 0 || (await freeSpace(directory)) - underWay - bytes >= minFreeBytes;
  return {
    hasRoom: () => keepsFloor(0),
    isAboveFloor: async () => minFreeBytes === 0 || (await freeSpace(directory)) >= minFreeBytes,
    async reserve(bytes) {
      if (!(await keepsFloor(bytes))) return undefined;
      underWay += bytes;
      let held = true;
      return {
        release() {
          if (!held) return;
          held = false;
          underWay -= bytes;
        },
      };
    },
  };
}
