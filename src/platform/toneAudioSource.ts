import type { SimulatedAudioSource } from './simulatedAudioSource';
import { toneWav } from './toneWav';

const TONE_MS = 1_000;

/** Audio without a microphone: every recording holds the same short generated tone. */
export function createToneAudioSource(): SimulatedAudioSource {
  return {
    async hasRecordPermission() {
      return false;
    },
    async start() {},
    async stop() {
      const body = toneWav(TONE_MS);
      return { body, mimeType: 'audio/wav', byteSize: body.byteLength };
    },
  };
}
