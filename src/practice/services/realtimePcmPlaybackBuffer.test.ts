/*
 * Checks the amplifier and the playback buffer on real PCM bytes. The helpers turn samples into
 * Base64 and back, so expectations can be written as sample values or byte counts. The buffer
 * tests share one set of options but create a buffer each, because held audio and the started
 * state live inside it.
 */
import { amplifyPcm16Base64, createRealtimePcmPlaybackBuffer } from './realtimePcmPlaybackBuffer';

function pcm(samples: number[], extraByte?: number): string {
  // The optional extra byte makes the length odd, as when a chunk ends in the middle of a sample.
  const bytes = new Uint8Array(samples.length * 2 + (extraByte === undefined ? 0 : 1));
  const view = new DataView(bytes.buffer);
  samples.forEach((sample, index) => view.setInt16(index * 2, sample, true));
  if (extraByte !== undefined) bytes[bytes.length - 1] = extraByte;
  return Buffer.from(bytes).toString('base64');
}

function bytesOf(base64: string): Uint8Array {
  // The copy gives the bytes a buffer of their own starting at offset 0. A Node Buffer may sit
  // inside a shared pool, where the view in `samplesOf` would read other data.
  return new Uint8Array(Buffer.from(base64, 'base64'));
}

function samplesOf(base64: string): number[] {
  const bytes = bytesOf(base64);
  const view = new DataView(bytes.buffer);
  return Array.from({ length: Math.floor(bytes.length / 2) }, (_, index) => view.getInt16(index * 2, true));
}

/** A chunk of `byteLength` bytes whose samples are all `sample`. */
function chunkOf(byteLength: number, sample = 1000): string {
  return pcm(Array.from({ length: byteLength / 2 }, () => sample));
}

/**
 * At 2 bytes a sample, 480 ms is 24,000 * 2 * 0.48 = 23,040 bytes to hold, and 120 ms of silence
 * is 2,880 samples or 5,760 bytes.
 */
const VOICE_OPTIONS = { sampleRate: 24_000, gain: 2, initialBufferMilliseconds: 480, prerollSilenceMilliseconds: 120 };

describe('amplifyPcm16Base64', () => {
  // Doubling 20,000 gives 40,000, past the 16-bit range, so it must clamp instead of wrapping to a
  // negative sample.
  it.each([
    [100, 200],
    [20_000, 32_767],
    [-20_000, -32_768],
    [-3, -6],
  ])('with gain 2 turns %i into %i', (sample, amplified) => {
    expect(samplesOf(amplifyPcm16Base64(pcm([sample]), 2))).toEqual([amplified]);
  });

  it('rounds halves up and leaves an odd last byte as it is', () => {
    // Half of 3 is 1.5 and becomes 2; half of -3 is -1.5 and becomes -1, since halves go towards
    // the larger number, not away from zero.
    const out = bytesOf(amplifyPcm16Base64(pcm([3, -3], 0x7f), 0.5));
    expect(samplesOf(Buffer.from(out.subarray(0, 4)).toString('base64'))).toEqual([2, -1]);
    expect(out[4]).toBe(0x7f);
  });

  it('returns the text untouched with gain 1, even when it is not Base64', () => {
    expect(amplifyPcm16Base64('not base64!', 1)).toBe('not base64!');
  });

  it('encodes a chunk longer than one encoder slice the same as a whole', () => {
    // 9,000 samples are 18,000 bytes, which the encoder takes in three slices. The values stay
    // within -100 to 99, so doubling never clamps.
    const long = Array.from({ length: 9000 }, (_, index) => (index % 200) - 100);
    expect(amplifyPcm16Base64(pcm(long), 2)).toBe(pcm(long.map((sample) => sample * 2)));
  });
});

describe('the playback buffer with the voice client options', () => {
  it('holds what totals below 23,040 bytes, then plays 5,760 zero bytes and every held byte doubled', () => {
    const buffer = createRealtimePcmPlaybackBuffer(VOICE_OPTIONS);
    expect(buffer.append(chunkOf(11_520))).toEqual([]);
    expect(buffer.append(chunkOf(11_518))).toEqual([]);
    // 11,520 + 11,518 = 23,038 bytes is still 2 short; these 4 bring the total to 23,042, and all
    // of it is released as one chunk.
    const [started, ...rest] = buffer.append(chunkOf(4));
    expect(rest).toEqual([]);
    const bytes = bytesOf(started);
    expect(bytes.length).toBe(5_760 + 23_042);
    expect(bytes.subarray(0, 5_760).every((byte) => byte === 0)).toBe(true);
    expect(new Set(samplesOf(Buffer.from(bytes.subarray(5_760)).toString('base64')))).toEqual(new Set([2000]));
    // Once started, chunks of whatever size pass straight through, amplified but with no further
    // silence.
    expect(buffer.append(chunkOf(4800))).toEqual([amplifyPcm16Base64(chunkOf(4800), 2)]);
    expect(buffer.append(chunkOf(2))).toEqual([amplifyPcm16Base64(chunkOf(2), 2)]);
  });

  it('starts at exactly 23,040 bytes, an odd total of 23,039 still held', () => {
    const buffer = createRealtimePcmPlaybackBuffer(VOICE_OPTIONS);
    // 11,519 samples and one extra byte make 23,039 bytes, so the count must allow for the Base64
    // padding to stay below the threshold.
    expect(
      buffer.append(
        pcm(
          Array.from({ length: 11_519 }, () => 10),
          7,
        ),
      ),
    ).toEqual([]);
    const [started] = buffer.append(Buffer.from([5]).toString('base64'));
    expect(bytesOf(started).length).toBe(5_760 + 23_040);
  });

  it('flushes nothing when nothing is held, else the silence and the held bytes, and then holds again', () => {
    const buffer = createRealtimePcmPlaybackBuffer(VOICE_OPTIONS);
    expect(buffer.flush()).toEqual([]);
    buffer.append(chunkOf(4800));
    const [flushed] = buffer.flush();
    // A reply shorter than the threshold would otherwise never be heard; flushing plays its 4,800
    // bytes behind the usual silence.
    expect(bytesOf(flushed).length).toBe(5_760 + 4_800);
    expect(buffer.append(chunkOf(4800))).toEqual([]);
  });

  it('drops held audio on reset without returning it', () => {
    const buffer = createRealtimePcmPlaybackBuffer(VOICE_OPTIONS);
    buffer.append(chunkOf(4800));
    expect(buffer.reset()).toBeUndefined();
    expect(buffer.flush()).toEqual([]);
  });
});
