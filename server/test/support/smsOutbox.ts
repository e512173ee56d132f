import { readFileSync } from 'node:fs';
import path from 'node:path';

import { SMS_OUTBOX_FILE_NAME, type OutboxEntry } from '../../src/sms/createOutboxSmsSender';

/** Every message the servers on `dataDir` sent, oldest first. */
export function readOutbox(dataDir: string): OutboxEntry[] {
  try {
    return readFileSync(path.join(dataDir, SMS_OUTBOX_FILE_NAME), 'utf8')
      .split('\n')
      .filter((line) => line.length > 0)
      .map((line) => JSON.parse(line) as OutboxEntry);
  } catch {
    return [];
  }
}

/** The code of the newest message to `phoneNumber`. */
export function lastCodeSent(dataDir: string, phoneNumber: string): string {
  const message = readOutbox(dataDir)
    .filter((entry) => entry.phoneNumber === phoneNumber)
    .pop();
  const code = message?.text.match(/\b\d{6}\b/)?.[0];
  if (code === undefined) throw new Error(`No code was sent to ${phoneNumber}`);
  return code;
}
