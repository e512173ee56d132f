// Builds the web app for a fresh server on a free port, then runs every browser test against it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findFreePort, startServer } from './support/serverProcess';
import { buildWebApp } from '../scripts/buildWeb';

const root = path.resolve(__dirname, '..');

function run(command: string, args: string[], env: NodeJS.ProcessEnv = {}): number {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status ?? 1;
}

async function main(): Promise<number> {
  const port = await findFreePort();
  // A build of its own, made without a server address: it must find its server at the origin that
  // serves it, on whatever port this run got.
  const webDir = mkdtempSync(path.join(os.tmpdir(), 'damora-e2e-web-'));
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'damora-e2e-'));
  const outputDir = path.join(root, 'e2e', 'output');

  try {
    rmSync(outputDir, { recursive: true, force: true });
    buildWebApp(webDir, { DAMORA_SERVER_BASE_URL: undefined }, { sourceMaps: true });

    const tests = readdirSync(path.join(root, 'e2e'))
      .filter((name) => name.endsWith('.e2e.ts'))
      .map((name) => path.join('e2e', name));
    if (tests.length === 0) {
      console.error('No browser tests found under e2e/');
      return 1;
    }

    const server = await startServer({ DATA_DIR: dataDir, WEB_DIR: webDir }, port);
    try {
      return run(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...tests], {
        E2E_BASE_URL: server.url,
        E2E_DATA_DIR: dataDir,
        E2E_OUTPUT_DIR: outputDir,
        E2E_WEB_DIR: webDir,
      });
    } finally {
      await server.stop();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(webDir, { recursive: true, force: true });
  }
}

main().then(
  (status) => process.exit(status),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
