import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { getMigrations } from 'better-auth/db/migration';
import { Migrator, sql, type Kysely } from 'kysely';

import { createTestDatabase, openTestDatabase, testDatabaseKind, type OpenTestDatabase } from './support/testDatabase';
import { authOptions } from '../src/auth/createAuth';
import type { AppDatabase } from '../src/db/AppDatabase';
import { migrateDatabase, migrationsOf } from '../src/db/migrateDatabase';
import { createAppTables } from '../src/db/migrations/createAppTables';
import { openDatabase, type DatabaseKind } from '../src/db/openDatabase';
import { findReport, listReports } from '../src/practice/practiceRecords';

interface ColumnShape {
  name: string;
  type: string;
  nullable: boolean;
}

/** Tables with their columns and the column lists of their indexes, the same words on both engines. */
type SchemaShape = Record<string, { columns: ColumnShape[]; indexes: string[] }>;

// The type each engine is given for one kind of value; a pair not listed here is a difference.
const SAME_TYPE_ON_BOTH: [sqlite: string, postgres: string][] = [
  ['text', 'text'],
  ['integer', 'int4'],
  ['bigint', 'int8'],
  // The auth library's booleans and times, as it declares them on each engine.
  ['integer', 'bool'],
  ['date', 'timestamptz'],
];

function sqliteTypeOf(postgresType: string): string {
  return SAME_TYPE_ON_BOTH.find(([, postgres]) => postgres === postgresType)?.[0] ?? `postgres:${postgresType}`;
}

function isAppTable(name: string): boolean {
  // The migrator's own bookkeeping is not the server's schema.
  return !name.startsWith('kysely_');
}

async function sqliteShape(db: Kysely<AppDatabase>): Promise<SchemaShape> {
  const tables = await sql<{ name: string }>`
    select name from sqlite_master where type = 'table' and name not like 'sqlite_%'
  `.execute(db);
  const shape: SchemaShape = {};
  for (const { name } of tables.rows.filter((table) => isAppTable(table.name))) {
    const columns = await sql<{ name: string; type: string; notnull: number; pk: number }>`
      select name, type, "notnull", pk from pragma_table_info(${name})
    `.execute(db);
    const indexes = await sql<{ columns: string; unique: number }>`
      select list."unique" as "unique",
        (select group_concat(name, ',') from (select name from pragma_index_info(list.name) order by seqno)) as columns
      from pragma_index_list(${name}) as list
    `.execute(db);
    shape[name] = {
      columns: columns.rows.map((column) => ({
        name: column.name,
        type: column.type.toLowerCase(),
        // SQLite lets a primary key other than an integer one hold null; nothing here stores one.
        nullable: column.notnull === 0 && column.pk === 0,
      })),
      indexes: indexes.rows.map((index) => `${index.unique ? 'unique ' : ''}(${index.columns})`).sort(),
    };
  }
  return shape;
}

async function postgresShape(db: Kysely<AppDatabase>): Promise<SchemaShape> {
  const columns = await sql<{ table: string; name: string; type: string; nullable: string }>`
    select table_name as "table", column_name as name, udt_name as type, is_nullable as nullable
    from information_schema.columns
    where table_schema = current_schema()
    order by table_name, ordinal_position
  `.execute(db);
  const indexes = await sql<{ table: string; columns: string; unique: boolean }>`
    select tables.relname as "table", indexes.indisunique as "unique",
      (select string_agg(attributes.attname, ',' order by keys.position)
         from unnest(indexes.indkey) with ordinality as keys(attnum, position)
         join pg_attribute as attributes on attributes.attrelid = tables.oid and attributes.attnum = keys.attnum
      ) as columns
    from pg_index as indexes
    join pg_class as tables on tables.oid = indexes.indrelid
    join pg_namespace as namespaces on namespaces.oid = tables.relnamespace
    where namespaces.nspname = current_schema()
  `.execute(db);
  const shape: SchemaShape = {};
  for (const column of columns.rows.filter((row) => isAppTable(row.table))) {
    shape[column.table] ??= { columns: [], indexes: [] };
    shape[column.table].columns.push({
      name: column.name,
      type: sqliteTypeOf(column.type),
      nullable: column.nullable === 'YES',
    });
  }
  for (const index of indexes.rows.filter((row) => isAppTable(row.table))) {
    shape[index.table].indexes.push(`${index.unique ? 'unique ' : ''}(${index.columns})`);
  }
  for (const table of Object.values(shape)) table.indexes.sort();
  return shape;
}

