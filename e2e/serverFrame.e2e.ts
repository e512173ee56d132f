/*
 * Checks over plain HTTP, with no browser, that the server is up, serves the app's page and sends
 * its script bundle compressed with the right cache rules. The bundle's address is read out of the
 * served page.
 */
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

test('the app bundle arrives compressed and is cached for good, the page itself revalidated', async () => {
  const page = await fetch(`${baseURL()}/`, { headers: { 'Accept-Encoding': 'br' } });
  assert.equal(page.headers.get('cache-control'), 'no-cache');
  // Matches only a script tag whose first attribute is src; without a match the path is undefined
  // and the next assertion stops the test.
  const bundlePath = /<script src="([^"]+\.js)"/.exec(await page.text())?.[1];
  assert.ok(bundlePath, 'index.html names its bundle');
  for (const encoding of ['br', 'gzip']) {
    // One encoding is offered per request, so the server cannot pick the other; the header still
    // names it although fetch unpacks the body.
    const bundle: Response = await fetch(new URL(bundlePath, baseURL()), { headers: { 'Accept-Encoding': encoding } });
    assert.equal(bundle.status, 200);
    assert.equal(bundle.headers.get('content-encoding'), encoding);
    // 31536000 seconds is 365 days.
    assert.equal(bundle.headers.get('cache-control'), 'public, max-age=31536000, immutable');
  }
});
