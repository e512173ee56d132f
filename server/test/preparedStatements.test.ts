/*
 * Checks that a wrapped SQLite connection reuses compiled statements by their text, drops the
 * least recently used one past a limit, and keeps transactions working. Each test opens its own
 * in-memory database through `database()`, runs queries with Kysely, then reads the spy on
 * `prepare` or the raw connection's transaction flag.
 */
import SQLiteDatabase from 'better-sqlite3';
import { Kysely, SqliteDialect, sql, type Generated } from 'kysely';

import { withPreparedStatements } from '../src/db/openDatabase';

function database(held?: number) {
  const raw = new SQLiteDatabase(':memory:');
  // The spy still calls the real `prepare`. It is set before the connection is wrapped, so it
  // counts the real compilations.
  const prepare = jest.spyOn(raw, 'prepare');
  const db = new Kysely<{ item: { id: Generated<number>; name: string } }>({
    dialect: new SqliteDialect({ database: withPreparedStatements(raw, held) }),
  });
  return { db, prepare, raw };
}

describe('the SQLite statements', () => {
  it('are compiled once per text and still answer each call with its own parameters', async () => {
    const { db, prepare } = database();
    await sql`create table item (id integer primary key, name text)`.execute(db);
    for (const name of ['a', 'b', 'c']) await db.insertInto('item').values({ name }).execute();
    const names = [];
    for (const id of [1, 3]) names.push((await db.selectFrom('item').select('name').where('id', '=', id).execute())[0]);
    expect(names).toEqual([{ name: 'a' }, { name: 'c' }]);
    // Six executions but three texts: one create, three inserts sharing a text and two selects
    // sharing another.
    expect(prepare).toHaveBeenCalledTimes(3);
  });

  it('let the least recently used text go past the limit', async () => {
    const { db, prepare } = database(2);
    const select = (value: number) => sql.raw(`select ${value} as v`).execute(db);
    for (const value of [1, 2, 1, 3, 1, 2]) await select(value);
    // 1, 2, 3 compiled; 2 was the least recently used when 3 came, so it is compiled again.
    expect(prepare.mock.calls.map(([text]) => text)).toEqual([
      'select 1 as v',
      'select 2 as v',
      'select 3 as v',
      'select 2 as v',
    ]);
  });

  it('roll a failed transaction back and tell the driver so', async () => {
    const { db, raw } = database();
    await sql`create table item (id integer primary key, name text)`.execute(db);
    const failed = db.transaction().execute(async (trx) => {
      await trx.insertInto('item').values({ name: 'kept?' }).execute();
      // Shows that the false after the rollback is a change and not the state it started in.
      expect(raw.inTransaction).toBe(true);
      throw new Error('stop');
    });
    await expect(failed).rejects.toThrow('stop');
    expect(raw.inTransaction).toBe(false);
    expect(await db.selectFrom('item').selectAll().execute()).toEqual([]);
  });
});
