import { randomUUID } from 'node:crypto';
import { mkdir, rename, rm, stat } from 'node:fs/promises';
import path from 'node:path';

import type { AcceptedAudioType } from './audioContentTypes';
import { BodyTooLarge, writeBodyToFile } from '../http/writeBodyToFile';

export type SavedAudio =
  { outcome: 'saved'; fileName: string; byteSize: number } | { outcome: 'too_large' } | { outcome: 'empty' };

export interface RecordingAudioStore {
  /** Writes the body under a name the server makes, keeping at most `maxBytes`; nothing stays behind on a refusal. */
  save(body: ReadableStream<Uint8Array> | null, type: AcceptedAudioType): Promise<SavedAudio>;
  /** The full path of a stored file, or none when the name is not one this store made. */
  pathOf(fileName: string): string | undefined;
  sizeOf(fileName: string): Promise<number | undefined>;
  remove(fileName: string | null): Promise<void>;
}

// The store's own names only: a UUID and one of the allowed endings, never a path.
const STORED_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.[a-z0-9]{2,5}$/;

export function createRecordingAudioStore(audioDir: string, maxBytes: number): RecordingAudioStore {
  function pathOf(fileName: string): string | undefined {
    return STORED_NAME.test(fileName) ? path.join(audioDir, fileName) : undefined;
  }

  return {
    async save(body, type) {
      if (body === null) return { outcome: 'empty' };
      await mkdir(audioDir, { recursive: true, mode: 0o700 });
      const fileName = `${randomUUID()}.${type.fileEnding}`;
      const target = path.join(audioDir, fileName);
      const partial = `${target}.part`;
      try {
        const byteSize = await writeBodyToFile(body, partial, maxBytes);
        if (byteSize === 0) {
          await rm(partial, { force: true });
          return { outcome: 'empty' };
        }
        await rename(partial, target);
        return { outcome: 'saved', fileName, byteSize };
      } catch (error) {
        await rm(partial, { force: true });
        if (error instanceof BodyTooLarge) return { outcome: 'too_large' };
        throw error;
      }
    },

    pathOf,

    async sizeOf(fileName) {
      const filePath = pathOf(fileName);
      if (filePath === undefined) return undefined;
      try {
        return (await stat(filePath)).size;
      } catch {
        return undefined;
      }
    },

    async remove(fileName) {
      const filePath = fileName === null ? undefined : pathOf(fileName);
      if (filePath !== undefined) await rm(filePath, { force: true });
    },
  };
}
