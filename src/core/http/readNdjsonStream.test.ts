/*
 * Feeds hand-cut byte chunks to `readNdjsonStream` and records its callbacks together with the
 * final reply or error. The central rule is that chunk borders must not matter: a payload read
 * whole is the reference for the same bytes cut elsewhere. Further cases fix what one line may do,
 * in which order its members act, and which failures end the read. Callbacks made before a failure
 * are checked too, since text already delivered is not taken back.
 */
import { APIError } from '@/contracts/common/APIError';

import { readNdjsonStream, StreamError } from './readNdjsonStream';

const encoder = new TextEncoder();

/**
 * Hands out one chunk per pull and closes on the pull after the last, so the chunk borders reach
 * the reader exactly as given.
 */
function streamOf(chunks: Uint8Array[]): ReadableStream<Uint8Array> {
  let index = 0;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      if (index < chunks.length) {
        controller.enqueue(chunks[index]);
        index += 1;
      } else {
        controller.close();
      }
    },
  });
}

function responseOf(chunks: Uint8Array[], init?: ResponseInit): Response {
  return new Response(streamOf(chunks), init);
}

function splitAt(bytes: Uint8Array, offsets: number[]): Uint8Array[] {
  // Neighbouring bounds form the slices: 10 bytes with offsets `[4]` give bounds 0, 4, 10 and the
  // pieces 0 to 4 and 4 to 10.
  const bounds = [0, ...offsets, bytes.length];
  return bounds.slice(1).map((end, index) => bytes.slice(bounds[index], end));
}

interface Reading {
  /**
   * Both callbacks write to this one list, so their order relative to each other can be compared.
   */
  calls: [string, unknown][];
  outcome: { reply: string } | { error: unknown };
}

/**
 * A failure is returned as a value rather than thrown, which keeps the calls made before it
 * available to the test.
 */
async function read(chunks: Uint8Array[], withReadiness = true): Promise<Reading> {
  const calls: [string, unknown][] = [];
  const onDelta = (text: string) => calls.push(['delta', text]);
  const onReadiness = (record: unknown) => calls.push(['readiness', record]);
  try {
    const reply = await readNdjsonStream(responseOf(chunks), onDelta, withReadiness ? onReadiness : undefined);
    return { calls, outcome: { reply } };
  } catch (error) {
    return { calls, outcome: { error } };
  }
}

/**
 * Gathers the awkward lines in one payload: empty and blank ones, a carriage return before the
 * line feed, an empty delta, an unknown member, and a last line without a line feed.
 */
const payload = [
  '{"readiness":{"state":"ready","summary":"客户想要报价"},"delta":"您好，"}',
  '',
  '   ',
  '{"delta":"这是报价单🙂 price: 42"}\r',
  '{"delta":""}',
  '{"other":"ignored","delta":"。"}',
  '{"delta":"最后一行没有换行符"}',
].join('\n');

describe('readNdjsonStream chunking', () => {
  const bytes = encoder.encode(payload);

  it('reads the payload whole', async () => {
    const whole = await read([bytes]);
    expect(whole.outcome).toEqual({ reply: '您好，这是报价单🙂 price: 42。最后一行没有换行符' });
    expect(whole.calls).toEqual([
      ['readiness', { state: 'ready', summary: '客户想要报价' }],
      ['delta', '您好，'],
      ['delta', '这是报价单🙂 price: 42'],
      ['delta', '。'],
      ['delta', '最后一行没有换行符'],
    ]);
  });

  it('gives the same callbacks and reply one byte at a time', async () => {
    const whole = await read([bytes]);
    // Every multi-byte character and every line is cut apart here, so both the decoder and the
    // pending-line buffer must carry state between chunks.
    const byteByByte = await read(Array.from(bytes, (byte) => Uint8Array.of(byte)));
    expect(byteByByte).toEqual(whole);
  });

  it('gives the same callbacks and reply split at every offset, inside multi-byte characters too', async () => {
    const whole = await read([bytes]);
    // 0xe6 can only be the lead byte of a three-byte UTF-8 character, so finding it proves that
    // the loop below also cuts inside characters.
    const firstChinese = bytes.indexOf(0xe6);
    expect(firstChinese).toBeGreaterThan(0);
    for (let offset = 1; offset < bytes.length; offset += 1) {
      const split = await read(splitAt(bytes, [offset]));
      // The offset is put in both objects so that a failed comparison shows where the cut was.
      expect({ offset, ...split }).toEqual({ offset, ...whole });
    }
  });

  it('completes a Chinese character whose bytes arrive in two chunks', async () => {
    const line = encoder.encode('{"delta":"你"}');
    // The character is encoded as three bytes starting with 0xe4 at index 10, so the cuts at 11
    // and 12 put each of its bytes in a different chunk.
    const inside = line.indexOf(0xe4) + 1;
    const result = await read(splitAt(line, [inside, inside + 1]));
    expect(result.calls).toEqual([['delta', '你']]);
  });

  it('turns bytes that are not UTF-8 into the replacement character', async () => {
    // 0xff never occurs in UTF-8. The decoder is not in fatal mode, so the reply keeps going with
    // U+FFFD in its place.
    const result = await read([encoder.encode('{"delta":"a'), Uint8Array.of(0xff), encoder.encode('b"}')]);
    expect(result.outcome).toEqual({ reply: 'a\uFFFDb' });
  });
});

