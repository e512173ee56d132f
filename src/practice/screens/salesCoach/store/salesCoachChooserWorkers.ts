/*
 * Fills the store for three entries: a resumed or module-driven opening, the scenario chooser, and
 * a past report. Each worker writes its outcome into shared state, with isInitializing raised
 * during the work and lowered at the end. Workers call one another through get(), so initialize
 * falls back to loadChoices and hands a drawn scenario to startNewConversation. Listing and report
 * failures end as initializationError text instead of a rejection.
 */
import { mobileLogger } from '@/core/logger/mobileLogger';
import { captureResultAsync } from '@/core/result/captureResult';

import { chooseSalesCoachScenario } from './salesCoachConversationParts';
import type { SalesCoachWorkerContext } from './salesCoachWorkerContext';

export interface SalesCoachChooserWorkers {
  initialize(): Promise<void>;
  loadChoices(): Promise<void>;
  openReport(sessionId: string): Promise<void>;
  startPracticeModule(moduleId: string): Promise<void>;
}

/** Opening the screen (resumed or for a module), the scenario chooser with past reports, and a report. */
export function createSalesCoachChooserWorkers(context: SalesCoachWorkerContext): SalesCoachChooserWorkers {
  const { dependencies, set, get, copy, userMessageOf, listBoth } = context;
  const { credentials } = dependencies;
  return {
    async initialize() {
      // The flag is set before the first await, so overlapping calls cannot both pass. It stays
      // set after a failure, which makes later calls do nothing.
      if (get().hasInitializationStarted) return;
      set({ hasInitializationStarted: true, operationError: null });
      const moduleId = dependencies.initialPracticeModuleId;
      try {
        if (moduleId === null || moduleId === '') {
          const session = await dependencies.loadSession();
          // A saved session without messages counts as none and leads to the chooser.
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
        // Clearing comes before listing, so the saved conversation is gone even when the listing
        // then fails.
        await dependencies.clearSession();
        const [scenarios, reports] = await listBoth();
        // With three scenarios and random() at 0.5, floor(1.5) picks index 1. Only an empty list
        // gives undefined.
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
        // A rejected startNewConversation lands here too, and it leaves isInitializing true, so
        // this branch must lower it.
        const message = userMessageOf(error);
        set({ initializationError: message, isInitializing: false, operationError: null });
        dependencies.showAlert(copy().errors.noScenarioAvailable, message);
      }
    },

    async loadChoices() {
      get().resetCoach();
      set({ isInitializing: true, initializationError: null });
      // A failure is captured, so loadChoices resolves either way and callers continue after it.
      // On failure the earlier lists and conversation stay in state.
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
        // The scenario comes from the reports already listed. An unlisted report gives null, and
        // restartConversation then opens the chooser.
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
      // An id outside practiceModules is ignored without an error.
      if (!practiceModules.some((module) => module.id === moduleId)) return;
      set({ selectedPracticeModuleId: moduleId });
      // A rejection passes through to the caller, since nothing here catches it.
      await get().startNewConversation(selectedScenarioId);
    },
  };
}
