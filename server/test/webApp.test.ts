import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createServerApp } from '../src/createServerApp';
import { readServerConfig } from '../src/serverConfig';

function appWithWebDir(webDir: string) {
  return createServerApp({ ...readServerConfig({}), webDir, dataDir: webDir });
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

  it('says how to build the web app when it is missing', async () => {
    const res = await appWithWebDir(path.join(webDir, 'absent')).request('/');
    expect(res.status).toBe(503);
    expect(await res.text()).toContain('npm run build:web');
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
    expect(readServerConfig(env)).toMatchObject(expected);
  });

  it.each(['abc', '-1', '70000'])('rejects PORT=%s', (port) => {
    expect(() => readServerConfig({ PORT: port })).toThrow('PORT must be');
  });
});
