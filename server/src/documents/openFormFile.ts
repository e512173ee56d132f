/** The form is larger than its limit. */
export class FormTooLarge extends Error {
  constructor() {
    super('the form is too large');
  }
}

/** The body is not a whole multipart form: a broken-off body, a missing boundary, unreadable part headers. */
export class FormMalformed extends Error {
  constructor() {
    super('the form is malformed');
  }
}

/** The one file a multipart form carries under a field, read as the body arrives. */
export interface FormFile {
  /** The file's name as the client sent it. */
  fileName: string;
  /** The file's bytes as they arrive; errors with `FormMalformed` or `FormTooLarge` when the form breaks off or outgrows its limit. */
  content: ReadableStream<Uint8Array>;
  /** Reads the rest of the form once the file is read; rejects as `content` does. */
  rest(): Promise<void>;
}

export interface OpenedForm {
  /** The file, or none when the form ended without one under the field. */
  file: FormFile | undefined;
  /** Lets go of the body unread from here on, for the server to drain. */
  release(): void;
}

// Room for the text a client may put before the first boundary and for one part's headers.
const PREAMBLE_MAX_BYTES = 16 * 1024;
const PART_HEADERS_MAX_BYTES = 16 * 1024;
const HEADERS_END = Buffer.from('\r\n\r\n');
const CLOSING = Buffer.from('--');

/** The body read forward: what has arrived and not yet been taken, and how much came in all. */
class BodyCursor {
  // Starts with a line break, so the first boundary reads like every later one.
  private buffer = Buffer.from('\r\n');
  private received = 0;

  constructor(
    private readonly reader: ReadableStreamDefaultReader<Uint8Array>,
    private readonly maxBytes: number,
  ) {}

  private async more(): Promise<void> {
    const { done, value } = await this.reader.read();
    if (done) throw new FormMalformed();
    this.received += value.byteLength;
    if (this.received > this.maxBytes) throw new FormTooLarge();
    this.buffer = Buffer.concat([this.buffer, value]);
  }

  /** The bytes before `marker`, at most `maxBytes` of them; the marker is taken too. */
  async until(marker: Buffer, maxBytes: number): Promise<Buffer> {
    for (;;) {
      const at = this.buffer.indexOf(marker);
      if (at >= 0) {
        const before = this.buffer.subarray(0, at);
        this.buffer = this.buffer.subarray(at + marker.length);
        return before;
      }
      if (this.buffer.length > maxBytes + marker.length) throw new FormMalformed();
      await this.more();
    }
  }

  /** Whether the next bytes are `expected`; taken when they are. */
  async skipIf(expected: Buffer): Promise<boolean> {
    while (this.buffer.length < expected.length) await this.more();
    if (!this.buffer.subarray(0, expected.length).equals(expected)) return false;
    this.buffer = this.buffer.subarray(expected.length);
    return true;
  }

  /** The next piece before `marker`, or none once the marker is reached (and taken). */
  async pieceBefore(marker: Buffer): Promise<Buffer | undefined> {
    for (;;) {
      const at = this.buffer.indexOf(marker);
      // What could be the start of the marker stays until more has arrived.
      const safe = at >= 0 ? at : this.buffer.length - (marker.length - 1);
      if (at === 0) {
        this.buffer = this.buffer.subarray(marker.length);
        return undefined;
      }
      if (safe > 0) {
        const piece = this.buffer.subarray(0, safe);
        this.buffer = this.buffer.subarray(safe);
        return piece;
      }
      await this.more();
    }
  }
}

interface PartHeaders {
  name: string | undefined;
  fileName: string | undefined;
}

// A parameter's quoted value as browsers and phones write it: UTF-8, with a quote and line
// breaks written as percent escapes (a backslash escape is taken too).
function unquoted(value: string): string {
  if (!value.startsWith('"')) return value.trim();
  return value.slice(1, -1).replace(/\\(.)/g, '$1').replace(/%22/g, '"').replace(/%0D/gi, '\r').replace(/%0A/gi, '\n');
}

function partHeadersOf(block: Buffer): PartHeaders {
  const lines = new TextDecoder().decode(block).split('\r\n');
  // The boundary's own line may end with spaces or tabs before its line break.
  if (lines[0].trim() !== '') throw new FormMalformed();
  const headers: PartHeaders = { name: undefined, fileName: undefined };
  for (const line of lines.slice(1)) {
    const colon = line.indexOf(':');
    if (colon <= 0) throw new FormMalformed();
    if (line.slice(0, colon).trim().toLowerCase() !== 'content-disposition') continue;
    const parameters = /;\s*([^\s=;]+)\s*=\s*("(?:[^"\\]|\\.)*"|[^;]*)/g;
    for (const [, key, value] of line.slice(colon + 1).matchAll(parameters)) {
      const lowered = key.toLowerCase();
      if (lowered === 'name') headers.name = unquoted(value);
      else if (lowered === 'filename') headers.fileName = unquoted(value);
    }
  }
  return headers;
}

/** The boundary a multipart form type names, or none when it names none usable. */
export function formBoundaryOf(contentType: string | undefined): string | undefined {
  const match = /;\s*boundary\s*=\s*("[^"]*"|[^;\s]*)/i.exec(contentType ?? '');
  const boundary = match === null ? '' : unquoted(match[1]);
  return boundary.length >= 1 && boundary.length <= 70 ? boundary : undefined;
}

/**
 * Reads a multipart form from `body` up to the first file under `field` and hands that file on as
 * a stream, so that the file goes where it is kept as it arrives and is never held whole in memory.
 * Other parts are read and dropped; the whole body may bring at most `maxBodyBytes`.
 */
export async function openFormFile(
  body: ReadableStream<Uint8Array>,
  boundary: string,
  options: { field: string; maxBodyBytes: number },
): Promise<OpenedForm> {
  const reader = body.getReader();
  const release = () => reader.releaseLock();
  const cursor = new BodyCursor(reader, options.maxBodyBytes);
  const delimiter = Buffer.from(`\r\n--${boundary}`);

  // After a boundary: the next part's headers, or none after the closing boundary (what follows it is not read).
  const nextPart = async (): Promise<PartHeaders | undefined> =>
    (await cursor.skipIf(CLOSING)) ? undefined : partHeadersOf(await cursor.until(HEADERS_END, PART_HEADERS_MAX_BYTES));
  const skipPart = async () => {
    while ((await cursor.pieceBefore(delimiter)) !== undefined);
  };

  try {
    await cursor.until(delimiter, PREAMBLE_MAX_BYTES);
    for (let part = await nextPart(); part !== undefined; part = await nextPart()) {
      if (part.name !== options.field || part.fileName === undefined) {
        await skipPart();
        continue;
      }
      const content = new ReadableStream<Uint8Array>(
        {
          async pull(controller) {
            try {
              const piece = await cursor.pieceBefore(delimiter);
              if (piece === undefined) controller.close();
              else controller.enqueue(piece);
            } catch (error) {
              controller.error(error);
            }
          },
        },
        { highWaterMark: 0 },
      );
      const rest = async () => {
        for (let next = await nextPart(); next !== undefined; next = await nextPart()) await skipPart();
      };
      return { file: { fileName: part.fileName, content, rest }, release };
    }
    return { file: undefined, release };
  } catch (error) {
    release();
    throw error;
  }
}
