import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const SECRET_FILE_NAME = 'auth-secret';

/**
 * The key that signs session cookies: `AUTH_SECRET` when set, else a random one made at the first
 * start and kept in the data directory (readable by the server's user only), so sessions survive
 * restarts and no key ships with the code.
 */
export function readAuthSecret(dataDir: string, configured: string | undefined): string {
  if (configured !== undefined) return configured;
  const secretPath = path.join(dataDir, SECRET_FILE_NAME);
  try {
    const stored = readFileSync(secretPath, 'utf8').trim();
    if (stored.length >= 32) return stored;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  mkdirSync(dataDir, { recursive: true });
  const secret = randomBytes(32).toString('hex');
  writeFileSync(secretPath, `${secret}\n`, { encoding: 'utf8', mode: 0o600 });
  return secret;
}
