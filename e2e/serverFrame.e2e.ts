import assert from 'node:assert/strict';
import { test } from 'node:test';

import { baseURL } from './support/browser';

test('the server answers its health check and serves the web app', async () => {
  const health = await fetch(`${baseURL()}/healthz`);
  assert.equal(health.status, 200);
  const page = await fetch(`${baseURL()}/`);
  assert.equal(page.status, 200);
  assert.match(await page.text(), /<div id="root">/);
});
