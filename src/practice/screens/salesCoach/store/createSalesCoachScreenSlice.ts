/*
 * Assembles the main part of the sales coach state: its starting values, the handlers the view
 * binds, and the longer actions borrowed from worker groups. The groups share one context holding
 * the dependencies, the state access and a save function, so they act on the same store. Handlers
 * stay thin: they check the state, set a field or call an action through get(), and mostly do not
 * wait for the result. Saving reports a failure as text in the state instead of throwing.
 */
import { mobileLogger } from '@/core/logger/mobileLogger';
import { captureResultAsync } from '@/core/result/captureResult';

import { createSalesCoachChooserWorkers } from './salesCoachChooserWorkers';
import { createSalesCoachConversationWorkers } from './salesCoachConversationWorkers';
import { createSalesCoachScoringWorkers } from './salesCoachScoringWorkers';
import type {
  GetSalesCoachState,
  SalesCoachScreenDependencies,
  SalesCoachScreenSlice,
  SalesCoachScreenState,
  SetSalesCoachState,
} from './salesCoachStoreTypes';
import { createSalesCoachVoiceLineWorkers } from './salesCoachVoiceLineWorkers';
import { createSalesCoachWorkerContext } from './salesCoachWorkerContext';
import { salesCoachPracticeModules } from '../../../services/salesCoachPracticeModules';
import { getSalesCoachScreenCopy } from '../salesCoachCopy';

/** Saves the running conversation; gives the text of a failed save, else null. */
async function persistSession(
  state: SalesCoachScreenState,
  dependencies: SalesCoachScreenDependencies,
): Promise<string | null> {
  // A scored conversation is over, so saving it again would bring back a session that finishing
  // has cleared.
  if (state.score !== null || state.configuration === null || state.sessionId === null) return null;
  if (state.messages.length === 0) return null;
  // The guards above have already ruled out null; the fallbacks inside are there because that
  // narrowing does not reach into the callback.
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

/**
 * The conversation's state and the actions the view binds; the workers behind them are grouped by
 * job: the chooser, the conversation, scoring and voice lines.
 */
export function createSalesCoachScreenSlice(dependencies: SalesCoachScreenDependencies) {
  return (set: SetSalesCoachState, get: GetSalesCoachState): SalesCoachScreenSlice => {
    // The save takes the state at the moment it is called, so callers must set their messages
    // before they ask for it. A good save leaves an earlier operationError in place.
    const context = createSalesCoachWorkerContext(dependencies, set, get, async () => {
      const failure = await persistSession(get(), dependencies);
      if (failure !== null) set({ operationError: failure });
    });
    const chooser = createSalesCoachChooserWorkers(context);
    const conversation = createSalesCoachConversationWorkers(context);
    const voiceLines = createSalesCoachVoiceLineWorkers(context);
    // Scoring receives the voice queue because lines still waiting there have to be stored before
    // the conversation is judged.
    const scoring = createSalesCoachScoringWorkers(context, voiceLines.queue);
    // The handlers that start a conversation go through this wrapper, since the view does not
    // await them and a rejection would otherwise go unhandled.
    const { startReportingFailure } = conversation;

    // The screen begins as initializing, before initialize has run, and with a voice queue that
    // belongs to no session.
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
      voiceTranscriptQueue: voiceLines.queueFor(null),
      fullSession: null,

      syncAppLanguage(appLanguage) {
        if (get().appLanguage !== appLanguage) set({ appLanguage });
      },

      handleBackButtonPress() {
        get().resetCoach();
        // From a report, back leads to the chooser; without a score it leaves the screen.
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
        // Both error texts and the earlier module are cleared, as they belonged to the previous
        // choice.
        set({
          initializationError: null,
          operationError: null,
          selectedPracticeModuleId: null,
          selectedScenarioId: scenarioId,
        });
        const moduleId = dependencies.initialPracticeModuleId;
        // With no module preset, or an id missing from the list, the choice just stays selected
        // until a module is pressed.
        if (moduleId === null || !get().practiceModules.some((module) => module.id === moduleId)) return;
        await startReportingFailure(() => get().startPracticeModule(moduleId));
      },
      handleScenarioCardPress(scenarioId) {
        const state = get();
        // Pressing the card already selected does nothing, so it cannot restart the running
        // conversation by accident.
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
        // The queue is tied to the session open at this moment. A line spoken now keeps its
        // session even if another conversation starts before it is saved.
        if (selectedScenarioId !== null)
          set({ isVoicePracticeOpen: true, voiceTranscriptQueue: voiceLines.queueFor(sessionId) });
      },
      handleVoicePracticeClosePress() {
        set({ isVoicePracticeOpen: false });
      },
      async finishVoicePractice() {
        // Voice closes first, so it is already gone while scoring runs.
        set({ isVoicePracticeOpen: false });
        await get().finishConversation();
      },
      appendVoiceTranscript: voiceLines.appendVoiceTranscript,

      initialize: chooser.initialize,
      loadChoices: chooser.loadChoices,
      openReport: chooser.openReport,
      startPracticeModule: chooser.startPracticeModule,
      startNewConversation: conversation.startNewConversation,
      sendMessage: conversation.sendMessage,
      finishConversation: scoring.finishConversation,
      restartConversation: conversation.restartConversation,
    };
  };
}
