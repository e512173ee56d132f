import { chmodSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const DIRECTORY_MODE = 0o700;
const FILE_MODE = 0o600;

// Everything below the data directory: the database, its journal files, the outbox, the secret, the audio.
function tighten(target: string, loosened: string[]): void {
  const stats = statSync(target);
  const mode = stats.isDirectory() ? DIRECTORY_MODE : FILE_MODE;
  if ((stats.mode & 0o777) !== mode) {
    chmodSync(target, mode);
    loosened.push(`${target} (${(stats.mode & 0o777).toString(8)})`);
  }
  if (stats.isDirectory()) {
    for (const entry of readdirSync(target)) tighten(path.join(target, entry), loosened);
  }
}

/**
 * The data directory holds session tokens, live one-time codes, password hashes, transcripts and
 * audio: it is made readable by the server's own user only (0700, its files 0600). One left open
 * by an earlier version or by hand is closed at start, with a warning naming what was open.
 */
export function prepareDataDir(dataDir: string): void {
  mkdirSync(dataDir, { recursive: true, mode: DIRECTORY_MODE });
  const loosened: string[] = [];
  tighten(dataDir, loosened);
  if (loosened.length > 0) {
    console.warn(
      `[server] the data directory was readable by other users; closed to the server's own user: ${loosened.join(', ')}`,
    );
  }
}
