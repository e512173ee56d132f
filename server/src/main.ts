import { serve } from '@hono/node-server';

import { createServerApp } from './createServerApp';
import { createServerBackend } from './createServerBackend';
import { readServerConfig } from './serverConfig';

async function main(): Promise<void> {
  const config = readServerConfig();
  const backend = createServerBackend(config);
  await backend.ready;
  const app = createServerApp(config, backend);

  const server = serve({ fetch: app.fetch, hostname: config.host, port: config.port }, (info) => {
    console.log(`Damora server listening on http://${config.host}:${info.port}`);
  });

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => server.close(() => void backend.close().finally(() => process.exit(0))));
  }
}

main().catch((error: unknown) => {
  console.error('The Damora server could not start:', error);
  process.exit(1);
});