function shapeOf(db: Kysely<AppDatabase>, kind: DatabaseKind): Promise<SchemaShape> {
  return kind === 'sqlite' ? sqliteShape(db) : postgresShape(db);
}

function sortedByName(shape: SchemaShape): SchemaShape {
  return Object.fromEntries(
    Object.entries(shape)
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([name, table]) => [
        name,
        { ...table, columns: [...table.columns].sort((a, b) => a.name.localeCompare(b.name)) },
      ]),
  );
}

function authOptionsOn(db: Kysely<AppDatabase>, kind: DatabaseKind) {
  return authOptions({
    db,
    databaseKind: kind,
    secret: 'schema-test-secret-of-thirty-two-chars',
    publicBaseURL: 'http://127.0.0.1:9433',
    trustedOrigins: [],
    smsSender: { send: async () => undefined },
  });
}

/** What the auth library would still create or add to the database for its own tables. */
async function authLibraryPlan(db: Kysely<AppDatabase>, kind: DatabaseKind) {
  const plan = await getMigrations(authOptionsOn(db, kind));
  return {
    tables: plan.toBeCreated.map((table) => table.table),
    columns: plan.toBeAdded.flatMap((table) => Object.keys(table.fields).map((field) => `${table.table}.${field}`)),
    indexes: plan.toBeAddedIndexes.map((index) => index.name),
  };
}

let dataDir: string;
const opened: OpenTestDatabase[] = [];

beforeEach(() => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'damora-schema-test-'));
});

afterEach(async () => {
  for (const database of opened.splice(0)) await database.close();
  rmSync(dataDir, { recursive: true, force: true });
});

async function freshDatabase(directory = dataDir): Promise<OpenTestDatabase> {
  const database = await openTestDatabase(directory);
  opened.push(database);
  return database;
}

