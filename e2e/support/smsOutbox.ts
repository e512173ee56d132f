import { readFileSync } from 'node:fs';
import path from 'node:path';

import { dataDir } from './browser';
import { SMS_OUTBOX_FILE_NAME, type OutboxEntry } from '../../server/src/sms/createOutboxSmsSender';

/**
 * The codes the server's outbox holds for `phoneNumber`, oldest first; none before the first send.
 * The outbox is that of the run's server unless a test's own server keeps it in `serverDataDir`.
 */
export function codesSentTo(phoneNumber: string, serverDataDir = dataDir()): string[] {
  let text = '';
  try {
    text = readFileSync(path.join(serverDataDir, SMS_OUTBOX_FILE_NAME), 'utf8');
  } catch {
    return [];
  }
  return text
    .split('\n')
    .filter((line) => line.length > 0)
    .map((line) => JSON.parse(line) as OutboxEntry)
    .filter((entry) => entry.phoneNumber === phoneNumber)
    .flatMap((entry) => entry.text.match(/\b\d{6}\b/)?.[0] ?? []);
}

/** The newest code to `phoneNumber` once more than `seen` have been sent, waiting up to 10 s for it. */
export async function waitForNewCode(phoneNumber: string, seen: number, serverDataDir = dataDir()): Promise<string> {
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    const codes = codesSentTo(phoneNumber, serverDataDir);
    if (codes.length > seen) return codes[codes.length - 1];
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`No new code was sent to ${phoneNumber}`);
}
