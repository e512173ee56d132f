import { mobileLogger } from '@/core/logger/mobileLogger';
import { getUserErrorMessage, toMobileLocale } from '@/core/messages/userErrorMessages';
import { captureResultAsync } from '@/core/result/captureResult';

import { chooseSalesCoachScenario, createSalesCoachOpeningMessage } from './salesCoachConversationParts';
import type {
  GetSalesCoachState,
  SalesCoachScreenDependencies,
  SalesCoachScreenSlice,
  SalesCoachScreenState,
  SetSalesCoachState,
} from './salesCoachStoreTypes';
import { isRefusedTranscriptLine } from '../../../services/salesCoachClient';
import { salesCoachPracticeModules } from '../../../services/salesCoachPracticeModules';
import type { SalesCoachMessage, SalesCoachTranscriptLine } from '../../../services/salesCoachRecords';
import { createVoiceTranscriptQueue, type VoiceTranscriptQueue } from '../../../services/voiceTranscriptQueue';
import { getSalesCoachScreenCopy } from '../salesCoachCopy';

export const SCENARIO_WITHDRAWN_MESSAGE = '原角色已停用或更新，请重新选择对练角色';
export const VOICE_LINE_NOT_SAVED_MESSAGE = '语音记录保存失败，请在语音页面重试保存。';

/** What a stream that ended without any text fails with: no reply is a failed reply. */
export class EmptyCustomerReply extends Error {
  override readonly name = 'EmptyCustomerReply';

  constructor() {
    super('The customer reply had no text');
  }
}

/** A voice line and the session it was spoken in, the only one it may be filed into. */
interface SessionVoiceLine {
  sessionId: string | null;
  line: SalesCoachTranscriptLine;
}

function hasUserMessage(messages: readonly SalesCoachMessage[]): boolean {
  return messages.some((message) => message.role === 'user');
}

/** Saves the running conversation; gives the text of a failed save, else null. */
async function persistSession(
  state: SalesCoachScreenState,
  dependencies: SalesCoachScreenDependencies,
): Promise<string | null> {
  if (state.score !== null || state.configuration === null || state.sessionId === null) return null;
  if (state.messages.length === 0) return null;
  const saved = await captureResultAsync(() =>
    dependencies.saveSession({
      configuration: state.configuration ?? {},
      messages: state.messages,
      sessionId: state.sessionId ?? '',
      mode: state.practiceMode,
      coachMode: state.coachMode,
      ...(state.selectedScenarioId !== null && { scenarioId: state.selectedScenarioId }),
    }),
  );
  if (saved.isOk()) return null;
  mobileLogger.error('mobile.sales_coach.session_save_failed', saved.error);
  return getSalesCoachScreenCopy(state.appLanguage).errors.sessionSaveFailed;
}

