import { z } from 'zod';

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

// The records as the app reads them: `note_id`, `title` and `content` are the texts every rule relies
// on, every other member may be missing, and members the app does not know pass and are kept.
const RecordingAudioSchema = z.looseObject({
  duration: z.number().nullish(),
  original: z.string().optional(),
  play_url: z.string().nullish(),
});

const RecordingAttachmentSchema = z.looseObject({
  duration: z.number().nullish(),
  type: z.string().nullish(),
  url: z.string().nullish(),
});

export const RecordingNoteSchema: z.ZodType<RecordingNote> = z.looseObject({
  note_id: z.string(),
  title: z.string(),
  content: z.string(),
  created_at: z.string().optional(),
  updated_at: z.string().optional(),
  audio: RecordingAudioSchema.nullish(),
  attachments: z.array(RecordingAttachmentSchema).optional(),
  recording_source: z.string().optional(),
  storage_status: z.string().optional(),
  note_type: z.string().optional(),
  tags: z.array(z.looseObject({ id: z.string(), name: z.string() })).optional(),
  topics: z.array(z.looseObject({ name: z.string(), topic_id: z.string() })).optional(),
  web_page: z.looseObject({ content: z.string(), excerpt: z.string(), url: z.string() }).nullish(),
});

export const RecordingNotesPageSchema: z.ZodType<RecordingNotesPage> = z.looseObject({
  cursor: z.string().nullish(),
  has_more: z.boolean(),
  notes: z.array(RecordingNoteSchema),
});
