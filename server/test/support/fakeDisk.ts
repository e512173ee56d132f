/*
 * Puts Jest spies over `createWriteStream` and the promise `writeFile`, and works out free space
 * afresh from the sizes of the real files at each reading. With no running total, deletions and
 * files written by other calls, such as `writeFileSync`, count at once. The spies stay on until
 * `restore` is called.
 */
import fs from 'node:fs';
import fsPromises from 'node:fs/promises';
import path from 'node:path';
import { Writable } from 'node:stream';

/**
 * A small disk under `directories`: it holds `capacity` bytes of the files written beneath them, its
 * free space is what they leave, and a write past it fails with ENOSPC after writing what fits, as
 * a real disk does. Files elsewhere are written as usual.
 */
export interface FakeDisk {
  freeSpace(): Promise<number>;
  restore(): void;
}

function bytesUnder(directory: string): number {
  if (!fs.existsSync(directory)) return 0;
  return fs
    .readdirSync(directory, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .reduce((sum, entry) => sum + fs.statSync(path.join(entry.parentPath, entry.name)).size, 0);
}

function diskFull(): NodeJS.ErrnoException {
  return Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC', errno: -28 });
}

export function installFakeDisk(directories: string[], capacity: number): FakeDisk {
  const free = () => capacity - directories.reduce((sum, directory) => sum + bytesUnder(directory), 0);
  // The added slash keeps a sibling such as `/data/documents-old` from passing as part of
  // `/data/documents`.
  const isOnDisk = (target: fs.PathLike) =>
    directories.some((directory) => path.resolve(String(target)).startsWith(`${path.resolve(directory)}/`));

  class FakeDiskFile extends Writable {
    private readonly fd: number;

    constructor(target: string, options: { flags?: string; mode?: number }) {
      super();
      // The file exists from here on, so a write that fails at its first byte still leaves an
      // empty file for the caller to remove.
      this.fd = fs.openSync(target, options.flags ?? 'w', options.mode);
    }

    override _write(chunk: Buffer, _encoding: BufferEncoding, callback: (error?: Error | null) => void): void {
      // Measured for each chunk, so open streams share one room; files written past the spies can
      // push it below zero, hence the clamp. With 30 bytes free, a chunk of 50 writes 30 and then
      // fails.
      const room = Math.max(0, free());
      fs.writeSync(this.fd, chunk.subarray(0, Math.min(room, chunk.length)));
      callback(room < chunk.length ? diskFull() : null);
    }

    override _destroy(error: Error | null, callback: (error?: Error | null) => void): void {
      fs.closeSync(this.fd);
      callback(error);
    }
  }

  const realCreateWriteStream = fs.createWriteStream;
  const realWriteFile = fsPromises.writeFile;
  const streams = jest
    .spyOn(fs, 'createWriteStream')
    .mockImplementation(((target: fs.PathLike, options?: { flags?: string; mode?: number }) =>
      isOnDisk(target)
        ? new FakeDiskFile(String(target), options ?? {})
        : realCreateWriteStream(target, options)) as typeof fs.createWriteStream);
  const files = jest.spyOn(fsPromises, 'writeFile').mockImplementation(async (target, data, options) => {
    // Data that is not bytes, such as a string, is written without the limit, though its size
    // still counts in later readings.
    if (!isOnDisk(target as fs.PathLike) || !(data instanceof Uint8Array)) return realWriteFile(target, data, options);
    const room = Math.max(0, free());
    await realWriteFile(target, data.subarray(0, Math.min(room, data.length)), options);
    if (room < data.length) throw diskFull();
  });

  return {
    freeSpace: async () => free(),
    restore() {
      streams.mockRestore();
      files.mockRestore();
    },
  };
}
