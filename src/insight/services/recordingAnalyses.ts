import { sessionRequests } from '@/auth/services/sessionRequests';
import { APIError } from '@/contracts/common/APIError';
import { AppErrorCodeSchema } from '@/contracts/common/appErrorCodes';
import type { AppLanguage } from '@/contracts/common/appLanguages';
import {
  readRecordingAnalysesAnswer,
  readSalesAnalysisGenerationStartAnswer,
  readSalesAnalysisGenerationStatusAnswer,
  readSavedRecordingAnalysisAnswer,
  type KnowledgeReference,
  type RecordingAnalysis,
  type RecordingAnalysisType,
} from '@/contracts/recordings/recordingAnalysisAnswers';
import type { AppCredentials } from '@/core/appState/appCredentials';
import { replaceableService } from '@/core/composition/replaceableService';
import { SALES_ANALYSIS_POLL_INTERVAL_MS, SALES_ANALYSIS_POLL_TIMEOUT_MS } from '@/core/domain/salesAnalysisTimings';
import { ACCEPT_JSON, SEND_AND_ACCEPT_JSON } from '@/core/http/jsonHeaders';
import { recordingPath } from '@/recordings/services/recordingPaths';

export {
  normalizeReferences,
  type KnowledgeReference,
  type RecordingAnalysis,
  type RecordingAnalysisType,
} from '@/contracts/recordings/recordingAnalysisAnswers';

const GENERATION_FAILED = '销售话术分析生成失败';
const GENERATION_TIMED_OUT = '销售话术分析生成超时，请稍后返回详情页查看结果';

function analysesPath(noteId: string): string {
  return `${recordingPath(noteId)}/analyses`;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function loadRecordingAnalysesFromServer(
  credentials: AppCredentials,
  noteId: string,
): Promise<RecordingAnalysis[]> {
  return sessionRequests.request(credentials.backendBaseURL, {
    method: 'GET',
    path: analysesPath(noteId),
    headers: ACCEPT_JSON,
    answer: readRecordingAnalysesAnswer,
  });
}

/** The saved analyses of a recording, in the server's order; the callers use the first of a type. */
export const loadRecordingAnalyses = replaceableService(loadRecordingAnalysesFromServer);

/** Saves one analysis under its type and gives what the server kept. */
export function saveRecordingAnalysis(
  credentials: AppCredentials,
  noteId: string,
  analysisType: RecordingAnalysisType,
  content: string,
  knowledgeReferences: readonly KnowledgeReference[] = [],
): Promise<RecordingAnalysis> {
  return sessionRequests.request(credentials.backendBaseURL, {
    method: 'PUT',
    path: `${analysesPath(noteId)}/${encodeURIComponent(analysisType)}`,
    headers: SEND_AND_ACCEPT_JSON,
    json: {
      content,
      knowledge_references: knowledgeReferences.map(({ entryId, title, version }) => ({
        entry_id: entryId,
        title,
        version,
      })),
    },
    answer: readSavedRecordingAnalysisAnswer(analysisType),
  });
}

// The list is read afresh in each round, not through test mode's double.
async function firstSalesAnalysis(credentials: AppCredentials, noteId: string): Promise<RecordingAnalysis | undefined> {
  const analyses = await loadRecordingAnalysesFromServer(credentials, noteId);
  return analyses.find((analysis) => analysis.analysisType === 'salesAnalysis');
}

function generationFailure(code: string | undefined, message: string | undefined): APIError {
  const known = AppErrorCodeSchema.safeParse(code);
  const text = message !== undefined && message.length > 0 ? message : GENERATION_FAILED;
  return new APIError(text, undefined, known.success ? known.data : 'SALES_ANALYSIS_FAILED');
}

/**
 * Has the server write the sales analysis and waits for it: rounds of the list, then the status,
 * every 2,000 ms until 330,000 ms after the start was accepted. With `force` only an analysis
 * saved at another time than the one before counts as new. Any failed request ends the wait.
 */
export async function generateRecordingSalesAnalysis(
  credentials: AppCredentials,
  noteId: string,
  force = false,
  language?: AppLanguage,
): Promise<RecordingAnalysis> {
  const previous = force ? await firstSalesAnalysis(credentials, noteId) : undefined;
  const generationPath = `${analysesPath(noteId)}/salesAnalysis/generation`;
  await sessionRequests.request(credentials.backendBaseURL, {
    method: 'POST',
    path: `${analysesPath(noteId)}/salesAnalysis/generate`,
    headers: SEND_AND_ACCEPT_JSON,
    json: { force, language },
    answer: readSalesAnalysisGenerationStartAnswer,
  });
  const deadline = Date.now() + SALES_ANALYSIS_POLL_TIMEOUT_MS;
  for (;;) {
    const current = await firstSalesAnalysis(credentials, noteId);
    if (current !== undefined && (!force || previous === undefined || current.updatedAt !== previous.updatedAt)) {
      return current;
    }
    const status = await sessionRequests.request(credentials.backendBaseURL, {
      method: 'GET',
      path: generationPath,
      headers: SEND_AND_ACCEPT_JSON,
      answer: readSalesAnalysisGenerationStatusAnswer,
    });
    if (status.status === 'failed') throw generationFailure(status.code, status.message);
    await wait(SALES_ANALYSIS_POLL_INTERVAL_MS);
    if (Date.now() >= deadline) break;
  }
  throw new APIError(GENERATION_TIMED_OUT, undefined, 'SALES_ANALYSIS_TIMEOUT');
}
