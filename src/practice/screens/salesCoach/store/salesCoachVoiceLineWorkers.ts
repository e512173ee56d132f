import { mobileLogger } from '@/core/logger/mobileLogger';

import type { SalesCoachWorkerContext } from './salesCoachWorkerContext';
import { isRefusedTranscriptLine, SalesCoachSessionFull } from '../../../services/salesCoachClient';
import type { SalesCoachMessage, SalesCoachTranscriptLine } from '../../../services/salesCoachRecords';
import { createVoiceTranscriptQueue, type VoiceTranscriptQueue } from '../../../services/voiceTranscriptQueue';

export const VOICE_LINE_NOT_SAVED_MESSAGE = '语音记录保存失败，请在语音页面重试保存。';

/** A voice line and the session it was spoken in, the only one it may be filed into. */
interface SessionVoiceLine {
  sessionId: string | null;
  line: SalesCoachTranscriptLine;
}

export interface SalesCoachVoiceLineWorkers {
  /** The screen's one queue of voice lines, every session's. */
  queue: VoiceTranscriptQueue<SessionVoiceLine>;
  /** The overlay's way into the queue, its lines filed into that session. */
  queueFor(sessionId: string | null): VoiceTranscriptQueue;
  appendVoiceTranscript(line: SalesCoachTranscriptLine): Promise<void>;
}

export function createSalesCoachVoiceLineWorkers(context: SalesCoachWorkerContext): SalesCoachVoiceLineWorkers {
  const { dependencies, set, get, isStillShown } = context;
  const { credentials } = dependencies;

  // The screen's one queue, so a line an earlier overlay left unsaved goes in before any new one;
  // a line whose session the store has since left (another customer, a restart, a score) is dropped.
  const queue = createVoiceTranscriptQueue<SessionVoiceLine>(async ({ sessionId, line }) => {
    if (!isStillShown(sessionId)) {
      mobileLogger.warn('mobile.sales_coach.voice_transcript_session_left', undefined, { role: line.role });
      return;
    }
    await get().appendVoiceTranscript(line);
  });

  return {
    queue,
    // Bound when the overlay opens: its client's lines, late ones included, belong to that session.
    queueFor: (sessionId) => ({
      append: (line) => queue.append({ sessionId, line }),
      flush: () => queue.flush(),
      get hasPending() {
        return queue.hasPending;
      },
    }),

    async appendVoiceTranscript(line) {
      const content = line.content.trim();
      const state = get();
      const { sessionId } = state;
      if (content.length === 0 || sessionId === null || state.score !== null) return;
      const message: SalesCoachMessage = {
        content,
        id: line.clientMessageId ?? `voice-${line.role}-${dependencies.now()}-${state.messages.length}`,
        role: line.role,
      };
      if (state.messages.some((existing) => existing.id === message.id)) return;
      try {
        await dependencies.appendVoiceMessage(credentials, sessionId, {
          content,
          role: line.role,
          ...(line.clientMessageId !== undefined && { clientMessageId: line.clientMessageId }),
        });
      } catch (error) {
        // Trying again would be refused again, and the line would hold back every later one and the score.
        if (isRefusedTranscriptLine(error)) {
          mobileLogger.warn('mobile.sales_coach.voice_transcript_refused', error);
          // A full session is told in the server's words, which say to finish and be scored; the
          // overlay lets go of the line and stops listening.
          if (error instanceof SalesCoachSessionFull && isStillShown(sessionId)) {
            const { message: full } = error;
            set((latest) => ({
              operationError: full,
              fullSession: {
                sessionId,
                message: full,
                refusedLineIds: [
                  ...(latest.fullSession?.sessionId === sessionId ? latest.fullSession.refusedLineIds : []),
                  message.id,
                ],
              },
            }));
          }
          return;
        }
        mobileLogger.error('mobile.sales_coach.voice_transcript_save_failed', error);
        // The text belongs to the conversation the line was spoken in, not to one opened since.
        if (isStillShown(sessionId)) set({ operationError: VOICE_LINE_NOT_SAVED_MESSAGE });
        throw error;
      }
      // Saved in its own session; the conversation on screen may be another one by now.
      if (!isStillShown(sessionId)) return;
      get().resetCoach();
      set((latest) => ({ messages: [...latest.messages, message], operationError: null }));
      await context.saveRunning();
      if (line.role === 'assistant') await get().requestGuidance('automatic');
    },
  };
}
