import { appendFile, mkdir } from 'node:fs/promises';
import path from 'node:path';

import type { SmsSender } from './SmsSender';

export const SMS_OUTBOX_FILE_NAME = 'sms-outbox.jsonl';

export interface OutboxEntry {
  sentAt: string;
  phoneNumber: string;
  purpose: string;
  text: string;
}

/**
 * The development sender: each message becomes one JSON line in the data directory's outbox,
 * readable only by the server's user, where a developer or a browser test picks up the code.
 */
export function createOutboxSmsSender(dataDir: string, now: () => Date = () => new Date()): SmsSender {
  const outboxPath = path.join(dataDir, SMS_OUTBOX_FILE_NAME);
  return {
    async send(message) {
      await mkdir(dataDir, { recursive: true });
      const entry: OutboxEntry = { sentAt: now().toISOString(), ...message };
      await appendFile(outboxPath, `${JSON.stringify(entry)}\n`, { encoding: 'utf8', mode: 0o600 });
    },
  };
}
