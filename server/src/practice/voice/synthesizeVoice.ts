import { SAMPLE_RATE } from './voiceActivity';

const SYLLABLE_MS = 120;
const GAP_MS = 30;
const PAUSE_MS = 220;
const PAUSES = /[\s，。！？、,.!?；;：:…]/u;

/**
 * A plainly artificial voice for the simulated customer: one short hum per character, its pitch
 * from the character, a pause at punctuation. It speaks no words; the transcript says them.
 */
export function synthesizeVoice(text: string): Buffer {
  const parts: Buffer[] = [];
  const silence = (ms: number) => Buffer.alloc(Math.round((ms * SAMPLE_RATE) / 1000) * 2);
  for (const character of Array.from(text)) {
    if (PAUSES.test(character)) {
      parts.push(silence(PAUSE_MS));
      continue;
    }
    const samples = Math.round((SYLLABLE_MS * SAMPLE_RATE) / 1000);
    const frequency = 160 + ((character.codePointAt(0) ?? 0) % 12) * 18;
    const hum = Buffer.alloc(samples * 2);
    for (let index = 0; index < samples; index += 1) {
      const envelope = Math.sin((Math.PI * index) / samples);
      const value = 6000 * envelope * Math.sin((2 * Math.PI * frequency * index) / SAMPLE_RATE);
      hum.writeInt16LE(Math.round(value), index * 2);
    }
    parts.push(hum, silence(GAP_MS));
  }
  return Buffer.concat(parts);
}
