import { sql } from 'kysely';

import { signedInClient, type TestClient } from './support/createTestClient';
import { startTestServer, type TestServer } from './support/startTestServer';

let server: TestServer;
let client: TestClient;

beforeAll(async () => {
  server = await startTestServer();
  client = await signedInClient(server, '+8613500135000');
});

afterAll(async () => {
  await server.close();
});

const DAY_MS = 24 * 60 * 60 * 1000;

// Moves the session's expiry to five days ahead, as if it was last refreshed two days ago: the next
// read refreshes it and sets the cookie again.
async function ageSession(): Promise<void> {
  const { rows } = await sql<{ expiresAt: unknown }>`select "expiresAt" from "session"`.execute(server.backend.db);
  const held = rows[0].expiresAt;
  const expiry = new Date(Date.now() + 5 * DAY_MS);
  const value = typeof held === 'number' ? expiry.getTime() : typeof held === 'string' ? expiry.toISOString() : expiry;
  await sql`update "session" set "expiresAt" = ${value}`.execute(server.backend.db);
}

// Timestamps and the signed token's value differ from one read to the next; their shape does not.
function masked(text: string): string {
  return text
    .replace(/\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z/g, '<time>')
    .replace(/Expires=[^;]+/gi, 'Expires=<time>');
}

interface SessionAnswer {
  status: number;
  body: string;
  headers: Record<string, string>;
  setCookie: string[];
}

async function read(response: Response): Promise<SessionAnswer> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, key) => {
    if (key !== 'set-cookie') headers[key] = masked(value);
  });
  return {
    status: response.status,
    body: masked(await response.text()),
    headers,
    setCookie: response.headers.getSetCookie().map(masked),
  };
}

describe('the session read', () => {
  it.each([
    ['a fresh session', '', false, true],
    ['a session due for a refresh', '', true, true],
    ['a refresh turned off by the query', '?disableRefresh=true', true, true],
    ['the cookie cache turned off by the query', '?disableCookieCache=true', true, true],
    ['a repeated query parameter', '?disableRefresh=true&disableRefresh=false', true, true],
    ['no cookie', '', false, false],
  ])('answers %s exactly as the auth library itself does', async (_case, query, aged, withCookie) => {
    const headers: Record<string, string> = {
      'expo-origin': 'damora://',
      ...(withCookie && { cookie: client.cookie }),
    };
    const url = `${server.url}/api/auth/get-session${query}`;
    if (aged) await ageSession();
    const library = await read(await server.backend.auth.handler(new Request(url, { headers })));
    if (aged) await ageSession();
    const served = await read(await fetch(url, { headers }));

    expect(served.status).toBe(library.status);
    expect(served.body).toBe(library.body);
    expect(served.setCookie).toEqual(library.setCookie);
    expect(served.headers).toMatchObject(library.headers);
    if (aged && !query.includes('disableRefresh=true')) expect(served.setCookie).toHaveLength(1);
  });
});
