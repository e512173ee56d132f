// Ten minutes of recording with the browser's simulated recorder, its audio arriving in one-second
// pieces as the media recorder hands them over: the bytes handed to its segment store (which the
// IndexedDB store writes as it gets them) per second of recording, minute by minute. Started by
// webRecorder.ts.
import { writeFileSync } from 'node:fs';

import { createSimulatedRecorderBridge } from '../../src/platform/createSimulatedRecorderBridge';
import { createMemorySegmentStore, type SegmentStore } from '../../src/platform/segmentStore';
import type { SimulatedAudioSource } from '../../src/platform/simulatedAudioSource';

const MINUTES = Number(process.env.WEB_RECORDER_BENCH_MINUTES ?? 10);
// About what the browser's media recorder makes of speech: 128 kbit/s.
const AUDIO_BYTES_PER_SECOND = 16_000;

// What a store call hands over: the bytes of every audio piece in it, and the rest as JSON.
function handedBytes(value: unknown): number {
  let audio = 0;
  const rest = JSON.stringify(value, (_key, member: unknown) => {
    if (member instanceof Blob) {
      audio += member.size;
      return {};
    }
    return member;
  });
  return audio + (rest?.length ?? 0);
}

function countingStore(counted: { bytes: number; writes: number }): SegmentStore {
  const store = createMemorySegmentStore();
  const count = (value: unknown) => {
    counted.bytes += handedBytes(value);
    counted.writes += 1;
  };
  return {
    ...store,
    saveSegment(entry) {
      count(entry.audio.body instanceof Blob ? entry : { ...entry, audio: { ...entry.audio, body: new Blob() } });
      return store.saveSegment(entry);
    },
    saveUnfinished(update) {
      count(update ?? null);
      return store.saveUnfinished(update);
    },
  };
}

function pieceSource(): SimulatedAudioSource & { emit(): void } {
  let onChunk: ((chunk: Blob) => void) | undefined;
  const pieces: Blob[] = [];
  return {
    async hasRecordPermission() {
      return true;
    },
    async start(receive) {
      onChunk = receive;
    },
    async stop() {
      const body = new Blob(pieces, { type: 'audio/webm' });
      return { body, mimeType: body.type, byteSize: body.size };
    },
    emit() {
      const piece = new Blob([new Uint8Array(AUDIO_BYTES_PER_SECOND)], { type: 'audio/webm' });
      pieces.push(piece);
      onChunk?.(piece);
    },
  };
}

it('records for ten minutes', async () => {
  jest.useFakeTimers({ now: Date.UTC(2026, 7, 15, 9, 30), doNotFake: ['performance'] });
  const counted = { bytes: 0, writes: 0 };
  const source = pieceSource();
  const bridge = createSimulatedRecorderBridge({
    audioSource: source,
    platform: 'bench',
    segmentStore: countingStore(counted),
  });
  const started = performance.now();
  await bridge.startRecording();
  const minutes: { bytesPerSecond: number; writes: number }[] = [];
  for (let minute = 0; minute < MINUTES; minute += 1) {
    const before = { ...counted };
    for (let second = 0; second < 60; second += 1) {
      await jest.advanceTimersByTimeAsync(1_000);
      source.emit();
    }
    await jest.advanceTimersByTimeAsync(0);
    minutes.push({ bytesPerSecond: (counted.bytes - before.bytes) / 60, writes: counted.writes - before.writes });
  }
  const beforeStop = counted.bytes;
  await bridge.stopRecording();
  writeFileSync(
    String(process.env.WEB_RECORDER_BENCH_OUTPUT),
    JSON.stringify({
      audioBytesPerSecond: AUDIO_BYTES_PER_SECOND,
      minutes,
      stopBytes: counted.bytes - beforeStop,
      totalBytes: counted.bytes,
      wallMs: Math.round(performance.now() - started),
    }),
  );
  jest.useRealTimers();
});
