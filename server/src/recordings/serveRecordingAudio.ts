/*
 * Answers a request for a recording's audio by streaming the file from disk, whole or as one byte
 * range. The stored name is first resolved to a path and a size, then the Range header is read
 * against that size, and the result decides between 200, 206 and 416. Range ends are inclusive, in
 * the headers as in `createReadStream`, which is why the length adds one.
 */
import { createReadStream } from 'node:fs';
import { Readable } from 'node:stream';

import type { Context } from 'hono';

import type { RecordingAudioStore } from './createRecordingAudioStore';
import type { RecordingTable } from './RecordingTables';
import { AppHttpError } from '../http/AppHttpError';

/**
 * `undefined` asks for the whole file, while 'unsatisfiable' is a well-formed range that covers no
 * byte of it.
 */
type ByteRange = { start: number; end: number } | 'unsatisfiable' | undefined;

// One range of the form "bytes=a-b", "bytes=a-" or "bytes=-n"; anything else serves the whole
// file, a reversed range ("bytes=5-3") included, which RFC 9110 makes an invalid one to ignore.
function parseRange(header: string | undefined, size: number): ByteRange {
  const match = header === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (match === null || (match[1] === '' && match[2] === '')) return undefined;
  // The last n bytes: of 1000, "bytes=-200" gives 800-999, and "bytes=-5000" is held at 0-999.
  if (match[1] === '') {
    const suffix = Number(match[2]);
    return suffix === 0 || size === 0 ? 'unsatisfiable' : { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  // Compares the end as sent, before it is cut to the file. Of 1000 bytes, "bytes=2000-3000" must
  // reach the 416 below; with its end already cut to 999 it would pass for a reversed range.
  if (match[2] !== '' && Number(match[2]) < start) return undefined;
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  return start >= size ? 'unsatisfiable' : { start, end };
}

/** The recording's audio for its owner, with single byte ranges so that players can seek. */
export async function serveRecordingAudio(
  c: Context,
  recording: RecordingTable,
  audioStore: RecordingAudioStore,
): Promise<Response> {
  const fileName = recording.audio_file;
  const filePath = fileName === null ? undefined : audioStore.pathOf(fileName);
  const size = fileName === null ? undefined : await audioStore.sizeOf(fileName);
  if (filePath === undefined || size === undefined) throw new AppHttpError(404, 'RECORDING_NOT_FOUND');
  const headers: Record<string, string> = {
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'private, no-store',
    'Content-Disposition': 'inline',
    'Content-Type': recording.audio_content_type ?? 'application/octet-stream',
    'X-Content-Type-Options': 'nosniff',
  };
  const range = parseRange(c.req.header('range'), size);
  if (range === 'unsatisfiable') {
    return new Response(null, { status: 416, headers: { ...headers, 'Content-Range': `bytes */${size}` } });
  }
  // For an empty file `end` is -1, which `createReadStream` would reject, so the body and the
  // length below check for size 0 first.
  const { start, end } = range ?? { start: 0, end: size - 1 };
  const body =
    size === 0 ? null : (Readable.toWeb(createReadStream(filePath, { start, end })) as ReadableStream<Uint8Array>);
  return new Response(body, {
    status: range === undefined ? 200 : 206,
    headers: {
      ...headers,
      'Content-Length': String(size === 0 ? 0 : end - start + 1),
      ...(range !== undefined && { 'Content-Range': `bytes ${start}-${end}/${size}` }),
    },
  });
}
