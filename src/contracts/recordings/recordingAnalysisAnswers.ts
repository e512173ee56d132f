import { z } from 'zod';

import { RecordingAnalysisTypeSchema } from './recordingContracts';
import type { AnswerReader } from '../common/answerReader';

export type RecordingAnalysisType = z.output<typeof RecordingAnalysisTypeSchema>;

/** A sales knowledge entry an analysis cites. */
export interface KnowledgeReference {
  entryId: string;
  title: string;
  version: number;
}

/** A saved analysis of a recording as the app holds it: its content trimmed and never empty. */
export interface RecordingAnalysis {
  analysisType: RecordingAnalysisType;
  content: string;
  updatedAt: string;
  knowledgeReferences: KnowledgeReference[];
}

const LIST_FAILED = '获取录音分析失败';
const SAVE_FAILED = '保存录音分析失败';
const GENERATION_START_FAILED = '启动销售话术分析失败';

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function filledText(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/** The cited entries with an id, a title and a version, in their order; none for a missing list. */
export function normalizeReferences(list: unknown): KnowledgeReference[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((item) => {
    const entry = record(item);
    const entryId = filledText(entry.entry_id);
    const title = filledText(entry.title);
    const version = typeof entry.version === 'number' && entry.version !== 0 ? entry.version : undefined;
    return entryId !== undefined && title !== undefined && version !== undefined ? [{ entryId, title, version }] : [];
  });
}

/** One listed or saved item, when it is of a built-in type and has content. */
export function readRecordingAnalysisItem(item: unknown): RecordingAnalysis | undefined {
  const fields = record(item);
  const type = RecordingAnalysisTypeSchema.safeParse(fields.analysis_type);
  const content = typeof fields.content === 'string' ? fields.content.trim() : '';
  if (!type.success || content.length === 0) return undefined;
  return {
    analysisType: type.data,
    content,
    updatedAt: typeof fields.updated_at === 'string' ? fields.updated_at : '',
    knowledgeReferences: normalizeReferences(fields.knowledge_references),
  };
}

/** `GET /api/recordings/{id}/analyses`: every usable item in the server's order. */
export const readRecordingAnalysesAnswer: AnswerReader<RecordingAnalysis[]> = (body) => {
  const answer = record(body);
  if (answer.success !== true) throw new Error(LIST_FAILED);
  const analyses = record(answer.data).analyses;
  if (!Array.isArray(analyses)) return [];
  return analyses.flatMap((item) => readRecordingAnalysisItem(item) ?? []);
};

/** `PUT /api/recordings/{id}/analyses/{type}`: the saved item, of the type that was saved. */
export function readSavedRecordingAnalysisAnswer(type: RecordingAnalysisType): AnswerReader<RecordingAnalysis> {
  return (body) => {
    const answer = record(body);
    const saved = answer.success === true ? readRecordingAnalysisItem(answer.data) : undefined;
    if (saved === undefined || saved.analysisType !== type) throw new Error(SAVE_FAILED);
    return saved;
  };
}

/** `POST …/salesAnalysis/generate`: nothing but `success` is read. */
export const readSalesAnalysisGenerationStartAnswer: AnswerReader<void> = (body) => {
  if (record(body).success !== true) throw new Error(GENERATION_START_FAILED);
};

export interface SalesAnalysisGenerationStatus {
  status?: string;
  code?: string;
  message?: string;
}

/** `GET …/salesAnalysis/generation`: the status and, for a failure, its code and message; `success` is not read. */
export const readSalesAnalysisGenerationStatusAnswer: AnswerReader<SalesAnalysisGenerationStatus> = (body) => {
  const data = record(record(body).data);
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  const status: SalesAnalysisGenerationStatus = {};
  const [state, code, message] = [text(data.status), text(data.code), text(data.message)];
  if (state !== undefined) status.status = state;
  if (code !== undefined) status.code = code;
  if (message !== undefined) status.message = message;
  return status;
};
