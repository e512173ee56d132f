import { sql } from 'kysely';
import { Client } from 'pg';

import { signedInClient } from './support/createTestClient';
import { startTestServer } from './support/startTestServer';
import { testDatabaseKind } from './support/testDatabase';

// Connections the database closes on its own exist only on PostgreSQL.
(testDatabaseKind === 'postgres' ? describe : describe.skip)('a server on PostgreSQL', () => {
  it('keeps answering when the database closes its idle connections', async () => {
    const server = await startTestServer();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const admin = new Client({ connectionString: process.env.TEST_DATABASE_URL });
    try {
      const client = await signedInClient(server, '+8613600136601');
      const { rows } = await sql<{ name: string }>`select current_database() as name`.execute(server.backend.db);
      await admin.connect();
      const closed = await admin.query(
        'select pg_terminate_backend(pid) from pg_stat_activity where datname = $1 and pid <> pg_backend_pid()',
        [rows[0].name],
      );
      expect(closed.rowCount).toBeGreaterThan(0);
      // Each closed connection was idle in the pool, which hears of it a moment later: until then a
      // request could still be given it.
      const closedWarnings = () =>
        warn.mock.calls.filter((call) => String(call[0]).startsWith('[server] an idle database connection was closed'))
          .length;
      while (closedWarnings() < closed.rowCount!) await new Promise((resolve) => setTimeout(resolve, 10));

      const session = await client.request('GET', '/api/auth/get-session');
      expect(session).toMatchObject({ status: 200, body: { user: { phoneNumber: '+8613600136601' } } });
      expect(warn.mock.calls.map((call) => String(call[0]))).toContain(
        '[server] an idle database connection was closed: terminating connection due to administrator command',
      );
    } finally {
      warn.mockRestore();
      await admin.end();
      await server.close();
    }
  });
});
