/*
 * Feeds JSON bodies to a meter in pieces of a chosen size and compares its counts of bytes,
 * messages, values and nesting with fixed numbers or with counts taken from the parsed body. The
 * runs go through meterOf, which also reports how many bytes the meter's indexOf searches went
 * over. That figure builds up in a static counter shared by all pieces, so it is reset at the
 * start of a run and copied into the result at its end.
 */
import { depthOf, valuesOf } from './support/jsonShape';
import { createAgentBodyMeter } from '../src/agent/agentBodyMeter';

const encoder = new TextEncoder();

/** A piece that counts the bytes its searches go over, so the meter's work can be read without a clock. */
class CountedPiece extends Uint8Array {
  static searched = 0;

  override indexOf(value: number, from = 0): number {
    const found = super.indexOf(value, from);
    // A hit costs the bytes up to and including it, a miss the rest of the piece: found at 5 from
    // 2 is 4 bytes, missed in 10 bytes from 2 is 8.
    CountedPiece.searched += (found === -1 ? this.length : found + 1) - from;
    return found;
  }
}

function meterOf(body: string, pieceBytes: number, enveloped = false) {
  const bytes = encoder.encode(body);
  const meter = createAgentBodyMeter(enveloped);
  CountedPiece.searched = 0;
  for (let offset = 0; offset < bytes.length; offset += pieceBytes) {
    const piece = new CountedPiece(bytes.subarray(offset, offset + pieceBytes));
    meter.take(piece);
  }
  return { meter, bytes: bytes.length, searched: CountedPiece.searched };
}

describe('the agent body meter', () => {
  it.each([
    ['line-break escapes', '\\n'],
    ['unicode escapes', '\\u0061'],
    ['escaped quotes', '\\"'],
  ])('goes over a text full of %s no more than a few times, whatever the piece size', (_case, escape) => {
    const content = escape.repeat(20_000);
    const body = `{"messages":[{"role":"user","content":"${content}"}]}`;
    for (const pieceBytes of [1_024, 64 * 1_024]) {
      const { meter, bytes, searched } = meterOf(body, pieceBytes);
      expect(meter.textBytes).toBe(bytes);
      expect(meter.messages).toBe(1);
      // A meter that searched the rest of the piece again at each of the 20,000 escapes would go
      // far past three times the body.
      expect(searched).toBeLessThanOrEqual(3 * bytes);
    }
  });

  it.each([
    ['a backslash at its end', 'a\\'],
    ['an escaped quote', 'say "hi" twice'],
    ['backslashes before a quote, odd and even', '\\\\"\\\\'],
    ['escapes of every kind', '\\n\\t\\u0061\\/\\b'],
  ])('finds the end of a text holding %s in pieces of any size', (_case, content) => {
    // The content also serves as a member name, so the same escapes are met outside the messages.
    const body = {
      messages: [
        { role: 'user', content },
        { role: 'assistant', content: '"' },
      ],
      note: { [content]: [] },
    };
    const text = JSON.stringify(body);
    // Small pieces put cuts between a backslash and the character it escapes; at size 1 each byte
    // comes alone.
    for (let pieceBytes = 1; pieceBytes <= 8; pieceBytes += 1) {
      const { meter, bytes } = meterOf(text, pieceBytes);
      expect(meter).toMatchObject({ textBytes: bytes, messages: 2, values: valuesOf(body), depth: depthOf(body) });
    }
  });

  it.each([
    ['the request alone', { messages: [{ role: 'user', content: '好' }] }],
    [
      'numbers, booleans and null in members of no interest',
      { messages: [{ role: 'user', content: 'a' }], maxTokens: 4000, jsonMode: true, note: [null, -1.5e3, false] },
    ],
    [
      'objects nested in members of no interest, their names holding colons and escapes',
      { messages: [], note: { 'a:b': { 'c\"d': [{}, [], { e: '"' }] } } },
    ],
  ])('counts the values and nesting of %s as the parsed body holds them', (_case, body) => {
    const text = JSON.stringify({ json: body });
    const { meter } = meterOf(text, 7, true);
    expect(meter.values).toBe(valuesOf(JSON.parse(text)));
    expect(meter.depth).toBe(depthOf(JSON.parse(text)));
  });

  it('keeps the most values counted when colons that no parser takes follow', () => {
    // The body is no valid JSON, so there is no parsed value to compare with. Taking one off per
    // colon would cancel the hundred empty arrays, as there are 500 colons.
    const { meter } = meterOf(`{"messages":[],"note":[${'[],'.repeat(100)}]${':'.repeat(500)}`, 64);
    expect(meter.values).toBeGreaterThan(100);
  });
});
