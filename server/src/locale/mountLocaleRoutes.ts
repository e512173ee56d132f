import type { Hono } from 'hono';

import { suggestAppLanguage } from './suggestAppLanguage';

/** Asked once by a fresh app, before anyone signs in: it carries no session. */
export function mountLocaleRoutes(app: Hono): void {
  app.get('/api/locale/suggest', (c) => c.json({ language: suggestAppLanguage(c.req.header('accept-language')) }));
}