describe('the schema', () => {
  it('holds every table and column the auth library expects, so it has nothing of its own to migrate', async () => {
    const { db, kind } = await freshDatabase();
    expect(await authLibraryPlan(db, kind)).toEqual({ tables: [], columns: [], indexes: [] });
  });

  it('takes a database made before the migrations, by the auth library and the first tables, as it is', async () => {
    const created = await createTestDatabase();
    const { db, kind } = openDatabase(dataDir, created.url);
    try {
      // What a start did before: the library created its tables, then the server its own.
      await (await getMigrations(authOptionsOn(db, kind))).runMigrations();
      await createAppTables(db);
      await migrateDatabase(db, kind);
      await migrateDatabase(db, kind);
      const fresh = await freshDatabase(mkdtempSync(path.join(dataDir, 'fresh-')));
      expect(sortedByName(await shapeOf(db, kind))).toEqual(sortedByName(await shapeOf(fresh.db, fresh.kind)));
    } finally {
      await db.destroy();
      await created.drop();
    }
  });

  it('keeps every invitation when its two sides become optional, and lets a side be emptied', async () => {
    const created = await createTestDatabase();
    const { db, kind } = openDatabase(dataDir, created.url);
    try {
      const migrator = new Migrator({ db, provider: { getMigrations: async () => migrationsOf(kind) } });
      expect((await migrator.migrateTo('0009_crm_activities')).error).toBeUndefined();
      const rows = [
        {
          id: 'i1',
          inviter_user_id: 'a',
          invitee_user_id: 'b',
          status: 'rewarded' as const,
          created_at: '2026-01-02T00:00:00.000Z',
          rewarded_at: '2026-01-03T00:00:00.000Z',
        },
        {
          id: 'i2',
          inviter_user_id: 'a',
          invitee_user_id: 'c',
          status: 'registered' as const,
          created_at: '2026-01-04T00:00:00.000Z',
          rewarded_at: null,
        },
      ];
      await db.insertInto('invitations').values(rows).execute();
      await migrateDatabase(db, kind);

      expect(await db.selectFrom('invitations').selectAll().orderBy('id').execute()).toEqual(rows);
      await db.updateTable('invitations').set({ invitee_user_id: null }).execute();
      await db.updateTable('invitations').set({ inviter_user_id: null }).where('id', '=', 'i2').execute();
      expect(await db.selectFrom('invitations').select(['id', 'inviter_user_id']).orderBy('id').execute()).toEqual([
        { id: 'i1', inviter_user_id: 'a' },
        { id: 'i2', inviter_user_id: null },
      ]);
      // The one claim per invitee still holds for the accounts that remain.
      await expect(
        db
          .insertInto('invitations')
          .values({ ...rows[1], id: 'i3', invitee_user_id: 'd' })
          .execute(),
      ).resolves.toBeDefined();
      // The driver's error may belong to another realm than the test's, so it is read by its text.
      await expect(
        db
          .insertInto('invitations')
          .values({ ...rows[1], id: 'i4', invitee_user_id: 'd' })
          .execute(),
      ).rejects.toHaveProperty('message', expect.stringMatching(/unique/i));
    } finally {
      await db.destroy();
      await created.drop();
    }
  });

  it("moves each stored report's transcript out of its score, and reads the report whole as before", async () => {
    const created = await createTestDatabase();
    const { db, kind } = openDatabase(dataDir, created.url);
    try {
      const migrator = new Migrator({ db, provider: { getMigrations: async () => migrationsOf(kind) } });
      expect((await migrator.migrateTo('0010_invitations_outlive_accounts')).error).toBeUndefined();
      const transcript = [
        { role: 'assistant', content: '你好' },
        { role: 'user', content: '请问您预算多少？' },
      ];
      const score = { overall: 70, summary: '共 1 轮发言', knowledgeReferences: [], transcript };
      const row = { user_id: 'u', scenario_id: 's', created_at: '2026-01-02T00:00:00.000Z' };
      await sql`insert into practice_reports (id, session_id, user_id, scenario_id, score, created_at) values
        ('r1', 'p1', ${row.user_id}, ${row.scenario_id}, ${JSON.stringify(score)}, ${row.created_at}),
        ('r2', 'p2', ${row.user_id}, ${row.scenario_id}, ${JSON.stringify({ ...score, transcript: [] })}, ${row.created_at})
      `.execute(db);
      await migrateDatabase(db, kind);

      const { transcript: _, ...listed } = score;
      expect(await listReports(db, 'u')).toEqual([
        { id: 'r2', sessionId: 'p2', scenarioId: 's', createdAt: row.created_at, score: listed },
        { id: 'r1', sessionId: 'p1', scenarioId: 's', createdAt: row.created_at, score: listed },
      ]);
      expect(JSON.stringify((await findReport(db, 'u', 'p1'))?.score)).toBe(JSON.stringify(score));
      expect((await findReport(db, 'u', 'p2'))?.score.transcript).toEqual([]);
    } finally {
      await db.destroy();
      await created.drop();
    }
  });

  describe('a report move cut off part way', () => {
    const row = { user_id: 'u', scenario_id: 's', created_at: '2026-01-02T00:00:00.000Z' };
    const scoreOf = (n: number) => ({
      overall: 60 + n,
      summary: `共 ${n} 轮发言`,
      knowledgeReferences: [],
      transcript: [{ role: 'user', content: `第 ${n} 句：请问您预算多少？` }],
    });

    async function databaseAtReportsBeforeTheMove(stored: Record<string, string>) {
      const created = await createTestDatabase();
      const { db, kind } = openDatabase(dataDir, created.url);
      const migrator = new Migrator({ db, provider: { getMigrations: async () => migrationsOf(kind) } });
      expect((await migrator.migrateTo('0010_invitations_outlive_accounts')).error).toBeUndefined();
      for (const [id, score] of Object.entries(stored)) {
        await sql`insert into practice_reports (id, session_id, user_id, scenario_id, score, created_at) values
          (${id}, ${`p-${id}`}, ${row.user_id}, ${row.scenario_id}, ${score}, ${row.created_at})`.execute(db);
      }
      return {
        db,
        kind,
        close: async () => {
          await db.destroy();
          await created.drop();
        },
      };
    }

    it('leaves the database as it was when the migration fails, and applies it whole once it can', async () => {
      const { db, kind, close } = await databaseAtReportsBeforeTheMove({
        r1: JSON.stringify(scoreOf(1)),
        r2: '{"overall":',
        r3: JSON.stringify(scoreOf(3)),
      });
      try {
        await expect(migrateDatabase(db, kind)).rejects.toThrow();
        // Read by its message: the SQLite driver's errors are made by the class of the first test
        // file of the worker to load it, an Error of another realm to `toThrow` in a later file.
        await expect(sql`select transcript from practice_reports`.execute(db)).rejects.toHaveProperty(
          'message',
          expect.stringContaining('transcript'),
        );
        const { rows } = await sql<{ name: string }>`select name from kysely_migration`.execute(db);
        expect(rows.map((migration) => migration.name)).not.toContain('0011_report_transcripts_apart');
        const r1 = await sql<{ score: string }>`select score from practice_reports where id = 'r1'`.execute(db);
        expect(r1.rows[0].score).toBe(JSON.stringify(scoreOf(1)));

        await sql`update practice_reports set score = ${JSON.stringify(scoreOf(2))} where id = 'r2'`.execute(db);
        await migrateDatabase(db, kind);
        for (const n of [1, 2, 3]) {
          expect(JSON.stringify((await findReport(db, 'u', `p-r${n}`))?.score)).toBe(JSON.stringify(scoreOf(n)));
        }
      } finally {
        await close();
      }
    });

    it('finishes a move that an earlier server left half done, with nothing lost', async () => {
      const { db, kind, close } = await databaseAtReportsBeforeTheMove({
        r1: JSON.stringify(scoreOf(1)),
        r2: JSON.stringify(scoreOf(2)),
        r3: JSON.stringify(scoreOf(3)),
      });
      try {
        // What a server that ran the move statement by statement left when it was stopped: the
        // column added and the first report moved, and the migration not recorded.
        await sql`alter table practice_reports add column transcript text not null default '[]'`.execute(db);
        const { transcript, ...rest } = scoreOf(1);
        await sql`update practice_reports set score = ${JSON.stringify(rest)}, transcript = ${JSON.stringify(transcript)}
          where id = 'r1'`.execute(db);

        await migrateDatabase(db, kind);
        for (const n of [1, 2, 3]) {
          expect(JSON.stringify((await findReport(db, 'u', `p-r${n}`))?.score)).toBe(JSON.stringify(scoreOf(n)));
        }
        const { rows } = await sql<{ name: string }>`select name from kysely_migration`.execute(db);
        expect(rows.map((migration) => migration.name)).toContain('0011_report_transcripts_apart');
      } finally {
        await close();
      }
    });
  });

  (testDatabaseKind === 'postgres' ? it : it.skip)(
    'ends with the same tables, columns, types, nullability and indexes on SQLite and on PostgreSQL',
    async () => {
      const postgres = await freshDatabase();
      const { db: sqliteDb } = openDatabase(dataDir, undefined);
      try {
        await migrateDatabase(sqliteDb, 'sqlite');
        const sqliteTables = sortedByName(await shapeOf(sqliteDb, 'sqlite'));
        expect(Object.keys(sqliteTables)).toEqual(expect.arrayContaining(['user', 'session', 'recordings']));
        expect(sortedByName(await shapeOf(postgres.db, 'postgres'))).toEqual(sqliteTables);
      } finally {
        await sqliteDb.destroy();
      }
    },
  );
});
