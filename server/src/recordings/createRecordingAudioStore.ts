import { rm, stat } from 'node:fs/promises';
import path from 'node:path';

import type { AcceptedAudioType } from './audioContentTypes';
import { saveBodyAsFile, type SavedBody } from '../http/writeBodyToFile';

export type SavedAudio = SavedBody;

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
      return saveBodyAsFile(body, audioDir, type.fileEnding, maxBytes);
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
