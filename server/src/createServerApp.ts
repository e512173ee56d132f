import { Hono } from 'hono';

import type { ServerConfig } from './serverConfig';
import { mountWebApp } from './webApp';

export function createServerApp(config: ServerConfig): Hono {
  const app = new Hono();
  app.get('/healthz', (c) => c.json({ ok: true }));
  mountWebApp(app, config.webDir);
  return app;
}
