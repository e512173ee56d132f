import { mobileLogger } from '@/core/logger/mobileLogger';
import type { AgentChatRecording } from '@/core/navigation/agentChatRecording';

function isRecording(value: unknown): value is AgentChatRecording {
  if (typeof value !== 'object' || value === null) return false;
  const { createdAt, noteId, title, transcript } = value as Record<string, unknown>;
  return (
    typeof noteId === 'string' &&
    noteId.length > 0 &&
    typeof title === 'string' &&
    typeof transcript === 'string' &&
    (createdAt === null || typeof createdAt === 'string')
  );
}

/**
 * The recordings the chat opens with: the route's recording when in-app navigation gave one of the
 * right shape. Anything else is ignored with a warning, since it would go into the composer and be
 * sent as the user's own.
 */
export function initialRecordingsFromRoute(params: { recordingContext?: unknown } | undefined): AgentChatRecording[] {
  const context = params?.recordingContext;
  if (context === undefined) return [];
  if (isRecording(context)) {
    const { createdAt, noteId, title, transcript } = context;
    return [{ createdAt, noteId, title, transcript }];
  }
  mobileLogger.warn('mobile.agent_chat.recording_context_ignored', new Error('The route recording is not a recording'));
  return [];
}
