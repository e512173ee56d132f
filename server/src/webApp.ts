import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { serveStatic } from '@hono/node-server/serve-static';
import type { Context, Hono, MiddlewareHandler } from 'hono';
import { secureHeaders } from 'hono/secure-headers';

const API_PREFIXES = ['/api/', '/trpc/', '/healthz'];
// Where the export puts its bundles, chunks and assets.
const BUILD_FILE_PREFIXES = ['/_expo/', '/assets/'];
// The export names its bundles and assets after their content, so such a file never changes.
const CONTENT_HASHED_FILE = /[.-][0-9a-f]{32}(?:@\d+x)?\.[A-Za-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
// index.html names the current bundle: it is revalidated on every load, so a new build shows at once.
const REVALIDATE = 'no-cache';

function isApiPath(c: Context): boolean {
  return API_PREFIXES.some((prefix) => c.req.path.startsWith(prefix));
}

function isBuildFilePath(c: Context): boolean {
  return BUILD_FILE_PREFIXES.some((prefix) => c.req.path.startsWith(prefix));
}

/**
 * Serves the exported web build on the API's own origin, so the browser keeps the session cookie.
 * Any other path outside the build's own folders gets index.html, because the app's router owns the
 * web paths of its deep links.
 * Files go out as the brotli or gzip copy the export wrote beside them when the browser takes it.
 */
export function mountWebApp(app: Hono, webDir: string): void {
  const indexPath = path.join(webDir, 'index.html');
  app.get('*', async (c, next) => {
    if (!isApiPath(c)) c.header('Cache-Control', CONTENT_HASHED_FILE.test(c.req.path) ? IMMUTABLE : REVALIDATE);
    await next();
  });
  if (existsSync(webDir)) app.get('*', serveStatic({ root: webDir, precompressed: true }));
  app.get('*', (c) => {
    if (isApiPath(c)) return c.notFound();
    // A build file that is not there, such as a chunk of the build this server served before, is
    // missing: the page in its place would run as no script, and must not be kept as that file.
    if (isBuildFilePath(c)) {
      c.header('Cache-Control', 'no-store');
      return c.notFound();
    }
    if (!existsSync(indexPath)) {
      return c.text('The web build is missing: run "npm run build:web" first.', 503);
    }
    return c.html(readFileSync(indexPath, 'utf8'));
  });
}

/**
 * The browser-facing protections of every answer: no framing, no type sniffing, no referrer, and a
 * content policy. The web app's policy lets the exported bundle run: its scripts and assets come
 * from this origin and no inline script is allowed; react-native-web writes its styles at run
 * time; pictures and sounds may come from data and blob URLs, and the page may read such URLs
 * itself (a picked picture is read by its blob URL before it goes to the agent): neither reaches
 * the network, and a blob URL is the page's own origin's. zod tries once, as the bundle loads,
 * whether it may compile code, and a refusal would be reported as a violation on every start
 * (zod works on without it); once the app turns that try off (zod's `jitless` setting),
 * 'unsafe-eval' can go. An API answer is never a page, so its policy allows nothing at all.
 */
export function browserSecurityHeaders(publicBaseURL: string): MiddlewareHandler {
  const shared = {
    xFrameOptions: 'DENY',
    xContentTypeOptions: true,
    referrerPolicy: 'no-referrer',
    crossOriginResourcePolicy: false,
    crossOriginOpenerPolicy: false,
    originAgentCluster: false,
    strictTransportSecurity: false,
    xDnsPrefetchControl: false,
    xDownloadOptions: false,
    xPermittedCrossDomainPolicies: false,
    xXssProtection: false,
  } as const;
  const api = secureHeaders({
    ...shared,
    contentSecurityPolicy: { defaultSrc: ["'none'"], frameAncestors: ["'none'"] },
  });
  const web = secureHeaders({
    ...shared,
    contentSecurityPolicy: {
      defaultSrc: ["'self'"],
      scriptSrc: ["'self'", "'unsafe-eval'"],
      styleSrc: ["'self'", "'unsafe-inline'"],
      imgSrc: ["'self'", 'data:', 'blob:'],
      fontSrc: ["'self'", 'data:'],
      mediaSrc: ["'self'", 'data:', 'blob:'],
      connectSrc: ["'self'", new URL(publicBaseURL).origin, 'data:', 'blob:'],
      objectSrc: ["'none'"],
      baseUri: ["'none'"],
      formAction: ["'none'"],
      frameAncestors: ["'none'"],
    },
  });
  return (c, next) => (isApiPath(c) ? api : web)(c, next);
}
