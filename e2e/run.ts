// Builds the web app for a fresh server on a free port, then runs every browser test against it,
// or only those whose file names start with one of the arguments (npm run e2e -- detail crm).
// The server keeps its data in a fresh SQLite file, or with TEST_DATABASE_URL in a fresh database
// on that PostgreSQL server, as the server tests do. With E2E_WEB_DIR the build is kept in that
// folder and a later run finds it there, so a second run on the other engine builds nothing.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findFreePort, startServer } from './support/serverProcess';
import { buildWebApp } from '../scripts/buildWeb';
import { createTestDatabase, testDatabaseKind } from '../server/test/support/testDatabase';

const root = path.resolve(__dirname, '..');

function run(command: string, args: string[], env: NodeJS.ProcessEnv = {}): number {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status ?? 1;
}

async function main(): Promise<number> {
  const only = process.argv.slice(2);
  const port = await findFreePort();
  // A build made without a server address: it must find its server at the origin that serves it,
  // on whatever port this run got.
  const keptWebDir = process.env.E2E_WEB_DIR ? path.resolve(process.env.E2E_WEB_DIR) : undefined;
  const webDir = keptWebDir ?? mkdtempSync(path.join(os.tmpdir(), 'damora-e2e-web-'));
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'damora-e2e-'));
  const outputDir = path.join(root, 'e2e', 'output');

  try {
    rmSync(outputDir, { recursive: true, force: true });
    if (keptWebDir === undefined || !existsSync(path.join(keptWebDir, 'index.html'))) {
      buildWebApp(webDir, { DAMORA_SERVER_BASE_URL: undefined }, { sourceMaps: true });
    } else {
      console.log(`Browser tests use the web build kept in ${keptWebDir}`);
    }

    const tests = readdirSync(path.join(root, 'e2e'))
      .filter((name) => name.endsWith('.e2e.ts'))
      .filter((name) => only.length === 0 || only.some((prefix) => name.startsWith(prefix)))
      .map((name) => path.join('e2e', name));
    if (tests.length === 0) {
      console.error('No browser tests found under e2e/');
      return 1;
    }

    const database = await createTestDatabase();
    console.log(`Browser tests against a server on ${testDatabaseKind === 'postgres' ? 'PostgreSQL' : 'SQLite'}`);
    // Every test signs in from this one address, more often than the hourly limit of one address
    // allows a person; the limit itself is checked by the server's tests.
    const limits = { OTP_SENDS_PER_ADDRESS_PER_HOUR: '1000' };
    const server = await startServer(
      { DATA_DIR: dataDir, WEB_DIR: webDir, DATABASE_URL: database.url, ...limits },
      port,
    ).catch(async (error: unknown) => {
      await database.drop();
      throw error;
    });
    try {
      return run(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...tests], {
        E2E_BASE_URL: server.url,
        E2E_DATA_DIR: dataDir,
        E2E_OUTPUT_DIR: outputDir,
        E2E_WEB_DIR: webDir,
      });
    } finally {
      await server.stop();
      await database.drop();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
    if (keptWebDir === undefined) rmSync(webDir, { recursive: true, force: true });
  }
}

main().then(
  (status) => process.exit(status),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
