import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findFreePort } from '../../../e2e/support/serverProcess';
import { createServerApp } from '../../src/createServerApp';
import { createServerBackend, type ServerBackend, type ServerBackendOverrides } from '../../src/createServerBackend';
import { listenServerApp } from '../../src/listenServerApp';
import { readServerConfig } from '../../src/serverConfig';
import { SMS_OUTBOX_FILE_NAME, type OutboxEntry } from '../../src/sms/createOutboxSmsSender';

export interface TestServer {
  url: string;
  dataDir: string;
  backend: ServerBackend;
  outbox(): OutboxEntry[];
  /** The code of the newest message to `phoneNumber`. */
  lastCode(phoneNumber: string): string;
  close(): Promise<void>;
}

/**
 * The real server on a free loopback port, with a fresh SQLite database in a temporary directory
 * (or in `env.DATA_DIR`, which it then leaves in place).
 */
export async function startTestServer(
  env: NodeJS.ProcessEnv = {},
  overrides: ServerBackendOverrides = {},
): Promise<TestServer> {
  const dataDir = env.DATA_DIR ?? mkdtempSync(path.join(os.tmpdir(), 'damora-server-test-'));
  const port = await findFreePort();
  const config = readServerConfig({
    DATA_DIR: dataDir,
    PORT: String(port),
    WEB_DIR: path.join(dataDir, 'web'),
    ...env,
  });
  const backend = createServerBackend(config, overrides);
  await backend.ready;
  const listening = await listenServerApp(createServerApp(config, backend), config);
  const outbox = (): OutboxEntry[] => {
    try {
      return readFileSync(path.join(dataDir, SMS_OUTBOX_FILE_NAME), 'utf8')
        .split('\n')
        .filter((line) => line.length > 0)
        .map((line) => JSON.parse(line) as OutboxEntry);
    } catch {
      return [];
    }
  };
  return {
    url: `http://127.0.0.1:${port}`,
    dataDir,
    backend,
    outbox,
    lastCode(phoneNumber) {
      const message = outbox()
        .filter((entry) => entry.phoneNumber === phoneNumber)
        .pop();
      const code = message?.text.match(/\b\d{6}\b/)?.[0];
      if (code === undefined) throw new Error(`No code was sent to ${phoneNumber}`);
      return code;
    },
    async close() {
      const closed = listening.close();
      // A test that held a connection open does not hold up the next one.
      listening.server.closeAllConnections();
      await closed;
      await backend.close();
      if (env.DATA_DIR === undefined) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
