/**
 * Builds a complete WAV file in memory: a 44-byte header written field by field, then one sine
 * tone as little-endian 16-bit samples. The sizes in the header come from the sample count, so
 * that count is settled before the buffer is allocated.
 */
const SAMPLE_RATE = 8_000;
const TONE_HZ = 440;
const AMPLITUDE = 0.3;
const FADE_SAMPLES = 400;
const HEADER_BYTES = 44;

function writeText(view: DataView, offset: number, text: string): void {
  for (let index = 0; index < text.length; index += 1) view.setUint8(offset + index, text.charCodeAt(index));
}

/** A mono 16-bit PCM WAV file of a sine tone, faded in and out so it does not click. */
export function toneWav(durationMs: number): Uint8Array<ArrayBuffer> {
  // At least one sample is written, even for a duration of 0. For 1000 ms this gives 8000 samples
  // and 16000 data bytes.
  const samples = Math.max(1, Math.round((SAMPLE_RATE * durationMs) / 1000));
  const dataBytes = samples * 2;
  const buffer = new ArrayBuffer(HEADER_BYTES + dataBytes);
  const view = new DataView(buffer);
  writeText(view, 0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  writeText(view, 8, 'WAVE');
  writeText(view, 12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, SAMPLE_RATE, true);
  view.setUint32(28, SAMPLE_RATE * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  writeText(view, 36, 'data');
  view.setUint32(40, dataBytes, true);
  for (let index = 0; index < samples; index += 1) {
    // Rises from 0 to 1 over the first 400 samples and falls back to 0 at the last: sample 200 of
    // 8000 gets 0.5.
    const fade = Math.min(1, index / FADE_SAMPLES, (samples - 1 - index) / FADE_SAMPLES);
    const value = Math.sin((2 * Math.PI * TONE_HZ * index) / SAMPLE_RATE) * AMPLITUDE * fade;
    view.setInt16(HEADER_BYTES + index * 2, Math.round(value * 0x7fff), true);
  }
  return new Uint8Array(buffer);
}
