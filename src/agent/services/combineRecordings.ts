/*
 * Merges the recordings of a chat request into the single context object the agent call takes. One
 * recording keeps its own id, title and transcript; several become one transcript of numbered
 * blocks under a title that counts them, with no id.
 */
import type { AgentChatRecording } from '@/core/navigation/agentChatRecording';

import type { AgentRecordingContext } from './agentRecords';

/**
 * `position` counts from 1. Position 2 with title 周会 and a null or empty date gives `【录音 2】周会`, a
 * line feed and the transcript.
 */
function recordingBlock(recording: AgentChatRecording, position: number): string {
  const head =
    recording.createdAt !== null && recording.createdAt.length > 0
      ? `【录音 ${position}】${recording.title}（${recording.createdAt}）`
      : `【录音 ${position}】${recording.title}`;
  return `${head}\n${recording.transcript}`;
}

/** The one recording context of the recordings a request refers to; nothing without any. */
export function combineRecordings(recordings?: readonly AgentChatRecording[]): AgentRecordingContext | undefined {
  if (recordings === undefined || recordings.length === 0) return undefined;
  const [only] = recordings;
  if (recordings.length === 1 && only !== undefined) {
    return {
      ...(only.createdAt === null ? {} : { createdAt: only.createdAt }),
      id: only.noteId,
      title: only.title,
      transcript: only.transcript,
    };
  }
  return {
    title: `${recordings.length} 段录音`,
    transcript: recordings.map((recording, index) => recordingBlock(recording, index + 1)).join('\n\n'),
  };
}
