// The voice practice's playback buffer: amplifying and buffering 60 s of 24 kHz PCM16 mono in
// 100 ms chunks (Base64, as the voice proxy sends them), as MB of PCM per second; median of 20 runs.
// Run with `npm run bench:voice`.
import { performance } from 'node:perf_hooks';

import { createRealtimePcmPlaybackBuffer } from '../../src/practice/services/realtimePcmPlaybackBuffer';

const SAMPLE_RATE = 24_000;
const CHUNK_MS = 100;
const AUDIO_SECONDS = 60;
const RUNS = 20;

function speechLikeChunk(index: number): string {
  const samples = (SAMPLE_RATE * CHUNK_MS) / 1000;
  const bytes = Buffer.alloc(samples * 2);
  for (let sample = 0; sample < samples; sample += 1) {
    const t = (index * samples + sample) / SAMPLE_RATE;
    bytes.writeInt16LE(Math.round(8000 * Math.sin(2 * Math.PI * 220 * t) * Math.sin(Math.PI * 3 * t)), sample * 2);
  }
  return bytes.toString('base64');
}

const chunks = Array.from({ length: (AUDIO_SECONDS * 1000) / CHUNK_MS }, (_, index) => speechLikeChunk(index));
const pcmBytes = (AUDIO_SECONDS * SAMPLE_RATE * 2) / 1e6;

function once(): number {
  const buffer = createRealtimePcmPlaybackBuffer({
    sampleRate: SAMPLE_RATE,
    gain: 2,
    initialBufferMilliseconds: 480,
    prerollSilenceMilliseconds: 120,
  });
  const started = performance.now();
  let played = 0;
  for (const chunk of chunks) played += buffer.append(chunk).length;
  played += buffer.flush().length;
  const seconds = (performance.now() - started) / 1000;
  if (played === 0) throw new Error('nothing was played');
  return pcmBytes / seconds;
}

once();
const rates = Array.from({ length: RUNS }, once).sort((a, b) => a - b);
const median = rates[Math.floor(RUNS / 2)];
console.log(`Playback buffer: ${AUDIO_SECONDS} s of 24 kHz PCM16 in ${CHUNK_MS} ms chunks, gain 2`);
console.log(
  `  median ${median.toFixed(1)} MB/s (min ${rates[0].toFixed(1)}, max ${rates[RUNS - 1].toFixed(1)}) over ${RUNS} runs`,
);
console.log(`  ${(median / ((SAMPLE_RATE * 2) / 1e6)).toFixed(0)}× real time`);
