/*
 * Runs real servers on a temporary data directory and reads the permission bits of what is in it.
 * One test lets the server make the directory, the other hands it a directory with loose modes and
 * expects them tightened at start. Both go through a whole recording upload, so the audio folder
 * is covered too, and both compare a snapshot that maps each path to its octal mode.
 */
import { chmodSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { signedInClient } from './support/createTestClient';
import { startTestServer } from './support/startTestServer';
import { testDatabaseKind } from './support/testDatabase';

let parent: string;

beforeEach(() => {
  parent = mkdtempSync(path.join(os.tmpdir(), 'damora-modes-'));
});

afterEach(() => {
  rmSync(parent, { recursive: true, force: true });
});

function modeOf(target: string): string {
  // The mask drops the file type bits, so a regular file's 0o100600 becomes '600'.
  return (statSync(target).mode & 0o777).toString(8);
}

// Every entry below the data directory with its mode, the directory's own first.
function modesUnder(dataDir: string): Record<string, string> {
  const modes: Record<string, string> = { '.': modeOf(dataDir) };
  // Nested entries come back as paths relative to the data directory, such as
  // 'recording-audio/old.wav', and serve as keys in that form.
  for (const entry of readdirSync(dataDir, { recursive: true, encoding: 'utf8' })) {
    modes[entry] = modeOf(path.join(dataDir, entry));
  }
  return modes;
}

async function useServer(dataDir: string): Promise<void> {
  const server = await startTestServer({ DATA_DIR: dataDir });
  try {
    const client = await signedInClient(server, '+8613600136301');
    const captured = await client.request('POST', '/api/mobile/recordings', {
      capture_id: 'modes',
      capture_started_at: '2026-08-15T09:30:00.000Z',
      duration_ms: 1_000,
      idempotency_key: 'damora-mobile:capture:modes',
    });
    const id = (captured.body as { recording_id: string }).recording_id;
    const uploaded = await fetch(`${server.url}/api/mobile/recordings/${id}/audio`, {
      method: 'POST',
      headers: { cookie: client.cookie, 'content-type': 'audio/wav' },
      body: new Uint8Array(16),
    });
    expect(uploaded.status).toBe(200);
  } finally {
    await server.close();
  }
}

describe('the data directory', () => {
  it('is made 0700 with every file in it 0600: database, journal files, outbox, secret and audio', async () => {
    // Neither 'fresh' nor 'data' exists yet, so both levels have to be made at start.
    const dataDir = path.join(parent, 'fresh', 'data');
    const server = await startTestServer({ DATA_DIR: dataDir });
    try {
      await signedInClient(server, '+8613600136300');
      // Looked at while the server runs, when SQLite holds its -wal and -shm files.
      const modes = modesUnder(dataDir);
      const sqliteFiles =
        testDatabaseKind === 'sqlite' ? ['damora.sqlite', 'damora.sqlite-wal', 'damora.sqlite-shm'] : [];
      expect(Object.keys(modes)).toEqual(expect.arrayContaining([...sqliteFiles, 'sms-outbox.jsonl', 'auth-secret']));
      // Keeps the entries that are not 600, so a subdirectory would show up here as well. This has
      // to come before useServer, whose upload makes recording-audio.
      expect(Object.entries(modes).filter(([, mode]) => mode !== '600')).toEqual([['.', '700']]);
    } finally {
      await server.close();
    }
    await useServer(dataDir);
    const audio = modesUnder(dataDir);
    expect(audio['recording-audio']).toBe('700');
    expect(Object.entries(audio).filter(([entry]) => entry.startsWith('recording-audio/'))).toEqual([
      [expect.stringMatching(/^recording-audio\/.+\.wav$/), '600'],
    ]);
  });

  it('is closed at start when an earlier run left it open, with a warning', async () => {
    const dataDir = path.join(parent, 'open');
    mkdirSync(path.join(dataDir, 'recording-audio'), { recursive: true });
    for (const name of ['damora.sqlite', 'sms-outbox.jsonl', 'recording-audio/old.wav']) {
      writeFileSync(path.join(dataDir, name), '');
      // The umask cuts the mode a new file gets, so chmod is what makes it exactly 644.
      chmodSync(path.join(dataDir, name), 0o644);
    }
    chmodSync(path.join(dataDir, 'recording-audio'), 0o755);
    chmodSync(dataDir, 0o755);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await useServer(dataDir);
      const warnings = warn.mock.calls.map((call) => String(call[0])).filter((text) => text.startsWith('[server]'));
      // Five entries were left open, the directory itself included, yet a single '[server]' line
      // has to report them.
      expect(warnings).toHaveLength(1);
      expect(warnings[0]).toContain('sms-outbox.jsonl (644)');
    } finally {
      warn.mockRestore();
    }
    // The comparison takes in old.wav as well as the audio file that useServer has just uploaded.
    const expected = (entry: string) => (entry === '.' || entry === 'recording-audio' ? '700' : '600');
    expect(Object.entries(modesUnder(dataDir)).filter(([entry, mode]) => mode !== expected(entry))).toEqual([]);
  });
});
