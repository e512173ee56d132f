export type DocumentKind = 'docx' | 'pptx' | 'upload';

/** One document of an account; its file lives under a name the server made. */
export interface DocumentTable {
  id: string;
  user_id: string;
  kind: DocumentKind;
  title: string;
  file: string;
  byte_size: number;
  /** Word documents: the top-level headings counted. */
  sections: number;
  /** Word documents: the content as Markdown; slide decks: their slides as JSON `{title, bullets}[]`. */
  content: string;
  created_at: string;
}

export type DocumentJobStatus = 'pending' | 'running' | 'succeeded' | 'failed';

/** A document generated from a recording in the background. */
export interface DocumentJobTable {
  id: string;
  user_id: string;
  note_id: string;
  document_type: string;
  title: string;
  /** The job's options as the app sent them, JSON. */
  options: string;
  status: DocumentJobStatus;
  /** The steps reached so far, JSON `{name, status}[]`. */
  steps: string;
  error_message: string | null;
  document_id: string | null;
  /** Which process runs the job and until when its claim holds (see createJobClaims). */
  claimed_by: string | null;
  claim_expires_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface DocumentDatabase {
  documents: DocumentTable;
  document_jobs: DocumentJobTable;
}
