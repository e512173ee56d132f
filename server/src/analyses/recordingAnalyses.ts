import type { Kysely, Transaction } from 'kysely';
import type { z } from 'zod';

import type { RecordingAnalysisTable } from './AnalysisTables';
import type {
  RecordingAnalysisTypeSchema,
  SaveRecordingAnalysisInputSchema,
} from '../../../src/contracts/recordings/recordingContracts';
import type { AppDatabase } from '../db/AppDatabase';

export type RecordingAnalysisType = z.output<typeof RecordingAnalysisTypeSchema>;

type KnowledgeReference = NonNullable<
  z.output<typeof SaveRecordingAnalysisInputSchema>['knowledge_references']
>[number];

/** An analysis as the app reads it. */
export interface RecordingAnalysisItem {
  analysis_type: string;
  content: string;
  updated_at: string;
  knowledge_references: KnowledgeReference[];
}

function referencesOf(stored: string): KnowledgeReference[] {
  try {
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) ? (parsed as KnowledgeReference[]) : [];
  } catch {
    return [];
  }
}

export function analysisItemOf(row: RecordingAnalysisTable): RecordingAnalysisItem {
  return {
    analysis_type: row.analysis_type,
    content: row.content,
    updated_at: row.updated_at,
    knowledge_references: referencesOf(row.knowledge_references),
  };
}

/** The recording's saved analyses, the newest first. */
export async function listRecordingAnalyses(
  db: Kysely<AppDatabase>,
  recordingId: string,
): Promise<RecordingAnalysisItem[]> {
  const rows = await db
    .selectFrom('recording_analyses')
    .selectAll()
    .where('recording_id', '=', recordingId)
    .orderBy('updated_at', 'desc')
    .orderBy('analysis_type')
    .execute();
  return rows.map(analysisItemOf);
}

export function findRecordingAnalysis(
  db: Kysely<AppDatabase> | Transaction<AppDatabase>,
  recordingId: string,
  type: RecordingAnalysisType,
) {
  return db
    .selectFrom('recording_analyses')
    .selectAll()
    .where('recording_id', '=', recordingId)
    .where('analysis_type', '=', type)
    .executeTakeFirst();
}

/**
 * A save's time: now, or a millisecond after the analysis it replaces when the clock has not moved
 * past it, so that a client can tell a new analysis from the old one by its time alone.
 */
function updatedAfter(previous: string | undefined, now: Date): string {
  const previousMs = previous === undefined ? Number.NaN : Date.parse(previous);
  const at = Number.isNaN(previousMs) ? now.getTime() : Math.max(now.getTime(), previousMs + 1);
  return new Date(at).toISOString();
}

export interface AnalysisToSave {
  recordingId: string;
  userId: string;
  type: RecordingAnalysisType;
  content: string;
  knowledgeReferences: KnowledgeReference[];
}

/** Saves the recording's analysis of one type in place of the one before, inside the caller's transaction. */
export async function saveRecordingAnalysis(
  trx: Transaction<AppDatabase>,
  analysis: AnalysisToSave,
  now: Date,
): Promise<RecordingAnalysisItem> {
  const previous = await findRecordingAnalysis(trx, analysis.recordingId, analysis.type);
  const row: RecordingAnalysisTable = {
    recording_id: analysis.recordingId,
    user_id: analysis.userId,
    analysis_type: analysis.type,
    content: analysis.content,
    knowledge_references: JSON.stringify(analysis.knowledgeReferences),
    created_at: previous?.created_at ?? now.toISOString(),
    updated_at: updatedAfter(previous?.updated_at, now),
  };
  await trx
    .insertInto('recording_analyses')
    .values(row)
    .onConflict((conflict) =>
      conflict.columns(['recording_id', 'analysis_type']).doUpdateSet({
        content: row.content,
        knowledge_references: row.knowledge_references,
        updated_at: row.updated_at,
      }),
    )
    .execute();
  return analysisItemOf(row);
}
