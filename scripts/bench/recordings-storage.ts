// Time the device recording storage takes to upsert 1,000 notes one by one into an in-memory
// key-value store, and the same 1,000 upserts issued at once (run in order by the per-key queue).
// Run with `node --import tsx scripts/bench/recordings-storage.ts`.
import type { RecordingNote } from '../../src/recordings/recordingNote';
import { createRecordingStorage } from '../../src/recordings/services/createRecordingStorage';
import type { KeyValueStorage } from '../../src/recordings/services/keyValueStorage';

const NOTES = 1_000;
const RUNS = 5;

/**
 * Each call makes a Map of its own, so the notes of one run are not there for the next. The
 * methods are async with no I/O behind them, so the times show the storage's own work plus the
 * promise turns.
 */
function createMemoryStorage(): KeyValueStorage {
  const values = new Map<string, string>();
  return {
    async getItem(key) {
      // A key that was never set reads as null, while a stored empty string stays as it is,
      // because ?? replaces only null and undefined.
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      values.set(key, value);
    },
    async removeItem(key) {
      values.delete(key);
    },
    async getAllKeys() {
      return [...values.keys()];
    },
    async multiGet(keys) {
      return keys.map((key) => [key, values.get(key) ?? null] as const);
    },
    async multiRemove(keys) {
      for (const key of keys) values.delete(key);
    },
  };
}

// A server record as the list answers it: the device copy strips content, attachments and transcript.
function serverNote(index: number): RecordingNote {
  // One minute lies between neighbours: index 0 is midnight UTC on 1 January 2026 and index 999 is
  // 16:39 that day, so creation times rise with the index and no two are equal.
  const createdAt = new Date(Date.UTC(2026, 0, 1) + index * 60_000).toISOString();
  return {
    note_id: `rec-${index}`,
    title: `录音 客户拜访 ${index}`,
    content: '客户确认下周演示，需要准备报价单和试用方案。'.repeat(20),
    created_at: createdAt,
    updated_at: createdAt,
    audio: { duration: 300 + index, original: '王总：我们先试用两个团队。'.repeat(40), play_url: 'https://example.invalid/a.m4a' },
    attachments: [{ duration: 300, type: 'audio', url: 'https://example.invalid/a.m4a' }],
    note_type: 'audio',
    recording_source: 'mobile',
    storage_status: 'local_cloud',
    tags: [{ id: 'customer', name: '客户沟通' }],
    topics: [],
  };
}

async function timeUpserts(notes: RecordingNote[], together: boolean): Promise<number> {
  const storage = createRecordingStorage(createMemoryStorage());
  const started = performance.now();
  if (together) {
    // The map starts all the upserts before any is awaited, whereas the loop below starts one only
    // after the last has finished.
    await Promise.all(notes.map((note) => storage.upsertNotes([note])));
  } else {
    for (const note of notes) await storage.upsertNotes([note]);
  }
  const elapsed = performance.now() - started;
  // Read after the clock has stopped. An upsert that overwrote another's result would leave fewer
  // notes than were sent, and the run then throws instead of giving a time.
  const stored = (await storage.loadRecordingCache()).notes.length;
  if (stored !== notes.length) throw new Error(`expected ${notes.length} stored notes, found ${stored}`);
  return elapsed;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // With five runs this is index 2, the third smallest; an even count would give the upper of the
  // two middle values.
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  const notes = Array.from({ length: NOTES }, (_, index) => serverNote(index));
  for (const [label, together] of [
    ['one by one', false],
    ['issued at once', true],
  ] as const) {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1) times.push(await timeUpserts(notes, together));
    const total = median(times);
    console.log(
      `upsert ${NOTES} notes ${label}: median ${total.toFixed(1)} ms over ${RUNS} runs ` +
        `(${((total / NOTES) * 1000).toFixed(0)} µs per upsert; min ${Math.min(...times).toFixed(1)} ms, max ${Math.max(...times).toFixed(1)} ms)`,
    );
  }
}

void main();
