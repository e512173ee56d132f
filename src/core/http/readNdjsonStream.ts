import { APIError } from '@/contracts/common/APIError';

/** One line of an AI reply stream. Members other than these are ignored. */
export interface NdjsonStreamLine<TReadiness = unknown> {
  code?: string;
  delta?: string;
  error?: string;
  readiness?: TReadiness | null;
}

export type StreamingResponse = Pick<Response, 'ok' | 'status' | 'statusText' | 'body'>;

/** An error line of the stream; its `code` decides the message the user sees. */
export class StreamError extends Error {
  override readonly name = 'StreamError';
  readonly code?: string;

  constructor(message: string, code?: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    if (code !== undefined) this.code = code;
  }
}

const LINE_FEED = '\n';
const BLANK = /^\s*$/;

/**
 * Reads an NDJSON reply as it arrives: each non-empty `delta` goes to `onDelta` as soon as its line
 * is complete, each readiness record to `onReadiness`, an error line ends the read. Resolves with
 * all deltas joined.
 */
export async function readNdjsonStream<TReadiness = unknown>(
  response: StreamingResponse,
  onDelta: (text: string) => void,
  onReadiness?: (readiness: TReadiness) => void,
): Promise<string> {
  if (!response.ok) {
    // The body is left unread: callers branch on the status alone.
    throw new APIError(response.statusText || '流式请求失败', response.status, 'UNKNOWN');
  }
  const body = response.body;
  if (body === null || typeof body.getReader !== 'function') {
    throw new Error('当前客户端不支持流式响应');
  }

  // The reply so far: one joined piece per chunk, so the many small deltas can be collected young.
  const replyChunks: string[] = [];
  let chunkDeltas: string[] = [];
  const handleLine = (line: string): void => {
    let parsed: unknown;
    try {
      parsed = JSON.parse(line);
    } catch (error) {
      // Blank lines are cheaper to tell apart here than to test before every parse.
      if (BLANK.test(line)) return;
      throw error;
    }
    if (parsed === null) throw new SyntaxError('NDJSON line is null');
    if (typeof parsed !== 'object') return;
    const { error, code, readiness, delta } = parsed as NdjsonStreamLine<TReadiness>;
    if (typeof error === 'string' && error.length > 0) {
      throw new StreamError(error, typeof code === 'string' ? code : undefined);
    }
    if (readiness !== undefined && readiness !== null && onReadiness !== undefined) onReadiness(readiness);
    if (typeof delta === 'string' && delta.length > 0) {
      chunkDeltas.push(delta);
      onDelta(delta);
    }
  };

  const flushReply = (): void => {
    if (chunkDeltas.length === 0) return;
    replyChunks.push(chunkDeltas.length === 1 ? chunkDeltas[0] : chunkDeltas.join(''));
    chunkDeltas = [];
  };

  // The unfinished last line, kept in pieces so a long line spread over many chunks is joined once.
  let pending: string[] = [];
  const handleText = (text: string): void => {
    if (text.indexOf(LINE_FEED) === -1) {
      if (text.length > 0) pending.push(text);
      return;
    }
    const lines = text.split(LINE_FEED);
    const last = lines.length - 1;
    if (pending.length > 0) {
      pending.push(lines[0]);
      lines[0] = pending.join('');
      pending = [];
    }
    for (let index = 0; index < last; index += 1) handleLine(lines[index]);
    flushReply();
    if (lines[last].length > 0) pending.push(lines[last]);
  };

  const reader = body.getReader();
  const decoder = new TextDecoder('utf-8');
  let finished = false;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      handleText(decoder.decode(value, { stream: true }));
    }
    finished = true;
  } finally {
    if (!finished) {
      // Stop the transfer of a reply that has already failed; its rest is never read.
      reader.cancel().catch(() => undefined);
    }
  }
  handleText(decoder.decode());
  if (pending.length > 0) {
    const last = pending.join('');
    pending = [];
    handleLine(last);
  }
  flushReply();
  return replyChunks.join('');
}
