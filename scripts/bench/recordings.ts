// The recordings of one account with 10,000 of them on the development server: median and p99
// latency of listing the first page and of reading one recording over HTTP, against a fresh
// SQLite database, or the PostgreSQL database DATABASE_URL names (the bench's account is deleted
// again at the end); then the time the device recording storage takes to upsert 1,000 notes one
// by one into an in-memory key-value store, the same upserts issued at once, the same notes in one
// call, one upsert into a library of 1,000 notes (in the storage that wrote the library, and in a
// fresh one that has to read it first), and the server's first page of 20 merged into that library,
// as Home does at every return. Run with `npm run bench:recordings`, or
// `DATABASE_URL=postgres://… npm run bench:recordings` for PostgreSQL.
import { randomUUID } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { serve } from '@hono/node-server';
import { sql, type Kysely } from 'kysely';

import { findFreePort } from '../../e2e/support/serverProcess';
import { createServerApp } from '../../server/src/createServerApp';
import { createServerBackend } from '../../server/src/createServerBackend';
import type { AppDatabase } from '../../server/src/db/AppDatabase';
import type { DatabaseKind } from '../../server/src/db/openDatabase';
import type { RecordingTable } from '../../server/src/recordings/RecordingTables';
import { readServerConfig } from '../../server/src/serverConfig';
import { SMS_OUTBOX_FILE_NAME } from '../../server/src/sms/createOutboxSmsSender';
import type { RecordingNote } from '../../src/contracts/recordings/recordingNote';
import { createDeviceStorage } from '../../src/core/storage/createDeviceStorage';
import { DEVICE_STORAGE_REGISTRY } from '../../src/core/storage/deviceStorageRegistry';
import { createMemorySecureStorage } from '../../src/core/storage/memorySecureStorage';
import type { KeyValueStorage } from '../../src/core/storage/storageBackends';
import { createRecordingStorage } from '../../src/recordings/services/createRecordingStorage';
import { FIRST_RECORDINGS_PAGE, recordingPageSpan } from '../../src/recordings/services/recordingPages';

const SEEDED_RECORDINGS = 10_000;
const SEED_BATCH = 500;
const REQUESTS = 300;
const WARM_UP_REQUESTS = 20;
const STORAGE_NOTES = 1_000;
const STORAGE_RUNS = 5;
const LIBRARY_UPSERTS = 200;

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

function median(values: number[]): number {
  return percentile(values, 0.5);
}

// A number of its own for each run, so that runs on one PostgreSQL database never meet.
const PHONE_NUMBER = `+86135${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;

async function engineOf(db: Kysely<AppDatabase>, kind: DatabaseKind): Promise<string> {
  if (kind === 'sqlite') {
    const { rows } = await sql<{ version: string }>`select sqlite_version() as version`.execute(db);
    return `SQLite ${rows[0].version} (a fresh file)`;
  }
  const { rows } = await sql<{ server_version: string }>`show server_version`.execute(db);
  return `PostgreSQL ${rows[0].server_version} (DATABASE_URL)`;
}

async function signIn(baseURL: string, dataDir: string): Promise<string> {
  const post = (route: string, body: unknown) =>
    fetch(`${baseURL}${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'expo-origin': 'damora://' },
      body: JSON.stringify(body),
    });
  await post('/api/auth/phone-number/send-otp', { phoneNumber: PHONE_NUMBER });
  const code = readFileSync(path.join(dataDir, SMS_OUTBOX_FILE_NAME), 'utf8')
    .match(/\b\d{6}\b/g)
    ?.pop();
  const verified = await post('/api/auth/phone-number/verify', { phoneNumber: PHONE_NUMBER, code });
  const cookie = verified.headers.getSetCookie().find((line) => line.startsWith('damora.session_token='));
  if (!verified.ok || cookie === undefined) throw new Error(`sign-in failed with ${verified.status}`);
  return cookie.split(';')[0];
}

function seededRecording(userId: string, index: number): RecordingTable {
  const createdAt = new Date(Date.UTC(2026, 0, 1) + index * 60_000).toISOString();
  return {
    id: randomUUID(),
    user_id: userId,
    title: `录音 客户拜访 ${index}`,
    capture_id: `seg-${index}`,
    idempotency_key: `damora-mobile:capture:seg-${index}`,
    created_at: createdAt,
    updated_at: createdAt,
    duration_ms: 300_000 + index,
    source: 'mobile',
    transcript: '说话人 1：我们先试用两个团队，下周一发送正式报价。\n'.repeat(40),
    audio_file: null,
    audio_content_type: null,
    audio_byte_size: null,
  };
}

