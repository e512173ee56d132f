/** Where a recording came from; values beyond these are treated like "mobile". */
export type RecordingSource = 'mobile' | 'smart_badge' | 'recording_card' | (string & {});

/** Where a recording's audio lives. */
export type RecordingStorageStatus = 'local' | 'local_cloud' | 'external_stream' | (string & {});

export interface RecordingAudio {
  /** Seconds as a rule, milliseconds from some sources; `formatDuration` tells them apart. */
  duration?: number | null;
  /** The transcript. */
  original?: string;
  play_url?: string | null;
}

export interface RecordingAttachment {
  duration?: number | null;
  type?: string | null;
  url?: string | null;
}

export interface RecordingTag {
  id: string;
  name: string;
}

export interface RecordingTopic {
  name: string;
  topic_id: string;
}

export interface RecordingWebPage {
  content: string;
  excerpt: string;
  url: string;
}

/** One recording as the server lists and returns it; names as on the wire. */
export interface RecordingNote {
  note_id: string;
  title: string;
  content: string;
  created_at?: string;
  updated_at?: string;
  audio?: RecordingAudio | null;
  attachments?: RecordingAttachment[];
  recording_source?: RecordingSource;
  storage_status?: RecordingStorageStatus;
  note_type?: string;
  tags?: RecordingTag[];
  topics?: RecordingTopic[];
  web_page?: RecordingWebPage | null;
}

/** One page of the recordings list; the app reads only `notes`. */
export interface RecordingNotesPage {
  cursor?: string | null;
  has_more: boolean;
  notes: RecordingNote[];
}

/** The row a recording list shows. */
export interface RecordingItem {
  id: string;
  title: string;
  keyPeople: string[];
  preview: string;
  date: string;
  createdAt: string;
  duration: string;
  source?: RecordingSource;
  storageStatus?: RecordingStorageStatus;
}
