import { sql, type Kysely } from 'kysely';

interface ReportRow {
  id: string;
  score: string;
}

/**
 * A practice report's transcript in a column of its own, after the score: the report list reads
 * the score alone and never loads the conversations, up to 300 long lines each. Reports stored
 * before have theirs moved out of the score, one at a time, so the move holds one report at most.
 *
 * An earlier server ran this move outside a transaction on SQLite and may have been stopped part
 * way, with the column added and some reports moved: the column is added only where it is missing,
 * and only a score that still holds its transcript is moved, so a moved one keeps what it has.
 */
export async function keepReportTranscriptsApart<DB>(db: Kysely<DB>): Promise<void> {
  const tables = await db.introspection.getTables();
  const reports = tables.find((table) => table.name === 'practice_reports');
  if (!reports?.columns.some((column) => column.name === 'transcript')) {
    await db.schema
      .alterTable('practice_reports')
      .addColumn('transcript', 'text', (column) => column.notNull().defaultTo('[]'))
      .execute();
  }
  let after = '';
  for (;;) {
    const { rows } = await sql<ReportRow>`
      select id, score from practice_reports where id > ${after} order by id limit 1
    `.execute(db);
    const [row] = rows;
    if (row === undefined) return;
    after = row.id;
    const stored = JSON.parse(row.score) as { transcript?: unknown };
    if (!Object.hasOwn(stored, 'transcript')) continue;
    const { transcript, ...score } = stored;
    await sql`
      update practice_reports set score = ${JSON.stringify(score)}, transcript = ${JSON.stringify(transcript)}
      where id = ${row.id}
    `.execute(db);
  }
}
