/*
 * Feeds hand-built multipart bodies to a streaming form reader in pieces of a chosen size and
 * checks which file it finds, which bytes come out and which error ends a bad body. `part` and
 * `end` build the form text, `bodyOf` turns it into a stream, and `read` opens the file, drains
 * its content and then calls `rest()`. An error at any of those three steps rejects `read`, so the
 * failure tests need not know which step met it.
 */
import { FormMalformed, formBoundaryOf, FormTooLarge, openFormFile } from '../src/documents/openFormFile';

const BOUNDARY = '----formBoundary7MA4YWxkTrZu0gW';

/**
 * The line break after the content belongs to the next delimiter in multipart syntax, so a reader
 * must not hand it back as part of the file.
 */
function part(disposition: string, content: string): string {
  return `--${BOUNDARY}\r\nContent-Disposition: form-data; ${disposition}\r\nContent-Type: text/plain\r\n\r\n${content}\r\n`;
}

const end = `--${BOUNDARY}--\r\n`;

/** The body in pieces of `pieceSize` bytes, as a slow network brings it. */
function bodyOf(text: string, pieceSize: number): ReadableStream<Uint8Array> {
  const bytes = Buffer.from(text);
  let at = 0;
  return new ReadableStream<Uint8Array>({
    // Pieces are cut on bytes, not characters, so small sizes split a Chinese character between
    // pieces. With 10 bytes and a size of 4 the pieces are 0-4, 4-8 and 8-10, as `subarray` clamps
    // the end, and the next pull closes the stream.
    pull(controller) {
      if (at >= bytes.length) controller.close();
      else controller.enqueue(new Uint8Array(bytes.subarray(at, (at += pieceSize))));
    },
  });
}

async function textOf(stream: ReadableStream<Uint8Array>): Promise<string> {
  return Buffer.from(await new Response(stream).arrayBuffer()).toString('utf8');
}

async function read(form: string, pieceSize = 1024, maxBodyBytes = 1024 * 1024) {
  const opened = await openFormFile(bodyOf(form, pieceSize), BOUNDARY, { field: 'file', maxBodyBytes });
  if (opened.file === undefined) return undefined;
  const content = await textOf(opened.file.content);
  await opened.file.rest();
  return { fileName: opened.file.fileName, content };
}

// Looks like the boundary but is not one: a line break and dashes inside the file.
const TRICKY = `第一行\r\n--${BOUNDARY.slice(0, 10)}\r\n--\r\n末行`;

describe('reading the file of a form as it arrives', () => {
  // Sizes 1 and 3 spread every boundary over several pieces, while 4096 brings the whole form at
  // once.
  it.each([1, 3, 64, 4096])('finds the file and its exact bytes in pieces of %i bytes', async (pieceSize) => {
    const form = `preamble text\r\n${part('name="note"', 'x'.repeat(50))}${part('name="file"; filename="纪要.md"', TRICKY)}${part('name="after"', 'y')}${end}epilogue`;
    expect(await read(form, pieceSize)).toEqual({ fileName: '纪要.md', content: TRICKY });
  });

  it.each([
    ['a percent-escaped quote', 'filename="a%22b.md"', 'a"b.md'],
    ['a backslash-escaped quote', 'filename="a\\"b.md"', 'a"b.md'],
    ['an unquoted name', 'filename=plain.md', 'plain.md'],
    ['a semicolon inside the quotes', 'filename="a;b.md"', 'a;b.md'],
  ])('reads the file name with %s', async (_case, parameter, fileName) => {
    expect(await read(`${part(`name="file"; ${parameter}`, 'c')}${end}`)).toMatchObject({ fileName });
  });

  it.each([
    ['no part under the field', `${part('name="other"; filename="a.md"', 'c')}${end}`],
    ['a field of that name without a file name', `${part('name="file"', 'c')}${end}`],
  ])('answers no file for %s', async (_case, form) => {
    expect(await read(form)).toBeUndefined();
  });

  it.each([
    ['a body that breaks off inside the file', `${part('name="file"; filename="a.md"', 'abc')}`.slice(0, -10)],
    ['a body without its closing boundary', part('name="file"; filename="a.md"', 'abc')],
    ['a body with no boundary at all', 'just some text'],
    ['a part header without a colon', `--${BOUNDARY}\r\nnot a header\r\n\r\nc\r\n${end}`],
  ])('fails as malformed on %s', async (_case, form) => {
    await expect(read(form, 7)).rejects.toBeInstanceOf(FormMalformed);
  });

  // Seven pieces make 3,584 bytes and the eighth 4,096, so the limit of 4,000 is crossed well
  // after the part headers, within the file's content.
  it('fails as too large once the body passes its limit, also inside the file', async () => {
    const form = `${part('name="file"; filename="a.md"', 'z'.repeat(5_000))}${end}`;
    await expect(read(form, 512, 4_000)).rejects.toBeInstanceOf(FormTooLarge);
  });

  // Parameter names ignore case, and MIME allows a boundary of at most 70 characters, so 71 gives
  // undefined.
  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="a b:c"', 'a b:c'],
    ['multipart/form-data; charset=utf-8; BOUNDARY=x', 'x'],
    ['multipart/form-data', undefined],
    [`multipart/form-data; boundary=${'b'.repeat(71)}`, undefined],
  ])('takes the boundary of %s', (contentType, boundary) => {
    expect(formBoundaryOf(contentType)).toBe(boundary);
  });
});
