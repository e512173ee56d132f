import { randomUUID } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { mkdir, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { Readable } from 'node:stream';

import { saveBodyAsFile, type SavedBody } from '../http/writeBodyToFile';

export type StreamedFile = SavedBody;

export interface DocumentFileStore {
  /** Writes the bytes under a new name the store makes with this ending; answers the name. */
  save(bytes: Uint8Array, ending: string): Promise<string>;
  /**
   * Writes the stream as it arrives under a new name the store makes with this ending, keeping at
   * most `maxBytes`; nothing stays behind on a refusal or a failure of the stream.
   */
  saveStream(content: ReadableStream<Uint8Array>, ending: string, maxBytes: number): Promise<StreamedFile>;
  /** The full path of a stored file, or none when the name is not one this store made. */
  pathOf(fileName: string): string | undefined;
  read(fileName: string): ReadableStream<Uint8Array> | undefined;
  remove(fileName: string): Promise<void>;
}

// The store's own names only: a UUID and an ending of letters and digits, never a path.
const STORED_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.[a-z0-9]{1,10}$/;

export function createDocumentFileStore(directory: string): DocumentFileStore {
  function pathOf(fileName: string): string | undefined {
    return STORED_NAME.test(fileName) ? path.join(directory, fileName) : undefined;
  }
  return {
    async save(bytes, ending) {
      await mkdir(directory, { recursive: true, mode: 0o700 });
      const fileName = `${randomUUID()}.${ending}`;
      const target = path.join(directory, fileName);
      // Written aside and moved in whole, so a reader never meets half a file; a failed write
      // (a full disk) leaves nothing behind.
      const partial = `${target}.part`;
      try {
        await writeFile(partial, bytes, { flag: 'wx', mode: 0o600 });
        await rename(partial, target);
      } catch (error) {
        await rm(partial, { force: true });
        throw error;
      }
      return fileName;
    },
    saveStream(content, ending, maxBytes) {
      return saveBodyAsFile(content, directory, ending, maxBytes);
    },
    pathOf,
    read(fileName) {
      const filePath = pathOf(fileName);
      return filePath === undefined
        ? undefined
        : (Readable.toWeb(createReadStream(filePath)) as ReadableStream<Uint8Array>);
    },
    async remove(fileName) {
      const filePath = pathOf(fileName);
      if (filePath !== undefined) await rm(filePath, { force: true });
    },
  };
}
