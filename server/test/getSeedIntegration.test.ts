/*
 * Drives the integration routes over HTTP against one running server and checks what they answer,
 * what they store and which account sees it. The server and the signed-in client are shared by all
 * the tests here, so a pair saved by one test is still there for the next. The first test expects
 * an empty start and deletes what it saved; the later ones save a pair and leave it, so they
 * cannot be moved ahead of it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { createTestClient, signedInClient, type TestClient } from './support/createTestClient';
import { startTestServer, type TestServer } from './support/startTestServer';
import { testDatabaseKind } from './support/testDatabase';
import { AppErrorResponseSchema } from '../../src/contracts/common/appErrorCodes';
import { SQLITE_FILE_NAME } from '../src/db/openDatabase';

const API_KEY = 'gsk_live_0123456789abcdef';
const CLIENT_ID = 'gsc_client_42';

let server: TestServer;
let client: TestClient;

beforeAll(async () => {
  server = await startTestServer();
  client = await signedInClient(server, '+8613700137001');
});

afterAll(async () => {
  await server.close();
});

describe('the outside notes service connection', () => {
  it('saves a key pair, reports it without the key, and removes it', async () => {
    expect((await client.request('GET', '/api/integrations/getseed')).body).toEqual({
      integration: { connected: false },
    });

    // The key goes in with a space on both sides, and the save must still succeed.
    const saved = await client.request('PUT', '/api/integrations/getseed', {
      api_key: ` ${API_KEY} `,
      client_id: CLIENT_ID,
    });
    expect(saved.status).toBe(200);
    expect(saved.body).toEqual({
      integration: { connected: true, client_id: CLIENT_ID, last_validated_at: expect.any(String) },
    });
    expect(saved.text).not.toContain(API_KEY);
    const read = await client.request('GET', '/api/integrations/getseed');
    expect(read.body).toMatchObject({ integration: { connected: true, client_id: CLIENT_ID } });
    // toMatchObject lets extra fields through, so this search of the raw text is what would catch
    // a key returned under some other name.
    expect(read.text).not.toContain(API_KEY);

    expect((await client.request('DELETE', '/api/integrations/getseed')).status).toBe(200);
    expect((await client.request('GET', '/api/integrations/getseed')).body).toEqual({
      integration: { connected: false },
    });
  });

  it('keeps the key sealed in the database, never in the clear', async () => {
    await client.request('PUT', '/api/integrations/getseed', { api_key: API_KEY, client_id: CLIENT_ID });
    // Throws when there is no row, so a save that stored nothing cannot pass as a well-kept key.
    const row = await server.backend.db.selectFrom('getseed_integrations').selectAll().executeTakeFirstOrThrow();
    expect(row.sealed_api_key).not.toContain(API_KEY);
    if (testDatabaseKind === 'sqlite') {
      // The write-ahead log holds the newest pages until a checkpoint.
      for (const name of [SQLITE_FILE_NAME, `${SQLITE_FILE_NAME}-wal`]) {
        // Searches the raw bytes of the file, which covers every table and index at once.
        expect(readFileSync(path.join(server.dataDir, name)).includes(Buffer.from(API_KEY))).toBe(false);
      }
    } else {
      // The server's files are the cluster's own; every row of every table must do instead.
      const { db } = server.backend;
      for (const table of await db.introspection.getTables()) {
        // The cast only satisfies Kysely's typed table names; the query reads whichever table the
        // loop has reached.
        const rows = await db
          .selectFrom(table.name as 'user')
          .selectAll()
          .execute();
        expect(JSON.stringify(rows)).not.toContain(API_KEY);
      }
    }
  });

  it('answers a malformed pair with 400 and keeps the earlier connection', async () => {
    await client.request('PUT', '/api/integrations/getseed', { api_key: API_KEY, client_id: CLIENT_ID });
    const answer = await client.request('PUT', '/api/integrations/getseed', { api_key: 'short', client_id: CLIENT_ID });
    expect(answer.status).toBe(400);
    expect(AppErrorResponseSchema.parse(answer.body).error.code).toBe('INTEGRATION_SAVE_FAILED');
    // The refused value must not be echoed. A message saying that the key is too short would fail
    // here as well.
    expect(answer.text).not.toContain('short');
    expect((await client.request('GET', '/api/integrations/getseed')).body).toMatchObject({
      integration: { connected: true },
    });
  });

  it('is one account’s own: another account reads no connection, a guest of none reads 401', async () => {
    await client.request('PUT', '/api/integrations/getseed', { api_key: API_KEY, client_id: CLIENT_ID });
    // A second phone number gives a second account, while the first one's pair is still saved.
    const other = await signedInClient(server, '+8613700137002');
    expect((await other.request('GET', '/api/integrations/getseed')).body).toEqual({
      integration: { connected: false },
    });
    expect((await createTestClient(server.url).request('GET', '/api/integrations/getseed')).status).toBe(401);
  });
});
