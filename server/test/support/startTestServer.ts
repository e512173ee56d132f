import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { lastCodeSent, readOutbox } from './smsOutbox';
import { createTestDatabase } from './testDatabase';
import { findFreePort } from '../../../e2e/support/serverProcess';
import { createServerApp } from '../../src/createServerApp';
import { createServerBackend, type ServerBackend, type ServerBackendOverrides } from '../../src/createServerBackend';
import { listenServerApp } from '../../src/listenServerApp';
import { createServerVoiceProxy } from '../../src/practice/voice/createServerVoiceProxy';
import { readServerConfig } from '../../src/serverConfig';
import type { OutboxEntry } from '../../src/sms/createOutboxSmsSender';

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
 * The real server on a free loopback port, with a fresh test database and a temporary data
 * directory (or `env.DATA_DIR`, which it then leaves in place).
 */
export async function startTestServer(
  env: NodeJS.ProcessEnv = {},
  overrides: ServerBackendOverrides = {},
): Promise<TestServer> {
  const dataDir = env.DATA_DIR ?? mkdtempSync(path.join(os.tmpdir(), 'damora-server-test-'));
  // A data directory of the caller's may be started on again, with the database it had.
  const database = await createTestDatabase(env.DATA_DIR);
  // Another test file's server may take the free port between the probe and the listen; then the
  // server starts again on another.
  for (let attempt = 1; ; attempt += 1) {
    const port = await findFreePort();
    const config = readServerConfig({
      DATA_DIR: dataDir,
      PORT: String(port),
      WEB_DIR: path.join(dataDir, 'web'),
      ...(database.url !== undefined && { DATABASE_URL: database.url }),
      ...env,
    });
    const backend = createServerBackend(config, overrides);
    await backend.ready;
    const voice = createServerVoiceProxy(config, backend, { pieceIntervalMs: 5 });
    let listening: Awaited<ReturnType<typeof listenServerApp>>;
    try {
      listening = await listenServerApp(createServerApp(config, backend), config, voice.handleUpgrade);
    } catch (error) {
      voice.close();
      await backend.close();
      if (attempt >= 5 || (error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
      continue;
    }
    return {
      url: `http://127.0.0.1:${port}`,
      dataDir,
      backend,
      outbox: () => readOutbox(dataDir),
      lastCode: (phoneNumber) => lastCodeSent(dataDir, phoneNumber),
      async close() {
        voice.close();
        const closed = listening.close();
        // A test that held a connection open does not hold up the next one.
        listening.server.closeAllConnections();
        await closed;
        await backend.close();
        if (env.DATA_DIR === undefined) {
          await database.drop();
          rmSync(dataDir, { recursive: true, force: true });
        }
      },
    };
  }
}