async function timeRequests(label: string, request: (index: number) => Promise<Response>): Promise<void> {
  for (let index = 0; index < WARM_UP_REQUESTS; index += 1) await (await request(index)).arrayBuffer();
  const times: number[] = [];
  for (let index = 0; index < REQUESTS; index += 1) {
    const started = performance.now();
    const response = await request(index);
    await response.arrayBuffer();
    times.push(performance.now() - started);
    if (!response.ok) throw new Error(`${label} answered ${response.status}`);
  }
  console.log(
    `${label}: median ${median(times).toFixed(2)} ms, p99 ${percentile(times, 0.99).toFixed(2)} ms over ${REQUESTS} requests`,
  );
}

async function benchServer(): Promise<void> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'damora-bench-recordings-'));
  const port = await findFreePort();
  const config = readServerConfig({
    DATA_DIR: dataDir,
    PORT: String(port),
    WEB_DIR: path.join(dataDir, 'web'),
    DATABASE_URL: process.env.DATABASE_URL,
  });
  const backend = createServerBackend(config);
  await backend.ready;
  console.log(`engine: ${await engineOf(backend.db, config.databaseURL === undefined ? 'sqlite' : 'postgres')}`);
  const server = serve({ fetch: createServerApp(config, backend).fetch, hostname: '127.0.0.1', port });
  const baseURL = `http://127.0.0.1:${port}`;
  try {
    const cookie = await signIn(baseURL, dataDir);
    const user = await backend.db
      .selectFrom('user')
      .select('id')
      .where('phoneNumber', '=', PHONE_NUMBER)
      .executeTakeFirstOrThrow();
    const ids: string[] = [];
    const seedStarted = performance.now();
    for (let start = 0; start < SEEDED_RECORDINGS; start += SEED_BATCH) {
      const rows = Array.from({ length: SEED_BATCH }, (_, offset) => seededRecording(user.id, start + offset));
      await backend.db.insertInto('recordings').values(rows).execute();
      ids.push(...rows.map((row) => row.id));
    }
    console.log(
      `seeded ${SEEDED_RECORDINGS} recordings for one account in ${(performance.now() - seedStarted).toFixed(0)} ms`,
    );

    const headers = { cookie, accept: 'application/json' };
    await timeRequests('GET /api/recordings (first page of 20)', () => fetch(`${baseURL}/api/recordings`, { headers }));
    // Spread over the whole table so that no one row stays hot.
    const step = Math.floor(SEEDED_RECORDINGS / REQUESTS);
    await timeRequests('GET /api/recordings/{id}', (index) =>
      fetch(`${baseURL}/api/recordings/${ids[(index * step) % ids.length]}`, { headers }),
    );
    const deleted = await fetch(`${baseURL}/api/account`, {
      method: 'DELETE',
      headers: { ...headers, 'expo-origin': 'damora://' },
    });
    if (!deleted.ok) throw new Error(`deleting the bench account answered ${deleted.status}`);
  } finally {
    await new Promise<void>((resolve) => server.close(() => resolve()));
    await backend.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

function recordingStorageOver(keyValue: KeyValueStorage) {
  return createRecordingStorage(
    createDeviceStorage({ keyValue, secure: createMemorySecureStorage(), registry: DEVICE_STORAGE_REGISTRY }),
  );
}

function createMemoryStorage(): KeyValueStorage {
  const values = new Map<string, string>();
  return {
    async getItem(key) {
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
  const createdAt = new Date(Date.UTC(2026, 0, 1) + index * 60_000).toISOString();
  return {
    note_id: `rec-${index}`,
    title: `录音 客户拜访 ${index}`,
    content: '客户确认下周演示，需要准备报价单和试用方案。'.repeat(20),
    created_at: createdAt,
    updated_at: createdAt,
    audio: {
      duration: 300 + index,
      original: '王总：我们先试用两个团队。'.repeat(40),
      play_url: 'https://example.invalid/a.m4a',
    },
    attachments: [{ duration: 300, type: 'audio', url: 'https://example.invalid/a.m4a' }],
    note_type: 'audio',
    recording_source: 'mobile',
    storage_status: 'local_cloud',
    tags: [{ id: 'customer', name: '客户沟通' }],
    topics: [],
  };
}

type UpsertMode = 'one by one' | 'issued at once' | 'in one call';

async function timeUpserts(notes: RecordingNote[], mode: UpsertMode): Promise<number> {
  const storage = recordingStorageOver(createMemoryStorage());
  const started = performance.now();
  if (mode === 'issued at once') {
    await Promise.all(notes.map((note) => storage.upsertNotes([note])));
  } else if (mode === 'in one call') {
    await storage.upsertNotes(notes);
  } else {
    for (const note of notes) await storage.upsertNotes([note]);
  }
  const elapsed = performance.now() - started;
  const stored = (await storage.loadRecordingCache()).notes.length;
  if (stored !== notes.length) throw new Error(`expected ${notes.length} stored notes, found ${stored}`);
  return elapsed;
}

// Retitles notes spread over the library, so that each upsert moves one note within 1,000.
async function timeLibraryUpserts(notes: RecordingNote[], freshStorage: boolean): Promise<number[]> {
  const memory = createMemoryStorage();
  const writer = recordingStorageOver(memory);
  await writer.replaceNotes(notes);
  const times: number[] = [];
  for (let index = 0; index < LIBRARY_UPSERTS; index += 1) {
    const storage = freshStorage ? recordingStorageOver(memory) : writer;
    const retitled = { ...notes[(index * 7919) % notes.length], title: `录音 改名 ${index}` };
    const started = performance.now();
    await storage.upsertNotes([retitled]);
    times.push(performance.now() - started);
  }
  const stored = (await writer.loadRecordingCache()).notes.length;
  if (stored !== notes.length) throw new Error(`expected ${notes.length} stored notes, found ${stored}`);
  return times;
}

// The newest 20 retitled, as a first page that has more after it: each merge rewrites the library.
async function timeFirstPageMerges(notes: RecordingNote[]): Promise<number[]> {
  const storage = recordingStorageOver(createMemoryStorage());
  await storage.replaceNotes(notes);
  const times: number[] = [];
  for (let index = 0; index < LIBRARY_UPSERTS; index += 1) {
    const page = {
      cursor: 'next',
      has_more: true,
      notes: notes
        .slice(-20)
        .reverse()
        .map((note) => ({ ...note, title: `录音 改名 ${index}` })),
    };
    const started = performance.now();
    await storage.mergeNotesPage(page.notes, recordingPageSpan(FIRST_RECORDINGS_PAGE, page));
    times.push(performance.now() - started);
  }
  const stored = (await storage.loadRecordingCache()).notes.length;
  if (stored !== notes.length) throw new Error(`expected ${notes.length} stored notes, found ${stored}`);
  return times;
}

async function benchDeviceStorage(): Promise<void> {
  const notes = Array.from({ length: STORAGE_NOTES }, (_, index) => serverNote(index));
  for (const mode of ['one by one', 'issued at once', 'in one call'] as const) {
    const times: number[] = [];
    for (let run = 0; run < STORAGE_RUNS; run += 1) times.push(await timeUpserts(notes, mode));
    const total = median(times);
    const each = mode === 'in one call' ? '' : `${((total / STORAGE_NOTES) * 1000).toFixed(0)} µs per upsert; `;
    console.log(
      `device storage, upsert ${STORAGE_NOTES} notes ${mode}: median ${total.toFixed(1)} ms over ${STORAGE_RUNS} runs ` +
        `(${each}min ${Math.min(...times).toFixed(1)} ms, max ${Math.max(...times).toFixed(1)} ms)`,
    );
  }
  for (const [label, fresh] of [
    ['by the storage that wrote it', false],
    ['by a storage that reads it first', true],
  ] as const) {
    const times = await timeLibraryUpserts(notes, fresh);
    console.log(
      `device storage, one upsert into a library of ${STORAGE_NOTES} notes ${label}: median ${median(times).toFixed(2)} ms, ` +
        `p99 ${percentile(times, 0.99).toFixed(2)} ms over ${LIBRARY_UPSERTS} upserts`,
    );
  }
  const merges = await timeFirstPageMerges(notes);
  console.log(
    `device storage, the first page of 20 merged into a library of ${STORAGE_NOTES} notes: median ` +
      `${median(merges).toFixed(2)} ms, p99 ${percentile(merges, 0.99).toFixed(2)} ms over ${LIBRARY_UPSERTS} merges`,
  );
}

async function main(): Promise<void> {
  await benchServer();
  await benchDeviceStorage();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
