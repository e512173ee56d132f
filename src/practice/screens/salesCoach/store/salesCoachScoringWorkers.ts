import { mobileLogger } from '@/core/logger/mobileLogger';
import { captureResultAsync } from '@/core/result/captureResult';

import type { SalesCoachWorkerContext } from './salesCoachWorkerContext';
import type { SalesCoachMessage } from '../../../services/salesCoachRecords';
import type { VoiceTranscriptQueue } from '../../../services/voiceTranscriptQueue';

function hasUserMessage(messages: readonly SalesCoachMessage[]): boolean {
  return messages.some((message) => message.role === 'user');
}

export interface SalesCoachScoringWorkers {
  finishConversation(): Promise<void>;
}

/** Scoring a conversation, once the voice lines still waiting in `voiceLines` are in. */
export function createSalesCoachScoringWorkers(
  context: SalesCoachWorkerContext,
  voiceLines: Pick<VoiceTranscriptQueue<unknown>, 'flush' | 'hasPending'>,
): SalesCoachScoringWorkers {
  const { dependencies, set, get, copy } = context;
  const { credentials } = dependencies;
  return {
    async finishConversation() {
      const state = get();
      const { sessionId } = state;
      if (state.isScoring || state.isSending || state.score !== null || sessionId === null) return;
      if (!hasUserMessage(state.messages) && !voiceLines.hasPending) return;
      state.resetCoach();
      set({ isScoring: true, operationError: null });
      // Voice lines still waiting go in first; while any stays unsaved the conversation is not scored.
      const flushed = await captureResultAsync(() => voiceLines.flush());
      const scored = flushed.isErr()
        ? flushed
        : hasUserMessage(get().messages)
          ? await captureResultAsync(() => dependencies.scoreConversation(credentials, sessionId))
          : undefined;
      if (scored === undefined) {
        set({ isScoring: false });
        return;
      }
      if (scored.isErr()) {
        mobileLogger.error('mobile.sales_coach.score_failed', scored.error);
        dependencies.showAlert(copy().errors.scoreFailedAlertTitle, copy().errors.scoreFailedAlertMessage);
      } else {
        // The score stands once the server gave it; a saved session left behind only resumes a finished one.
        set({ score: scored.value });
        const cleared = await captureResultAsync(dependencies.clearSession);
        if (cleared.isErr()) mobileLogger.warn('mobile.sales_coach.session_clear_failed', cleared.error);
      }
      set({ isScoring: false });
    },
  };
}
