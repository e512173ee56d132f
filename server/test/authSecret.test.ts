/*
 * Checks how readAuthSecret makes, keeps and replaces the key file, using a real temporary
 * directory made afresh for each test. The file system is the real one; only linkSync is wrapped,
 * so that one test can step in at the moment the key is put in place.
 */
import * as fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readAuthSecret } from '../src/auth/readAuthSecret';

jest.mock('node:fs', () => {
  const actual = jest.requireActual<typeof import('node:fs')>('node:fs');
  return { ...actual, linkSync: jest.fn(actual.linkSync) };
});

const actualFs = jest.requireActual<typeof import('node:fs')>('node:fs');
let dataDir: string;

beforeEach(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'damora-secret-test-'));
});

afterEach(() => {
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('the kept auth secret', () => {
  it('is made once and read back by every later start, readable by its owner only', () => {
    const first = readAuthSecret(dataDir, undefined);
    expect(readAuthSecret(dataDir, undefined)).toBe(first);
    // The mask drops the file type bits and leaves the permissions.
    expect(fs.statSync(path.join(dataDir, 'auth-secret')).mode & 0o777).toBe(0o600);
    expect(fs.readdirSync(dataDir)).toEqual(['auth-secret']);
  });

  it('replaces a file too short to be a key', () => {
    fs.writeFileSync(path.join(dataDir, 'auth-secret'), 'short\n');
    const secret = readAuthSecret(dataDir, undefined);
    expect(secret).toMatch(/^[0-9a-f]{64}$/);
    expect(readAuthSecret(dataDir, undefined)).toBe(secret);
  });

  it('takes the key of a process that wrote it first while this one was making its own', () => {
    const winner = 'c'.repeat(64);
    // The rival's file appears just before the real link is tried, so the link fails because its
    // target exists. The replacement works once; later calls link normally.
    jest.mocked(fs.linkSync).mockImplementationOnce((from, to) => {
      actualFs.writeFileSync(to, `${winner}\n`);
      actualFs.linkSync(from, to);
    });
    expect(readAuthSecret(dataDir, undefined)).toBe(winner);
    expect(readAuthSecret(dataDir, undefined)).toBe(winner);
    // The losing key's temporary file must be gone too.
    expect(fs.readdirSync(dataDir)).toEqual(['auth-secret']);
  });
});
