import { z } from 'zod';

/** One account's offline copy of a recording with a usable transcript: seven texts. */
export const RecordingTranscriptSnapshotSchema = z.object({
  cachedAt: z.string(),
  createdAt: z.string(),
  displayDuration: z.string(),
  recordingId: z.string(),
  title: z.string(),
  transcript: z.string(),
  updatedAt: z.string(),
});

export type RecordingTranscriptSnapshot = z.infer<typeof RecordingTranscriptSnapshotSchema>;
