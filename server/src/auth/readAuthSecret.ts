import { randomBytes } from 'node:crypto';
import { linkSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const SECRET_FILE_NAME = 'auth-secret';

type StoredSecret = { state: 'usable'; secret: string } | { state: 'missing' } | { state: 'unusable' };

function readStoredSecret(secretPath: string): StoredSecret {
  try {
    const stored = readFileSync(secretPath, 'utf8').trim();
    return stored.length >= 32 ? { state: 'usable', secret: stored } : { state: 'unusable' };
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    return { state: 'missing' };
  }
}

/**
 * The key that signs session cookies: `AUTH_SECRET` when set, else a random one made at the first
 * start and kept in the data directory (readable by the server's user only), so sessions survive
 * restarts and no key ships with the code. Processes that start at once on one data directory all
 * end with the one key that reached the file first.
 */
export function readAuthSecret(dataDir: string, configured: string | undefined): string {
  if (configured !== undefined) return configured;
  const secretPath = path.join(dataDir, SECRET_FILE_NAME);
  const stored = readStoredSecret(secretPath);
  if (stored.state === 'usable') return stored.secret;
  mkdirSync(dataDir, { recursive: true });
  const secret = randomBytes(32).toString('hex');
  // Written whole under a name of its own first, so no process ever reads a half-written key.
  const candidate = `${secretPath}.${randomBytes(8).toString('hex')}`;
  writeFileSync(candidate, `${secret}\n`, { encoding: 'utf8', mode: 0o600 });
  try {
    if (stored.state === 'unusable') {
      renameSync(candidate, secretPath);
      return secret;
    }
    linkSync(candidate, secretPath);
    return secret;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    const winner = readStoredSecret(secretPath);
    if (winner.state !== 'usable') throw new Error('The auth secret file holds no usable key', { cause: error });
    return winner.secret;
  } finally {
    rmSync(candidate, { force: true });
  }
}
