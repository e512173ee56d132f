import { serve } from '@hono/node-server';

import { createServerApp } from './createServerApp';
import { readServerConfig } from './serverConfig';

const config = readServerConfig();
const app = createServerApp(config);

const server = serve({ fetch: app.fetch, hostname: config.host, port: config.port }, (info) => {
  console.log(`Damora server listening on http://${config.host}:${info.port}`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.close(() => process.exit(0)));
}
