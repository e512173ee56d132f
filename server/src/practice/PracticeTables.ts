/** One practice conversation of an account; the scenario as it stood at creation, JSON. */
export interface PracticeSessionTable {
  id: string;
  user_id: string;
  scenario_id: string;
  scenario: string;
  mode: 'training' | 'assessment';
  coach_mode: 'onDemand' | 'automatic' | 'off';
  /** Set once the session is scored; a finished session takes no more lines. */
  finished_at: string | null;
  created_at: string;
}

/** One transcript line of a session; the opening line is position 1. */
export interface PracticeMessageTable {
  session_id: string;
  user_id: string;
  position: number;
  role: 'user' | 'assistant';
  content: string;
  /** The app's own id of the line; a second line with the same id in a session is not stored. */
  client_message_id: string | null;
  created_at: string;
}

/** The scored report of a finished session, its score as JSON, the transcript it scored apart. */
export interface PracticeReportTable {
  id: string;
  session_id: string;
  user_id: string;
  scenario_id: string;
  /** The score without its transcript, which is all the report list answers. */
  score: string;
  created_at: string;
  /** The lines as scored, JSON; only the report itself answers them. */
  transcript: string;
}

export interface PracticeDatabase {
  practice_sessions: PracticeSessionTable;
  practice_messages: PracticeMessageTable;
  practice_reports: PracticeReportTable;
}
