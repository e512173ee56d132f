/*
 * Tests how the server delivers the web build and reads its settings, by passing requests straight
 * to the app object without opening a port. Each delivery suite writes a small build into a
 * temporary directory while the tests are being collected, then makes its app from it. The
 * backends and data directories made on the way are gathered in two lists, which the final hook
 * uses to close and delete them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompressWebBuild } from '../../scripts/buildWeb';
import { createServerApp } from '../src/createServerApp';
import { createServerBackend, type ServerBackend } from '../src/createServerBackend';
import { readServerConfig } from '../src/serverConfig';

const backends: ServerBackend[] = [];
const dataDirs: string[] = [];

afterAll(async () => {
  // Backends are closed before their data directories are removed, so that none is still using
  // files that disappear.
  await Promise.all(backends.map((backend) => backend.close()));
  for (const dataDir of dataDirs) rmSync(dataDir, { recursive: true, force: true });
});

function appWithWebDir(webDir: string) {
  // A data directory apart from the build: the server closes its data directory to other users.
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'damora-web-data-'));
  dataDirs.push(dataDir);
  // An empty environment gives the default settings, whatever variables the machine running the
  // tests has set; just the two directories are replaced.
  const config = { ...readServerConfig({}), webDir, dataDir };
  const backend = createServerBackend(config);
  backends.push(backend);
  return createServerApp(config, backend);
}

describe('development server frame', () => {
  const webDir = mkdtempSync(path.join(os.tmpdir(), 'damora-web-'));
  writeFileSync(path.join(webDir, 'index.html'), '<html>app</html>');
  const app = appWithWebDir(webDir);

  it('answers the health check', async () => {
    const res = await app.request('/healthz');
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ ok: true });
  });

  it.each(['/', '/privacy-policy', '/customers/new'])('serves the web app at %s', async (url) => {
    const res = await app.request(url);
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('<html>app</html>');
  });

  it('does not answer unknown API paths with the web app', async () => {
    const res = await app.request('/api/nothing-here');
    expect(res.status).toBe(404);
  });

  it.each([
    '/_expo/static/js/web/DetailScreen-0123456789abcdef0123456789abcdef.js',
    '/assets/home-octopus.0123456789abcdef0123456789abcdef.png',
  ])('answers a build file it does not have, %s, as missing and not to be kept', async (url) => {
    // HEAD has to agree with GET. A stored 404 could go on hiding the file after a build that does
    // contain it is put in place.
    for (const method of ['GET', 'HEAD']) {
      const res = await app.request(url, { method });
      expect(res.status).toBe(404);
      expect(res.headers.get('Cache-Control')).toBe('no-store');
    }
  });

  it.each(['/', '/customers/new', '/index.html'])('sends the web app at %s with its content policy', async (url) => {
    const res = await app.request(url);
    // A missing header becomes an empty string, so the test fails on the text it expected and not
    // on a null value.
    const policy = res.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("script-src 'self'");
    // The pattern stops at the next semicolon, so it looks inside script-src alone;
    // 'unsafe-inline' in another directive would not fail the test.
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
  });

  it.each(['/api/nothing-here', '/healthz', '/api/recordings'])(
    'sends %s with a policy that allows nothing',
    async (url) => {
      const res = await app.request(url);
      // The whole policy is compared here, so adding any directive to these answers fails the
      // test.
      expect(res.headers.get('content-security-policy')).toBe("default-src 'none'; frame-ancestors 'none'");
      expect(res.headers.get('x-frame-options')).toBe('DENY');
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('referrer-policy')).toBe('no-referrer');
    },
  );

  it('says how to build the web app when it is missing', async () => {
    // The directory 'absent' is never created, so this app starts without a build and must still
    // answer.
    const res = await appWithWebDir(path.join(webDir, 'absent')).request('/');
    expect(res.status).toBe(503);
    expect(await res.text()).toContain('npm run build:web');
  });
});

describe('web build delivery', () => {
  const webDir = mkdtempSync(path.join(os.tmpdir(), 'damora-web-'));
  const bundlePath = '/_expo/static/js/web/index-5583997a4170b27c2ee5498b34a8707f.js';
  // The 20,000 equal characters compress extremely well, which lets the size check below tell a
  // compressed body from a plain one.
  const bundle = `console.log(${JSON.stringify('x'.repeat(20_000))});`;
  mkdirSync(path.join(webDir, path.dirname(bundlePath)), { recursive: true });
  writeFileSync(path.join(webDir, bundlePath), bundle);
  writeFileSync(path.join(webDir, 'index.html'), '<html>app</html>');
  // Compression works on the files on disk, so it has to come after they are written.
  precompressWebBuild(webDir);
  const app = appWithWebDir(webDir);

  it.each<[string, string | undefined, (body: Buffer) => Buffer]>([
    ['brotli', 'gzip, deflate, br', brotliDecompressSync],
    ['gzip', 'gzip, deflate', gunzipSync],
    ['no encoding', undefined, (body) => body],
  ])('sends the bundle as %s to a browser that takes it', async (_encoding, accepted, decode) => {
    const res = await app.request(bundlePath, { headers: accepted ? { 'Accept-Encoding': accepted } : {} });
    expect(res.status).toBe(200);
    // Brotli wins when both are accepted, even though 'gzip, deflate, br' names gzip first.
    const expected = accepted === undefined ? null : accepted.includes('br') ? 'br' : 'gzip';
    expect(res.headers.get('Content-Encoding')).toBe(expected);
    expect(res.headers.get('Content-Type')).toMatch(/javascript/);
    // The app object is called directly, so no browser undoes the encoding and these are the bytes
    // as sent. The bundle has 20,016 characters, so a compressed body must stay under about 2,001
    // bytes.
    const body = Buffer.from(await res.arrayBuffer());
    if (expected !== null) expect(body.length).toBeLessThan(bundle.length / 10);
    expect(decode(body).toString('utf8')).toBe(bundle);
  });

  // The bundle has a hash in its name and may be kept for 31,536,000 seconds, which is 365 days.
  // Pages keep their address from build to build, so 'no-cache' makes the browser check again
  // before reusing one.
  it.each([
    [bundlePath, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/recordings/abc', 'no-cache'],
  ])('caches %s as %s', async (url, cacheControl) => {
    const res = await app.request(url, { headers: { 'Accept-Encoding': 'br' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('Cache-Control')).toBe(cacheControl);
  });
});

describe('server settings', () => {
  it.each([
    [{}, { host: '127.0.0.1', port: 9433 }],
    [
      { PORT: '8080', HOST: '0.0.0.0' },
      { host: '0.0.0.0', port: 8080 },
    ],
  ])('reads %j', (env, expected) => {
    // Other settings in the result are ignored. PORT arrives as text and must come out as a
    // number.
    expect(readServerConfig(env)).toMatchObject(expected);
  });

  // One value is not a number, one is below the port range and one is above its end at 65535.
  it.each(['abc', '-1', '70000'])('rejects PORT=%s', (port) => {
    expect(() => readServerConfig({ PORT: port })).toThrow('PORT must be');
  });
});
