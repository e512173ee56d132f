const ENCODER_SLICE_BYTES = 8192;
const MIN_SAMPLE = -32768;
const MAX_SAMPLE = 32767;

function decodeBase64(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let index = 0; index < text.length; index += 1) bytes[index] = text.charCodeAt(index);
  return bytes;
}

/** Standard Base64 of the bytes; the byte string is built in slices so a long chunk never overflows the call stack. */
function encodeBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += ENCODER_SLICE_BYTES) {
    parts.push(String.fromCharCode(...bytes.subarray(start, start + ENCODER_SLICE_BYTES)));
  }
  return btoa(parts.join(''));
}

/** The decoded length of Base64 text, from its length and closing "=" alone. */
function decodedLength(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}

/**
 * One chunk of signed 16-bit little-endian PCM with every sample multiplied by `gain`, rounded
 * (halves up) and clamped; an odd last byte stays. A gain of exactly 1 returns the text untouched.
 */
export function amplifyPcm16Base64(base64: string, gain: number): string {
  if (gain === 1) return base64;
  const bytes = decodeBase64(base64);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const samples = Math.floor(bytes.length / 2);
  for (let index = 0; index < samples; index += 1) {
    const scaled = Math.floor(view.getInt16(index * 2, true) * gain + 0.5);
    view.setInt16(index * 2, Math.min(MAX_SAMPLE, Math.max(MIN_SAMPLE, scaled)), true);
  }
  return encodeBase64(bytes);
}

export interface RealtimePcmPlaybackBufferOptions {
  sampleRate: number;
  gain: number;
  initialBufferMilliseconds: number;
  prerollSilenceMilliseconds?: number;
}

export interface RealtimePcmPlaybackBuffer {
  /** The chunks to play now: none while the start of a reply is held, then each chunk as it comes. */
  append(chunk: string): string[];
  /** What is still held, behind its silence, as one chunk; then ready for the next reply. */
  flush(): string[];
  /** Drops what is held without playing it. */
  reset(): void;
}

/**
 * Holds back the first part of each spoken reply and puts a short silence before it, so playback
 * starts smoothly instead of stuttering on the first small chunks.
 */
export function createRealtimePcmPlaybackBuffer(options: RealtimePcmPlaybackBufferOptions): RealtimePcmPlaybackBuffer {
  const { sampleRate, gain, initialBufferMilliseconds, prerollSilenceMilliseconds = 0 } = options;
  const threshold = Math.ceil((sampleRate * 2 * initialBufferMilliseconds) / 1000);
  const silenceBytes = Math.ceil((sampleRate * prerollSilenceMilliseconds) / 1000) * 2;
  let held: string[] = [];
  let heldBytes = 0;
  let started = false;

  const release = (): string => {
    const parts = held.map(decodeBase64);
    const joined = new Uint8Array(silenceBytes + parts.reduce((sum, part) => sum + part.length, 0));
    let offset = silenceBytes;
    for (const part of parts) {
      joined.set(part, offset);
      offset += part.length;
    }
    held = [];
    return encodeBase64(joined);
  };

  return {
    append(chunk) {
      const amplified = amplifyPcm16Base64(chunk, gain);
      if (started) return [amplified];
      held.push(amplified);
      heldBytes += decodedLength(amplified);
      if (heldBytes < threshold) return [];
      started = true;
      return [release()];
    },
    flush() {
      const out = held.length > 0 ? [release()] : [];
      heldBytes = 0;
      started = false;
      return out;
    },
    reset() {
      held = [];
      heldBytes = 0;
      started = false;
    },
  };
}
