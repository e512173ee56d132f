import { closeSync, openSync } from 'node:fs';
import path from 'node:path';

import SQLiteDatabase from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import { Pool } from 'pg';

import type { AppDatabase } from './AppDatabase';

export type DatabaseKind = 'sqlite' | 'postgres';

export interface OpenedDatabase {
  db: Kysely<AppDatabase>;
  kind: DatabaseKind;
}

export const SQLITE_FILE_NAME = 'damora.sqlite';

/** PostgreSQL when a connection string is given, else an SQLite file in the (prepared) data directory. */
export function openDatabase(dataDir: string, databaseURL: string | undefined): OpenedDatabase {
  if (databaseURL !== undefined) {
    const pool = new Pool({ connectionString: databaseURL });
    // An idle connection that the database closes (a restart, a dropped link) is only replaced;
    // without a listener its error would end the whole process.
    pool.on('error', (error) => {
      console.warn(`[server] an idle database connection was closed: ${error.message}`);
    });
    return { db: new Kysely<AppDatabase>({ dialect: new PostgresDialect({ pool }) }), kind: 'postgres' };
  }
  const file = path.join(dataDir, SQLITE_FILE_NAME);
  // SQLite makes its -wal and -shm files with the database file's own mode, so that one is made
  // first, readable by the server's user only.
  closeSync(openSync(file, 'a', 0o600));
  const database = new SQLiteDatabase(file);
  // Readers don't wait for the writer, which matters for the session reads of a busy screen.
  database.pragma('journal_mode = WAL');
  return { db: new Kysely<AppDatabase>({ dialect: new SqliteDialect({ database }) }), kind: 'sqlite' };
}
