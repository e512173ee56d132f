import { createServerApp } from './createServerApp';
import { createServerBackend } from './createServerBackend';
import { listenServerApp } from './listenServerApp';
import { readServerConfig } from './serverConfig';

async function main(): Promise<void> {
  const config = readServerConfig();
  const backend = createServerBackend(config);
  await backend.ready;
  const app = createServerApp(config, backend);

  const listening = await listenServerApp(app, config);
  const storage = config.databaseURL === undefined ? 'SQLite in DATA_DIR' : 'PostgreSQL at DATABASE_URL';
  console.log(`Damora server listening on http://${config.host}:${listening.port} (data in ${storage})`);

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => void listening.close().finally(() => void backend.close().finally(() => process.exit(0))));
  }
}

main().catch((error: unknown) => {
  console.error('The Damora server could not start:', error);
  process.exit(1);
});
