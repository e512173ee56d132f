import { randomUUID } from 'node:crypto';
import { once } from 'node:events';
import { createWriteStream } from 'node:fs';
import { mkdir, rename, rm } from 'node:fs/promises';
import path from 'node:path';

/** The body brought more than the file may hold. */
export class BodyTooLarge extends Error {
  constructor() {
    super('the body is larger than its file may be');
  }
}

/**
 * Writes a body to a new file as it arrives and answers its size; fails with `BodyTooLarge` past
 * `maxBytes`. The next piece is read only once the file has taken the last one, so that a client
 * faster than the disk waits instead of piling the body up in memory (a web stream over a file
 * would take thousands of pieces before it pushed back). A refused body is let go, not cancelled,
 * so that the rest of it can be drained and the client reads its refusal instead of a reset.
 */
export async function writeBodyToFile(
  body: ReadableStream<Uint8Array>,
  target: string,
  maxBytes: number,
): Promise<number> {
  const file = createWriteStream(target, { flags: 'wx', mode: 0o600 });
  let failure: unknown;
  file.on('error', (error) => (failure = error));
  // The file is opened in the background: a body refused at once could otherwise be cleaned up
  // before the file exists, which then stays behind.
  const closed = once(file, 'close').catch(() => undefined);
  const reader = body.getReader();
  let byteSize = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      byteSize += value.byteLength;
      if (byteSize > maxBytes) throw new BodyTooLarge();
      if (!file.write(value)) await once(file, 'drain');
      if (failure !== undefined) throw failure;
    }
    await new Promise<void>((resolve, reject) =>
      file.end((error?: Error | null) => (error ? reject(error) : resolve())),
    );
    if (failure !== undefined) throw failure;
    return byteSize;
  } catch (error) {
    // The file's own failure (a full disk) rather than what a write after it met.
    throw failure ?? error;
  } finally {
    reader.releaseLock();
    file.destroy();
    await closed;
  }
}

export type SavedBody =
  { outcome: 'saved'; fileName: string; byteSize: number } | { outcome: 'too_large' } | { outcome: 'empty' };

/**
 * Writes a body as it arrives to a new file of `directory` under a name made here with this ending,
 * keeping at most `maxBytes`. It is written aside and moved in whole, so a reader never meets half
 * a file, and nothing stays behind on a refusal or a failure of the body.
 */
export async function saveBodyAsFile(
  body: ReadableStream<Uint8Array>,
  directory: string,
  ending: string,
  maxBytes: number,
): Promise<SavedBody> {
  await mkdir(directory, { recursive: true, mode: 0o700 });
  const fileName = `${randomUUID()}.${ending}`;
  const target = path.join(directory, fileName);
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
}
