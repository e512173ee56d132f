// PCM16 little-endian mono as standard Base64, the format of voice practice on both sides.

const ENCODE_SLICE_BYTES = 8192;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += ENCODE_SLICE_BYTES) {
    binary += String.fromCharCode(...bytes.subarray(start, start + ENCODE_SLICE_BYTES));
  }
  return btoa(binary);
}

/** The chunk's samples as floats in [-1, 1); an odd last byte is dropped. */
export function pcm16Base64ToFloats(base64: string): Float32Array<ArrayBuffer> {
  const binary = atob(base64);
  const samples = new Float32Array(Math.floor(binary.length / 2));
  for (let index = 0; index < samples.length; index += 1) {
    const value = binary.charCodeAt(index * 2) | (binary.charCodeAt(index * 2 + 1) << 8);
    samples[index] = (value >= 0x8000 ? value - 0x10000 : value) / 32768;
  }
  return samples;
}

/**
 * Turns microphone frames at the input's own rate into PCM16 chunks at the output rate, each
 * `chunkSamples` long: linear interpolation, the position carried from one frame to the next so a
 * chunk boundary changes nothing.
 */
export function createPcm16Resampler(options: { inputRate: number; outputRate: number; chunkSamples: number }) {
  const step = options.inputRate / options.outputRate;
  const chunk = new DataView(new ArrayBuffer(options.chunkSamples * 2));
  let filled = 0;
  // Where the next output sample falls, in input samples from the start of the current frame.
  let position = 0;
  let previous = 0;

  return {
    /** Takes one frame; gives the chunks it completed. */
    push(frame: Float32Array): string[] {
      const chunks: string[] = [];
      const at = (index: number) => (index < 0 ? previous : frame[index]);
      while (position <= frame.length - 1) {
        const base = Math.floor(position);
        const fraction = position - base;
        const value = at(base) + (at(base + 1 < frame.length ? base + 1 : base) - at(base)) * fraction;
        const clamped = Math.max(-1, Math.min(1, value));
        chunk.setInt16(filled * 2, Math.round(clamped < 0 ? clamped * 32768 : clamped * 32767), true);
        filled += 1;
        if (filled === options.chunkSamples) {
          chunks.push(bytesToBase64(new Uint8Array(chunk.buffer.slice(0))));
          filled = 0;
        }
        position += step;
      }
      if (frame.length > 0) previous = frame[frame.length - 1];
      position -= frame.length;
      return chunks;
    },
  };
}
