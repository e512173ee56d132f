import { closeSync, openSync } from 'node:fs';
import path from 'node:path';

import SQLiteDatabase from 'better-sqlite3';
import {
  Kysely,
  PostgresDialect,
  SqliteAdapter,
  SqliteDialect,
  type DialectAdapter,
  type SqliteDatabase,
} from 'kysely';
import { Pool } from 'pg';

import type { AppDatabase } from './AppDatabase';

export type DatabaseKind = 'sqlite' | 'postgres';

export interface OpenedDatabase {
  db: Kysely<AppDatabase>;
  kind: DatabaseKind;
}

export const SQLITE_FILE_NAME = 'damora.sqlite';

/** How many PostgreSQL connections one server process opens at most, unless told otherwise. */
export const DEFAULT_DATABASE_POOL_SIZE = 24;

/** PostgreSQL when a connection string is given, else an SQLite file in the (prepared) data directory. */
export function openDatabase(
  dataDir: string,
  databaseURL: string | undefined,
  poolSize = DEFAULT_DATABASE_POOL_SIZE,
): OpenedDatabase {
  if (databaseURL !== undefined) {
    // The driver's own ten connections were the bound of 64 session reads at once.
    const pool = new Pool({ connectionString: databaseURL, max: poolSize });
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
  return {
    db: new Kysely<AppDatabase>({
      dialect: new TransactionalSqliteDialect({ database: withPreparedStatements(database) }),
    }),
    kind: 'sqlite',
  };
}

class TransactionalDdlSqliteAdapter extends SqliteAdapter {
  override get supportsTransactionalDdl(): boolean {
    return true;
  }
}

/**
 * SQLite with its schema changes taken inside a transaction, which it supports: the migrator then
 * applies what is pending whole or not at all, with its records, as on PostgreSQL. Without this it
 * ran each statement on its own, and a server stopped during a migration could never start again.
 */
class TransactionalSqliteDialect extends SqliteDialect {
  override createAdapter(): DialectAdapter {
    return new TransactionalDdlSqliteAdapter();
  }
}

/** How many statements stay prepared: the server's queries are a few hundred texts. */
export const PREPARED_STATEMENTS_HELD = 1000;

/**
 * The database with each statement text compiled once and kept, the least recently used one let go
 * past `held`: compiling the same SQL again for every query cost about as much as running it.
 */
export function withPreparedStatements(
  database: SQLiteDatabase.Database,
  held = PREPARED_STATEMENTS_HELD,
): SqliteDatabase {
  const statements = new Map<string, SQLiteDatabase.Statement>();
  return {
    close: () => database.close(),
    get inTransaction() {
      return database.inTransaction;
    },
    prepare(text) {
      let statement = statements.get(text);
      if (statement === undefined) {
        statement = database.prepare(text);
        if (statements.size >= held) statements.delete(statements.keys().next().value as string);
      } else {
        statements.delete(text);
      }
      statements.set(text, statement);
      return statement;
    },
  };
}
