import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { serveStatic } from '@hono/node-server/serve-static';
import type { Hono } from 'hono';

const API_PREFIXES = ['/api/', '/trpc/', '/healthz'];

/**
 * Serves the exported web build on the API's own origin, so the browser keeps the session cookie.
 * Any other path gets index.html, because the app's router owns the web paths of its deep links.
 */
export function mountWebApp(app: Hono, webDir: string): void {
  const indexPath = path.join(webDir, 'index.html');
  if (existsSync(webDir)) app.get('*', serveStatic({ root: webDir }));
  app.get('*', (c) => {
    if (API_PREFIXES.some((prefix) => c.req.path.startsWith(prefix))) return c.notFound();
    if (!existsSync(indexPath)) {
      return c.text('The web build is missing: run "npm run build:web" first.', 503);
    }
    return c.html(readFileSync(indexPath, 'utf8'));
  });
}
