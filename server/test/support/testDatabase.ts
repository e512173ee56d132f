import { createHash, randomBytes } from 'node:crypto';

import { sql, type Kysely } from 'kysely';
import { Client } from 'pg';

import type { AppDatabase } from '../../src/db/AppDatabase';
import { migrateDatabase } from '../../src/db/migrateDatabase';
import { openDatabase, type DatabaseKind } from '../../src/db/openDatabase';

/**
 * Where the server tests keep their data: a fresh SQLite file in the test's data directory, or,
 * when TEST_DATABASE_URL names a PostgreSQL server whose role may create databases, a fresh
 * database on it for each test server, so that test files stay independent and run in parallel.
 */
const serverURL = process.env.TEST_DATABASE_URL || undefined;

export const testDatabaseKind: DatabaseKind = serverURL === undefined ? 'sqlite' : 'postgres';

export interface TestDatabase {
  /** The server's DATABASE_URL; unset for SQLite, which lives in the data directory. */
  url: string | undefined;
  drop(): Promise<void>;
}

async function onServer<T>(server: string | undefined, run: (client: Client) => Promise<T>): Promise<T> {
  const client = new Client({ connectionString: server });
  await client.connect();
  try {
    return await run(client);
  } finally {
    await client.end();
  }
}

// A pool reports itself ended while its connections are still closing; dropping the database
// under them would cut them off with errors, so the drop waits a little for them to go.
async function dropDatabase(server: string, name: string): Promise<void> {
  await onServer(server, async (client) => {
    for (let attempt = 0; attempt < 50; attempt += 1) {
      const { rows } = await client.query<{ count: string }>(
        'select count(*) as count from pg_stat_activity where datname = $1',
        [name],
      );
      if (Number(rows[0].count) === 0) break;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    await client.query(`DROP DATABASE IF EXISTS "${name}" WITH (FORCE)`);
  });
}

/**
 * A fresh database; or, given a data directory, the one kept for that directory, so that a server
 * started again on the same directory finds what the last one stored, as it would in SQLite. It is
 * made on the PostgreSQL server of TEST_DATABASE_URL, or of `server`.
 */
export async function createTestDatabase(keptFor?: string, server = serverURL): Promise<TestDatabase> {
  if (server === undefined) return { url: undefined, drop: async () => undefined };
  // Only hex digits of our own go into the name, so it needs no escaping beyond the quotes.
  const suffix =
    keptFor === undefined
      ? randomBytes(8).toString('hex')
      : createHash('sha256').update(keptFor).digest('hex').slice(0, 16);
  const name = `damora_test_${suffix}`;
  await onServer(server, async (client) => {
    const { rowCount } = await client.query('select 1 from pg_database where datname = $1', [name]);
    if (rowCount === 0) await client.query(`CREATE DATABASE "${name}"`);
  });
  const url = new URL(server);
  url.pathname = `/${name}`;
  return { url: url.toString(), drop: () => dropDatabase(server, name) };
}

export interface OpenTestDatabase {
  db: Kysely<AppDatabase>;
  kind: DatabaseKind;
  /** The server's DATABASE_URL for it; unset for SQLite. */
  url: string | undefined;
  close(): Promise<void>;
}

/** A fresh test database with the server's schema, for tests that talk to the tables directly. */
export async function openTestDatabase(dataDir: string): Promise<OpenTestDatabase> {
  const database = await createTestDatabase();
  const { db, kind } = openDatabase(dataDir, database.url);
  await migrateDatabase(db, kind);
  return {
    db,
    kind,
    url: database.url,
    async close() {
      await db.destroy();
      await database.drop();
    },
  };
}

/** An account row as sign-up leaves it, for tests that write an account's rows without signing in. */
export async function insertTestAccount(database: OpenTestDatabase, id: string): Promise<void> {
  const at = new Date().toISOString();
  const verified = database.kind === 'postgres' ? sql`false` : sql`0`;
  await sql`insert into "user" ("id", "name", "email", "emailVerified", "createdAt", "updatedAt")
    values (${id}, ${id}, ${`${id}@test.invalid`}, ${verified}, ${at}, ${at})`.execute(database.db);
}
