/*
 * Runs the text side of a conversation: starting it, streaming each reply into the message list,
 * and restarting. startNewConversation checks the scenario against a fresh listing, creates the
 * session and replaces the conversation in state. sendMessage adds the user's line and an empty
 * reply, fills the reply as text arrives, and removes both if the exchange fails.
 * startNewConversation lets its failures reject, while restartConversation and
 * startReportingFailure turn them into state, a log entry and an alert.
 */
import { mobileLogger } from '@/core/logger/mobileLogger';
import { captureResultAsync } from '@/core/result/captureResult';

import { createSalesCoachOpeningMessage } from './salesCoachConversationParts';
import type { SalesCoachWorkerContext } from './salesCoachWorkerContext';
import { SalesCoachSessionFull } from '../../../services/salesCoachClient';
import type { SalesCoachMessage } from '../../../services/salesCoachRecords';

export const SCENARIO_WITHDRAWN_MESSAGE = '原角色已停用或更新，请重新选择对练角色';

/** What a stream that ended without any text fails with: no reply is a failed reply. */
export class EmptyCustomerReply extends Error {
  override readonly name = 'EmptyCustomerReply';

  constructor() {
    super('The customer reply had no text');
  }
}

export interface SalesCoachConversationWorkers {
  /** Runs a start from a card, a tile or a scenario press, reporting its failure itself. */
  startReportingFailure(start: () => Promise<void>): Promise<void>;
  /**
   * Rejects when listing or creation fails, with isInitializing still true, so the caller must
   * catch and lower it.
   */
  startNewConversation(scenarioId: string): Promise<void>;
  sendMessage(): Promise<void>;
  restartConversation(): Promise<void>;
}

/** The conversation: starting one, the streamed text exchange and starting again. */
export function createSalesCoachConversationWorkers(context: SalesCoachWorkerContext): SalesCoachConversationWorkers {
  const { dependencies, set, get, copy, userMessageOf, saveRunning } = context;
  const { credentials } = dependencies;
  return {
    // A start from a card, a tile or a scenario press fails as a restart does: logged, out of the
    // loading view, the text where the phase shows it and an alert.
    async startReportingFailure(start) {
      try {
        await start();
      } catch (error) {
        mobileLogger.error('mobile.sales_coach.restart_failed', error);
        const message = userMessageOf(error);
        const state = get();
        // An open report has no configuration but does have a score, so its error goes to
        // operationError, not initializationError.
        const inChooser = state.configuration === null && state.score === null;
        set(
          inChooser
            ? { isInitializing: false, initializationError: message }
            : { isInitializing: false, operationError: message },
        );
        dependencies.showAlert(copy().errors.restartFailedTitle, message);
      }
    },

    async startNewConversation(scenarioId) {
      get().resetCoach();
      set({ initializationError: null, isInitializing: true, operationError: null });
      const fresh = await dependencies.listScenarios(credentials);
      if (!fresh.some((scenario) => scenario.id === scenarioId)) {
        // loadChoices clears initializationError as it begins, so the withdrawn message has to be
        // set after it or it would be lost.
        await get().loadChoices();
        set({ selectedScenarioId: null, initializationError: SCENARIO_WITHDRAWN_MESSAGE });
        return;
      }
      const mode = get().practiceMode;
      // Training mode is sent by leaving the mode argument out.
      const creation =
        mode === 'training'
          ? await dependencies.createSession(credentials, scenarioId)
          : await dependencies.createSession(credentials, scenarioId, mode);
      // Until this point the previous conversation is still in state, so a failed creation does
      // not lose it. A mode returned with the creation wins over the requested one, and a missing
      // coachMode becomes 'off'.
      set({
        configuration: creation.scenario,
        input: '',
        isInitializing: false,
        isSending: false,
        messages: [createSalesCoachOpeningMessage(creation.openingMessage, dependencies.now)],
        operationError: null,
        score: null,
        sessionId: creation.sessionId,
        practiceMode: creation.mode ?? mode,
        coachMode: creation.coachMode ?? 'off',
        selectedScenarioId: scenarioId,
      });
      // The new conversation is already in state here, so a rejection while clearing reaches the
      // caller with that conversation in place.
      await dependencies.clearSession();
      await saveRunning();
    },

    async sendMessage() {
      const state = get();
      const text = state.input.trim();
      const { sessionId } = state;
      // Blank input, a running send or scoring, an existing score or no session makes the call a
      // no-op. No await separates this check from setting isSending, so a second press cannot slip
      // between them.
      if (text.length === 0 || state.isSending || state.isScoring || state.score !== null || sessionId === null) return;
      state.resetCoach();
      const userMessage: SalesCoachMessage = { content: text, id: `user-${dependencies.now()}`, role: 'user' };
      // The prefixes keep the two ids apart even when now() returns the same value: at 1000 they
      // are user-1000 and customer-1000.
      const replyId = `customer-${dependencies.now()}`;
      set((latest) => ({
        input: '',
        isSending: true,
        operationError: null,
        messages: [...latest.messages, userMessage, { content: '', id: replyId, role: 'assistant' }],
      }));
      const replied = await captureResultAsync(async () => {
        // The reply is built from the deltas and the resolved string is unused: '' plus 'Hel' plus
        // 'lo' gives 'Hello'. Each update maps over the latest messages, so lines added meanwhile
        // survive.
        await dependencies.streamMessage(credentials, sessionId, text, (delta) =>
          set((latest) => ({
            messages: latest.messages.map((message) =>
              message.id === replyId ? { ...message, content: message.content + delta } : message,
            ),
          })),
        );
        const reply = get().messages.find((message) => message.id === replyId);
        // Throwing inside the captured function sends a blank or vanished reply down the same path
        // as a failed stream.
        if (reply === undefined || reply.content.trim() === '') throw new EmptyCustomerReply();
      });
      if (replied.isErr()) {
        mobileLogger.error('mobile.sales_coach.reply_failed', replied.error);
        // A full session takes no retry: the server's words say to finish and be scored instead.
        const full = replied.error instanceof SalesCoachSessionFull ? replied.error.message : undefined;
        // Both lines are removed by id, leaving other messages alone, and the trimmed text returns
        // to the input. For a full session, fullSession is recorded as well; its refusedLineIds
        // starts empty because a typed line is not a voice line.
        set((latest) => ({
          messages: latest.messages.filter((message) => message.id !== userMessage.id && message.id !== replyId),
          input: text,
          operationError: full ?? copy().errors.noReplyOperationError,
          ...(full !== undefined && { fullSession: { sessionId, message: full, refusedLineIds: [] } }),
        }));
        if (full === undefined) dependencies.showAlert(copy().errors.noReplyAlertTitle, userMessageOf(replied.error));
        else dependencies.showAlert(copy().errors.sessionFullAlertTitle, full);
      }
      // Runs after success and failure alike, so saving follows the rollback. Guidance is
      // requested only after a successful reply, once isSending is false.
      set({ isSending: false });
      await saveRunning();
      if (replied.isOk()) await get().requestGuidance('automatic');
    },

    async restartConversation() {
      const { selectedScenarioId } = get();
      // Without a selected scenario there is nothing to restart, so the chooser opens instead.
      if (selectedScenarioId === null) {
        await get().loadChoices();
        return;
      }
      try {
        await get().startNewConversation(selectedScenarioId);
      } catch (error) {
        mobileLogger.error('mobile.sales_coach.restart_failed', error);
        const message = userMessageOf(error);
        set({ isInitializing: false, operationError: message });
        dependencies.showAlert(copy().errors.restartFailedTitle, message);
      }
    },
  };
}
