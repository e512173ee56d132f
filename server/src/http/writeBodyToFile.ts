import { once } from 'node:events';
import { createWriteStream } from 'node:fs';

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
  } finally {
    reader.releaseLock();
    file.destroy();
    await closed;
  }
}
