/** One saved analysis of a recording: one row per recording and type. */
export interface RecordingAnalysisTable {
  recording_id: string;
  user_id: string;
  analysis_type: string;
  content: string;
  /** The cited knowledge entries, a JSON list of `{entry_id, title, version}`. */
  knowledge_references: string;
  created_at: string;
  /** ISO 8601 with milliseconds; each save's strictly later than the one it replaced. */
  updated_at: string;
}

export type SalesAnalysisJobStatus = 'pending' | 'running' | 'completed' | 'failed';

/** The server's generation of a recording's sales analysis: one job per recording. */
export interface SalesAnalysisJobTable {
  recording_id: string;
  user_id: string;
  status: SalesAnalysisJobStatus;
  language: string | null;
  failure_code: string | null;
  /** Which process runs the job and until when its claim holds (see createJobClaims). */
  claimed_by: string | null;
  claim_expires_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface AnalysisDatabase {
  recording_analyses: RecordingAnalysisTable;
  sales_analysis_jobs: SalesAnalysisJobTable;
}
