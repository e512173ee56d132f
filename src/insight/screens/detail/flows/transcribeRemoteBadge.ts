import type { RecordingNote } from '@/contracts/recordings/recordingNote';

export interface RemoteBadgeSteps {
  start(noteId: string): Promise<unknown>;
  wait(noteId: string): Promise<unknown>;
  load(noteId: string): Promise<RecordingNote>;
}

/** A smart-badge recording is transcribed by the server alone: start, wait, reload. Any other gives none. */
export async function transcribeRemoteBadge(
  recording: RecordingNote,
  steps: RemoteBadgeSteps,
): Promise<RecordingNote | undefined> {
  if (recording.recording_source !== 'smart_badge') return undefined;
  await steps.start(recording.note_id);
  await steps.wait(recording.note_id);
  return steps.load(recording.note_id);
}