describe('readNdjsonStream lines', () => {
  it('reads two deltas without a final line feed', async () => {
    const result = await read([encoder.encode('{"delta": "你"}\n{"delta": "好"}')]);
    expect(result.calls).toEqual([
      ['delta', '你'],
      ['delta', '好'],
    ]);
    expect(result.outcome).toEqual({ reply: '你好' });
  });

  it('handles error, readiness and delta of one line in that order', async () => {
    const failing = await read([
      encoder.encode('{"delta":"x","readiness":{"state":"ready"},"error":"模型不可用","code":"AGENT_UNAVAILABLE"}\n'),
    ]);
    // The error is checked first and throws, so the readiness and delta on the same line are never
    // delivered.
    expect(failing.calls).toEqual([]);
    expect(failing.outcome).toEqual({ error: expect.any(StreamError) });

    const ready = await read([encoder.encode('{"delta":"x","readiness":{"state":"ready"}}\n')]);
    expect(ready.calls).toEqual([
      ['readiness', { state: 'ready' }],
      ['delta', 'x'],
    ]);
  });

  it('drops a readiness without a callback and still counts the delta', async () => {
    const result = await read([encoder.encode('{"readiness":{"state":"ready"},"delta":"x"}')], false);
    expect(result).toEqual({ calls: [['delta', 'x']], outcome: { reply: 'x' } });
  });

  // Numbers, texts and `true` are skipped as non-objects. A list does pass the object check, but
  // it has no `delta` of its own, so the one inside its element is not read.
  it.each([
    ['an empty error', '{"error":"","delta":"a"}'],
    ['a null readiness', '{"readiness":null,"delta":"a"}'],
    ['a number', '42\n{"delta":"a"}'],
    ['a text', '"text"\n{"delta":"a"}'],
    ['a list', '[{"delta":"no"}]\n{"delta":"a"}'],
    ['true', 'true\n{"delta":"a"}'],
  ])('is not disturbed by %s', async (_case, body) => {
    const result = await read([encoder.encode(body)]);
    expect(result).toEqual({ calls: [['delta', 'a']], outcome: { reply: 'a' } });
  });

  it("raises a StreamError with the line's message and code after the deltas before it", async () => {
    // All three lines arrive in one chunk, yet the last is not handled: the error thrown by the
    // second leaves the loop over the lines.
    const result = await read([
      encoder.encode('{"delta":"部分"}\n{"error":"服务繁忙","code":"AGENT_UNAVAILABLE"}\n{"delta":"never"}\n'),
    ]);
    expect(result.calls).toEqual([['delta', '部分']]);
    const { error } = result.outcome as { error: StreamError };
    expect(error).toBeInstanceOf(StreamError);
    expect(error).toMatchObject({ name: 'StreamError', message: '服务繁忙', code: 'AGENT_UNAVAILABLE' });

    const withoutCode = (await read([encoder.encode('{"error":"boom"}')])).outcome as { error: StreamError };
    expect(withoutCode.error.code).toBeUndefined();
  });

  // A null line is valid JSON, so the reader throws its own `SyntaxError` to make it fail like a
  // malformed one. In both cases `a` has been delivered and `b` is not.
  it.each([
    ['a malformed line', '{"delta":"a"}\n{"delta":\n{"delta":"b"}'],
    ['a JSON null line', '{"delta":"a"}\nnull\n{"delta":"b"}'],
  ])('ends the read with a parse failure on %s', async (_case, body) => {
    const result = await read([encoder.encode(body)]);
    expect(result.calls).toEqual([['delta', 'a']]);
    expect((result.outcome as { error: unknown }).error).toBeInstanceOf(SyntaxError);
  });

  it('passes a connection lost during the read through unchanged', async () => {
    const lost = new TypeError('Network request failed');
    let pulls = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulls += 1;
        // The first pull delivers a complete line and the second breaks the stream, so the delta
        // must already be out when the read fails.
        if (pulls === 1) controller.enqueue(encoder.encode('{"delta":"a"}\n'));
        else controller.error(lost);
      },
    });
    const onDelta = jest.fn();
    await expect(readNdjsonStream(new Response(body), onDelta)).rejects.toBe(lost);
    expect(onDelta).toHaveBeenCalledWith('a');
  });
});

describe('readNdjsonStream responses', () => {
  // An empty status text falls back to the fixed message. The code stays `UNKNOWN` although the
  // body names one, because the body is not consulted.
  it.each([
    [404, 'Not Found', 'Not Found'],
    [500, '', '流式请求失败'],
  ])('raises for a %i answer before the body is read', async (status, statusText, message) => {
    const response = responseOf([encoder.encode('{"error":{"code":"AGENT_UNAVAILABLE","request_id":"r"}}')], {
      status,
      statusText,
    });
    const onDelta = jest.fn();
    const raised = await readNdjsonStream(response, onDelta).catch((error: unknown) => error);
    expect(raised).toBeInstanceOf(APIError);
    expect(raised).toMatchObject({ status, message, code: 'UNKNOWN' });
    // An unused body shows that the status check comes before any reader is taken.
    expect(response.bodyUsed).toBe(false);
    expect(onDelta).not.toHaveBeenCalled();
  });

  it('raises a plain error for a response without a readable body', async () => {
    // A plain object stands in for a response whose body cannot be streamed; the ok status gets it
    // past the first check.
    const response = { ok: true, status: 200, statusText: 'OK', body: null };
    await expect(readNdjsonStream(response, jest.fn())).rejects.toThrow('当前客户端不支持流式响应');
  });
});
