import { sql, type Kysely } from 'kysely';

interface ReportRow {
  id: string;
  score: string;
}

/**
 * A practice report's transcript in a column of its own, after the score: the report list reads
 * the score alone and never loads the conversations, up to 300 long lines each. Reports stored
 * before have theirs moved out of the score, one at a time, so the move holds one report at most.
 */
export async function keepReportTranscriptsApart<DB>(db: Kysely<DB>): Promise<void> {
  await db.schema
    .alterTable('practice_reports')
    .addColumn('transcript', 'text', (column) => column.notNull().defaultTo('[]'))
    .execute();
  let after = '';
  for (;;) {
    const { rows } = await sql<ReportRow>`
      select id, score from practice_reports where id > ${after} order by id limit 1
    `.execute(db);
    const [row] = rows;
    if (row === undefined) return;
    after = row.id;
    const { transcript = [], ...score } = JSON.parse(row.score) as { transcript?: unknown };
    await sql`
      update practice_reports set score = ${JSON.stringify(score)}, transcript = ${JSON.stringify(transcript)}
      where id = ${row.id}
    `.execute(db);
  }
}
