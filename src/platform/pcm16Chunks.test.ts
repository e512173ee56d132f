import { bytesToBase64, createPcm16Resampler, pcm16Base64ToFloats } from './pcm16Chunks';

function samplesOf(base64: string): number[] {
  const bytes = Buffer.from(base64, 'base64');
  return Array.from({ length: bytes.length / 2 }, (_, index) => bytes.readInt16LE(index * 2));
}

const ramp = (length: number) => Float32Array.from({ length }, (_, index) => (index % 64) / 64 - 0.5);

describe('createPcm16Resampler', () => {
  it.each([
    [
      '48 kHz to 24 kHz takes every other sample',
      48_000,
      [0, 0.25, 0.5, 0.75, -0.5, -0.25, -1, 1],
      [0, 16384, -16384, -32768],
    ],
    ['the same rate passes through, full scale clamped', 24_000, [0.5, -0.5, 1, -1], [16384, -16384, 32767, -32768]],
    ['a lower rate is interpolated between its samples', 12_000, [0, 0.5], [0, 8192, 16384]],
  ])('%s', (_case, inputRate, frame, expected) => {
    const resampler = createPcm16Resampler({ inputRate, outputRate: 24_000, chunkSamples: expected.length });
    const chunks = resampler.push(Float32Array.from(frame));
    expect(chunks.map(samplesOf)).toEqual([expected]);
  });

  it('gives the same chunks whether the microphone frames are split or whole', () => {
    const input = ramp(44_100);
    const whole = createPcm16Resampler({ inputRate: 44_100, outputRate: 24_000, chunkSamples: 2_400 }).push(input);
    const split = createPcm16Resampler({ inputRate: 44_100, outputRate: 24_000, chunkSamples: 2_400 });
    const pieces: string[] = [];
    for (let start = 0; start < input.length; start += 4_096)
      pieces.push(...split.push(input.subarray(start, start + 4_096)));
    // One second at 44.1 kHz is ten chunks of 100 ms at 24 kHz.
    expect(whole).toHaveLength(10);
    expect(pieces).toEqual(whole);
  });

  it('holds a part-filled chunk until it is full', () => {
    const resampler = createPcm16Resampler({ inputRate: 24_000, outputRate: 24_000, chunkSamples: 3 });
    expect(resampler.push(Float32Array.from([0.5, 0.5]))).toEqual([]);
    expect(resampler.push(Float32Array.from([0.5]))).toHaveLength(1);
  });
});

describe('pcm16Base64ToFloats', () => {
  it('reads signed little-endian samples and drops an odd last byte', () => {
    const bytes = Uint8Array.from([0x00, 0x40, 0x00, 0xc0, 0xff, 0x7f, 0x12]);
    expect(Array.from(pcm16Base64ToFloats(bytesToBase64(bytes)))).toEqual([0.5, -0.5, 32767 / 32768]);
  });
});