/** The conversation: start and resume, the streamed text exchange, voice lines, scoring and past reports. */
export function createSalesCoachScreenSlice(dependencies: SalesCoachScreenDependencies) {
  const { credentials } = dependencies;
  return (set: SetSalesCoachState, get: GetSalesCoachState): SalesCoachScreenSlice => {
    const copy = () => getSalesCoachScreenCopy(get().appLanguage);
    const userMessageOf = (error: unknown) =>
      getUserErrorMessage(error, 'AGENT_UNAVAILABLE', toMobileLocale(get().appLanguage));
    const listBoth = () =>
      Promise.all([dependencies.listScenarios(credentials), dependencies.listReports(credentials)]);
    const saveRunning = async () => {
      const failure = await persistSession(get(), dependencies);
      if (failure !== null) set({ operationError: failure });
    };
    const isStillShown = (sessionId: string | null) => get().sessionId === sessionId && get().score === null;

    // The screen's one queue, so a line an earlier overlay left unsaved goes in before any new one;
    // a line whose session the store has since left (another customer, a restart, a score) is dropped.
    const voiceLines = createVoiceTranscriptQueue<SessionVoiceLine>(async ({ sessionId, line }) => {
      if (!isStillShown(sessionId)) {
        mobileLogger.warn('mobile.sales_coach.voice_transcript_session_left', undefined, { role: line.role });
        return;
      }
      await get().appendVoiceTranscript(line);
    });
    // Bound when the overlay opens: its client's lines, late ones included, belong to that session.
    const voiceLinesOf = (sessionId: string | null): VoiceTranscriptQueue => ({
      append: (line) => voiceLines.append({ sessionId, line }),
      flush: () => voiceLines.flush(),
      get hasPending() {
        return voiceLines.hasPending;
      },
    });

    // A start from a card, a tile or a scenario press fails as a restart does: logged, out of the
    // loading view, the text where the phase shows it and an alert.
    const startReportingFailure = async (start: () => Promise<void>) => {
      try {
        await start();
      } catch (error) {
        mobileLogger.error('mobile.sales_coach.restart_failed', error);
        const message = userMessageOf(error);
        const state = get();
        const inChooser = state.configuration === null && state.score === null;
        set(
          inChooser
            ? { isInitializing: false, initializationError: message }
            : { isInitializing: false, operationError: message },
        );
        dependencies.showAlert(copy().errors.restartFailedTitle, message);
      }
    };

    return {
      appLanguage: dependencies.appLanguage,
      configuration: null,
      initializationError: null,
      operationError: null,
      input: '',
      inputReference: { current: null },
      hasInitializationStarted: false,
      isComposerFocused: false,
      isInitializing: true,
      isScoring: false,
      isSending: false,
      isVoicePracticeOpen: false,
      listReference: { current: null },
      messages: [],
      score: null,
      sessionId: null,
      scenarios: [],
      reports: [],
      practiceModules: salesCoachPracticeModules,
      selectedPracticeModuleId: null,
      selectedScenarioId: null,
      voiceTranscriptQueue: voiceLinesOf(null),

      syncAppLanguage(appLanguage) {
        if (get().appLanguage !== appLanguage) set({ appLanguage });
      },

      handleBackButtonPress() {
        get().resetCoach();
        if (get().score !== null) {
          void get().loadChoices();
          return;
        }
        dependencies.goBack();
      },
      handleChoicesPress() {
        void get().loadChoices();
      },
      handleReportPress(sessionId) {
        void get().openReport(sessionId);
      },
      async handleScenarioPress(scenarioId) {
        set({
          initializationError: null,
          operationError: null,
          selectedPracticeModuleId: null,
          selectedScenarioId: scenarioId,
        });
        const moduleId = dependencies.initialPracticeModuleId;
        if (moduleId === null || !get().practiceModules.some((module) => module.id === moduleId)) return;
        await startReportingFailure(() => get().startPracticeModule(moduleId));
      },
      handleScenarioCardPress(scenarioId) {
        const state = get();
        if (state.isSending || state.isScoring || scenarioId === state.selectedScenarioId) return;
        void startReportingFailure(() => get().startNewConversation(scenarioId));
      },
      handlePracticeModulePress(moduleId) {
        void startReportingFailure(() => get().startPracticeModule(moduleId));
      },
      handleComposerChangeText(text) {
        set({ input: text });
      },
      handleComposerFocus() {
        set({ isComposerFocused: true });
      },
      handleComposerBlur() {
        set({ isComposerFocused: false });
      },
      handleComposerPillPress() {
        get().inputReference.current?.focus();
      },
      handleConversationContentSizeChange() {
        get().listReference.current?.scrollToEnd({ animated: true });
      },
      handleSendButtonPress() {
        void get().sendMessage();
      },
      handleFinishButtonPress() {
        void get().finishConversation();
      },
      handleRestartButtonPress() {
        void get().restartConversation();
      },
      handleVoicePracticePress() {
        const { selectedScenarioId, sessionId } = get();
        if (selectedScenarioId !== null)
          set({ isVoicePracticeOpen: true, voiceTranscriptQueue: voiceLinesOf(sessionId) });
      },
      handleVoicePracticeClosePress() {
        set({ isVoicePracticeOpen: false });
      },
      async finishVoicePractice() {
        set({ isVoicePracticeOpen: false });
        await get().finishConversation();
      },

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
            return;
          }
          mobileLogger.error('mobile.sales_coach.voice_transcript_save_failed', error);
          set({ operationError: VOICE_LINE_NOT_SAVED_MESSAGE });
          throw error;
        }
        // Saved in its own session; the conversation on screen may be another one by now.
        if (!isStillShown(sessionId)) return;
        get().resetCoach();
        set((latest) => ({ messages: [...latest.messages, message], operationError: null }));
        await saveRunning();
        if (line.role === 'assistant') await get().requestGuidance('automatic');
      },

      async initialize() {
        if (get().hasInitializationStarted) return;
        set({ hasInitializationStarted: true, operationError: null });
        const moduleId = dependencies.initialPracticeModuleId;
        try {
          if (moduleId === null || moduleId === '') {
            const session = await dependencies.loadSession();
            if (session === null || session.messages.length === 0) {
              await get().loadChoices();
              return;
            }
            set({
              configuration: session.configuration,
              messages: session.messages,
              sessionId: session.sessionId,
              practiceMode: session.mode ?? 'training',
              coachMode: session.coachMode ?? 'off',
              selectedScenarioId: session.scenarioId ?? null,
              isInitializing: false,
            });
            return;
          }
          await dependencies.clearSession();
          const [scenarios, reports] = await listBoth();
          const drawn = chooseSalesCoachScenario(scenarios, dependencies.random);
          if (drawn !== undefined) {
            set({ reports, scenarios, selectedPracticeModuleId: moduleId, selectedScenarioId: drawn.id });
            await get().startNewConversation(drawn.id);
            return;
          }
          set({
            reports,
            scenarios,
            configuration: null,
            initializationError: copy().errors.noScenarioPublished,
            isInitializing: false,
            score: null,
            selectedPracticeModuleId: moduleId,
            selectedScenarioId: null,
            sessionId: null,
          });
        } catch (error) {
          mobileLogger.error('mobile.sales_coach.initialize_failed', error);
          const message = userMessageOf(error);
          set({ initializationError: message, isInitializing: false, operationError: null });
          dependencies.showAlert(copy().errors.noScenarioAvailable, message);
        }
      },

      async loadChoices() {
        get().resetCoach();
        set({ isInitializing: true, initializationError: null });
        const listed = await captureResultAsync(listBoth);
        if (listed.isOk()) {
          const [scenarios, reports] = listed.value;
          set({
            scenarios,
            reports,
            configuration: null,
            messages: [],
            score: null,
            selectedPracticeModuleId: null,
            selectedScenarioId: null,
            sessionId: null,
          });
        } else {
          set({ initializationError: userMessageOf(listed.error) });
        }
        set({ isInitializing: false });
      },

      async openReport(sessionId) {
        get().resetCoach();
        set({ isInitializing: true, operationError: null });
        const report = await captureResultAsync(() => dependencies.getReport(credentials, sessionId));
        if (report.isOk()) {
          const listed = get().reports.find((candidate) => candidate.sessionId === sessionId);
          set({ score: report.value, configuration: null, sessionId, selectedScenarioId: listed?.scenarioId ?? null });
        } else {
          set({ initializationError: userMessageOf(report.error) });
        }
        set({ isInitializing: false });
      },

      async startPracticeModule(moduleId) {
        const { selectedScenarioId, practiceModules } = get();
        if (selectedScenarioId === null) {
          await get().loadChoices();
          return;
        }
        if (!practiceModules.some((module) => module.id === moduleId)) return;
        set({ selectedPracticeModuleId: moduleId });
        await get().startNewConversation(selectedScenarioId);
      },

      async startNewConversation(scenarioId) {
        get().resetCoach();
        set({ initializationError: null, isInitializing: true, operationError: null });
        const fresh = await dependencies.listScenarios(credentials);
        if (!fresh.some((scenario) => scenario.id === scenarioId)) {
          await get().loadChoices();
          set({ selectedScenarioId: null, initializationError: SCENARIO_WITHDRAWN_MESSAGE });
          return;
        }
        const mode = get().practiceMode;
        const creation =
          mode === 'training'
            ? await dependencies.createSession(credentials, scenarioId)
            : await dependencies.createSession(credentials, scenarioId, mode);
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
        await dependencies.clearSession();
        await saveRunning();
      },

      async sendMessage() {
        const state = get();
        const text = state.input.trim();
        const { sessionId } = state;
        if (text.length === 0 || state.isSending || state.isScoring || state.score !== null || sessionId === null)
          return;
        state.resetCoach();
        const userMessage: SalesCoachMessage = { content: text, id: `user-${dependencies.now()}`, role: 'user' };
        const replyId = `customer-${dependencies.now()}`;
        set((latest) => ({
          input: '',
          isSending: true,
          operationError: null,
          messages: [...latest.messages, userMessage, { content: '', id: replyId, role: 'assistant' }],
        }));
        const replied = await captureResultAsync(async () => {
          await dependencies.streamMessage(credentials, sessionId, text, (delta) =>
            set((latest) => ({
              messages: latest.messages.map((message) =>
                message.id === replyId ? { ...message, content: message.content + delta } : message,
              ),
            })),
          );
          const reply = get().messages.find((message) => message.id === replyId);
          if (reply === undefined || reply.content.trim() === '') throw new EmptyCustomerReply();
        });
        if (replied.isErr()) {
          mobileLogger.error('mobile.sales_coach.reply_failed', replied.error);
          set((latest) => ({
            messages: latest.messages.filter((message) => message.id !== userMessage.id && message.id !== replyId),
            input: text,
            operationError: copy().errors.noReplyOperationError,
          }));
          dependencies.showAlert(copy().errors.noReplyAlertTitle, userMessageOf(replied.error));
        }
        set({ isSending: false });
        await saveRunning();
        if (replied.isOk()) await get().requestGuidance('automatic');
      },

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

      async restartConversation() {
        const { selectedScenarioId } = get();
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
  };
}
