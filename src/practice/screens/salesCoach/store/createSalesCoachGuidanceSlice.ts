/*
 * Holds the practice mode and runs the coach's hint requests beside the conversation. A request
 * passes a row of guards, takes a new revision number, and has its answer checked against the
 * latest state before anything is shown. Resetting the coach raises the same number, which is how
 * an open request loses its claim on the screen.
 */
import { captureResultAsync } from '@/core/result/captureResult';

import type {
  GetSalesCoachState,
  SalesCoachGuidanceSlice,
  SalesCoachScreenDependencies,
  SetSalesCoachState,
} from './salesCoachStoreTypes';

export const COACH_UNAVAILABLE_MESSAGE = '教练暂时不可用，你可以继续对练或稍后重试。';
export const MODE_SWITCH_FAILED_MESSAGE = '切换模式失败，请重试。';

/** The practice mode, the session's coach mode and its hints; in use only the automatic requests run. */
export function createSalesCoachGuidanceSlice(dependencies: SalesCoachScreenDependencies) {
  return (set: SetSalesCoachState, get: GetSalesCoachState): SalesCoachGuidanceSlice => ({
    practiceMode: 'training',
    coachMode: 'off',
    coachResult: null,
    coachError: null,
    coachRequestRevision: 0,
    isRequestingCoach: false,

    // Raising the revision makes an open request's answer fail its check later, and clearing the
    // flag lets a new request start at once.
    resetCoach() {
      set((state) => ({
        coachResult: null,
        coachError: null,
        isRequestingCoach: false,
        coachRequestRevision: state.coachRequestRevision + 1,
      }));
    },

    handleCoachPress() {
      return get().requestGuidance('manual');
    },

    handlePracticeModePress(mode) {
      const state = get();
      if (state.isSending || state.isScoring || state.isInitializing) return;
      // The mode is fixed once the user has spoken; an opening line from the customer alone does
      // not lock it.
      if (state.messages.some((message) => message.role === 'user') || mode === state.practiceMode) return;
      const previous = state.practiceMode;
      state.resetCoach();
      set({ practiceMode: mode });
      const { sessionId, selectedScenarioId } = get();
      if (sessionId === null || selectedScenarioId === null) return;
      void get()
        .startNewConversation(selectedScenarioId)
        .catch(() => {
          // The new mode was set before the start, so a failed start has to put the earlier one
          // back.
          set({ practiceMode: previous, isInitializing: false, operationError: MODE_SWITCH_FAILED_MESSAGE });
        });
    },

    async requestGuidance(trigger) {
      const state = get();
      const { requestCoach } = dependencies;
      if (requestCoach === undefined || state.sessionId === null) return;
      if (state.practiceMode === 'assessment' || state.coachMode === 'off') return;
      // With coach mode onDemand, an automatic trigger stops here and a manual one goes on.
      if (trigger !== 'manual' && state.coachMode !== 'automatic') return;
      if (state.isSending || state.isScoring || state.score !== null || state.isRequestingCoach) return;
      if (!state.messages.some((message) => message.role === 'user')) return;
      const { sessionId } = state;
      const messageCount = state.messages.length;
      const revision = state.coachRequestRevision + 1;
      set({ isRequestingCoach: true, coachError: null, coachRequestRevision: revision });
      const answer = await captureResultAsync(() => requestCoach(dependencies.credentials, sessionId, trigger));
      const latest = get();
      // A newer request or a reset owns the loading flag now, so this answer must leave it alone.
      if (latest.coachRequestRevision !== revision) return;
      set({ isRequestingCoach: false });
      // A hint belongs to the transcript it was asked about: asked at 3 messages and answered at
      // 5, it is dropped.
      if (latest.sessionId !== sessionId || latest.messages.length !== messageCount) return;
      if (latest.isScoring || latest.score !== null) return;
      if (answer.isErr() || answer.value.status === 'unavailable') {
        set({ coachError: COACH_UNAVAILABLE_MESSAGE });
        return;
      }
      if (answer.value.status === 'stale') return;
      set({ coachResult: answer.value });
    },
  });
}
