/*
 * Runs a recording's built-in analyses and its custom skill prompts, and holds their texts, errors
 * and busy flags in the detail screen's store. A built-in action passes its guards, then goes
 * through run and request, which fetch the text with the store's own request functions and write
 * back either the saved content or an error message. Custom skills take a parallel path and keep
 * their results in a map by skill id. The two paths share loadGeneration, which
 * resetAnalysisResults raises so that answers to an earlier load are dropped. The follow-up email
 * also waits until hydrateAnalysisResults has run.
 */
import type { CustomSkill } from '@/core/appState/customSkill';
import { mobileLogger, type LogContext } from '@/core/logger/mobileLogger';
import { getUserErrorMessage, toMobileLocale } from '@/core/messages/userErrorMessages';
import { transcriptText } from '@/recordings/services/recordingDisplay';

import type {
  CustomSkillResult,
  DetailScreenAnalysisSlice,
  DetailScreenState,
  GetDetailScreenState,
  SetDetailScreenState,
} from './detailScreenStoreTypes';
import type { RecordingAnalysis } from '../../../services/recordingAnalyses';

/**
 * These ids do three jobs: they index ANALYSES, are passed to persistAnalysis, and are compared
 * with a custom skill's id and a saved row's analysisType. Renaming one here alone would break
 * those matches.
 */
type BuiltInAnalysisType = 'salesAnalysis' | 'customerIntake' | 'meetingSummary' | 'followUpEmail';
type TextField = 'summaryText' | 'customerIntakeText' | 'meetingSummaryText' | 'followUpEmailText';
type ErrorField = 'summaryError' | 'customerIntakeError' | 'meetingSummaryError' | 'followUpEmailError';
type BusyField = 'isSummarizing' | 'isExtractingCustomerIntake' | 'isSummarizingMeeting' | 'isFollowUpEmailLoading';

/**
 * One row names the store fields of an analysis, which lets generate and run serve every type
 * through computed keys such as state[analysis.busy].
 */
interface BuiltInAnalysis {
  type: BuiltInAnalysisType;
  text: TextField;
  error: ErrorField;
  busy: BusyField;
  /** Shown without a request when the recording has no transcript; Chinese in every app language. */
  emptyTranscriptText: string;
  failureEvent: string;
  logContext(noteId: string): LogContext | undefined;
}

const withNoteId = (noteId: string): LogContext => ({ noteId });

const ANALYSES: Readonly<Record<BuiltInAnalysisType, BuiltInAnalysis>> = {
  salesAnalysis: {
    type: 'salesAnalysis',
    text: 'summaryText',
    error: 'summaryError',
    busy: 'isSummarizing',
    emptyTranscriptText: '暂无可用于总结的全文转写。',
    failureEvent: 'mobile.recording_detail.sales_analysis_failed',
    logContext: withNoteId,
  },
  customerIntake: {
    type: 'customerIntake',
    text: 'customerIntakeText',
    error: 'customerIntakeError',
    busy: 'isExtractingCustomerIntake',
    emptyTranscriptText: '暂无可用于提取客户诉求的全文转写。',
    failureEvent: 'mobile.recording_detail.customer_intake_failed',
    logContext: withNoteId,
  },
  meetingSummary: {
    type: 'meetingSummary',
    text: 'meetingSummaryText',
    error: 'meetingSummaryError',
    busy: 'isSummarizingMeeting',
    emptyTranscriptText: '暂无可用于整理纪要的全文转写。',
    failureEvent: 'mobile.recording_detail.meeting_summary_failed',
    logContext: withNoteId,
  },
  followUpEmail: {
    type: 'followUpEmail',
    text: 'followUpEmailText',
    error: 'followUpEmailError',
    busy: 'isFollowUpEmailLoading',
    // Without it an empty transcript would be run or saved as nothing, or an override's invented e-mail kept.
    emptyTranscriptText: '暂无可用于撰写跟进邮件的全文转写。',
    failureEvent: 'mobile.recording_detail.followup_email_failed',
    logContext: () => undefined,
  },
};

const CUSTOM_SKILL_EMPTY_TRANSCRIPT = '暂无可用于分析的全文转写。';
const EMPTY_RESULT: CustomSkillResult = { error: undefined, isLoading: false, output: '' };

/**
 * Serves both as the slice's starting state and as the reset. The errors are listed as undefined
 * because a merged update only clears keys it contains.
 */
const FIRST_VALUES = {
  areAnalysesLoaded: false,
  summaryText: '',
  summaryError: undefined,
  isSummarizing: false,
  customerIntakeText: '',
  customerIntakeError: undefined,
  isExtractingCustomerIntake: false,
  meetingSummaryText: '',
  meetingSummaryError: undefined,
  isSummarizingMeeting: false,
  followUpEmailText: '',
  followUpEmailError: undefined,
  isFollowUpEmailLoading: false,
  customSkillResults: {},
} satisfies Partial<DetailScreenAnalysisSlice>;

/** What a run keeps from its start to its end, whatever the provider pushes meanwhile. */
function runValues(state: DetailScreenState) {
  // The transcript is trimmed, so one made only of whitespace has length 0 and counts as empty in
  // the guards. A missing detail gives empty strings instead of throwing.
  return {
    appLanguage: state.appLanguage,
    credentials: state.credentials,
    customSkills: state.customSkills,
    noteId: state.noteId,
    title: state.detail?.title ?? '',
    transcript: state.detail === undefined ? '' : transcriptText(state.detail).trim(),
  };
}

function failureText(error: unknown, state: { appLanguage: DetailScreenState['appLanguage'] }): string {
  return getUserErrorMessage(error, 'AGENT_UNAVAILABLE', toMobileLocale(state.appLanguage));
}

/** The four built-in analyses and the custom skill runs: texts, errors, busy flags, saving. */
export function createDetailScreenAnalysisSlice(
  set: SetDetailScreenState,
  get: GetDetailScreenState,
): DetailScreenAnalysisSlice {
  // Each reset starts a new load; a run started before the latest one writes nothing back.
  let loadGeneration = 0;

  /** The built-in type's run: a custom skill with the type's id replaces the built-in request. */
  function request(analysis: BuiltInAnalysis, force: boolean): Promise<RecordingAnalysis> {
    const state = get();
    const values = runValues(state);
    const { credentials, noteId, appLanguage, transcript, title } = values;
    const override = values.customSkills.find((skill) => skill.id === analysis.type);
    const save = (text: string) => state.persistAnalysis(credentials, noteId, analysis.type, text);
    // The override's output is saved under the built-in type, so later it hydrates into the same
    // text field. It takes priority over force, which is not passed on here.
    if (override !== undefined) {
      return state.requestPrompt(credentials, override.prompt, transcript, title, appLanguage).then(save);
    }
    switch (analysis.type) {
      case 'salesAnalysis':
        // The one request that takes the note id and force rather than the transcript. Its result
        // is returned as it comes, without going through save.
        return state.requestSalesAnalysis(credentials, noteId, force, appLanguage);
      case 'customerIntake':
        return state.requestCustomerIntake(credentials, transcript, title, appLanguage).then(save);
      case 'meetingSummary':
        return state.requestMeetingSummary(credentials, transcript, title, appLanguage).then(save);
      case 'followUpEmail':
        return state.requestFollowUpEmail(credentials, transcript, title, appLanguage).then(save);
    }
  }

  /** Runs one built-in analysis whose checks have passed: busy flag, mark, request, result. */
  async function run(analysis: BuiltInAnalysis, force: boolean): Promise<void> {
    // Captured before the first await, so the comparison at the end tells whether a reset happened
    // while the request was under way.
    const generation = loadGeneration;
    const started = get();
    const { appLanguage, noteId } = started;
    // A forced run empties the old text at once; an unforced one spreads false, which adds no key.
    // Setting busy before any await makes a second press stop at the guard in generate.
    set({ [analysis.busy]: true, [analysis.error]: undefined, ...(force && { [analysis.text]: '' }) });
    const token = get().startAnalysisLoading(analysis.type);
    let outcome: Partial<DetailScreenAnalysisSlice>;
    try {
      // The text shown is the content of the resolved record. For types that go through save, a
      // failed save therefore lands in the catch and shows an error, even though the text had been
      // produced.
      const saved = await request(analysis, force);
      outcome = { [analysis.text]: saved.content };
    } catch (error) {
      mobileLogger.error(analysis.failureEvent, error, analysis.logContext(noteId));
      outcome = { [analysis.error]: failureText(error, { appLanguage }) };
    }
    // Example: a run starts at generation 0 and a reset raises it to 1; 0 === 1 is false, so
    // nothing is written. The busy flag must be left alone too, since by then it may belong to a
    // newer run.
    if (generation === loadGeneration) set({ ...outcome, [analysis.busy]: false });
    // Reached after success, failure and a stale run alike, so that the mark started above is
    // ended in each case.
    get().finishAnalysisLoading(token);
  }

  async function generate(analysis: BuiltInAnalysis, force: boolean): Promise<void> {
    const state = get();
    // The busy check applies to forced runs as well, so a retry during a run does not start a
    // second request.
    if (state.detail === undefined || state[analysis.busy]) return;
    // An earlier error blocks an unforced call just as a finished text does; only a retry, which
    // passes force, gets past it.
    if (!force && (state[analysis.text].length > 0 || state[analysis.error] !== undefined)) return;
    if (runValues(state).transcript.length === 0) {
      set({ [analysis.error]: analysis.emptyTranscriptText });
      return;
    }
    await run(analysis, force);
  }

  function setCustomSkillResult(skillId: string, result: CustomSkillResult): void {
    // The updater form copies the latest map, so two skills finishing one after the other keep
    // each other's results.
    set((state) => ({ customSkillResults: { ...state.customSkillResults, [skillId]: result } }));
  }

  async function generateCustomSkill(skill: CustomSkill): Promise<void> {
    const state = get();
    const current = state.customSkillResults[skill.id] ?? EMPTY_RESULT;
    // Any output, error or running request for this skill ends the call here.
    // handleCustomSkillRetry therefore puts the entry back to EMPTY_RESULT first.
    if (state.detail === undefined || current.isLoading || current.output.length > 0 || current.error !== undefined) {
      return;
    }
    const generation = loadGeneration;
    const { appLanguage, credentials, transcript, title } = runValues(state);
    if (transcript.length === 0) {
      setCustomSkillResult(skill.id, { ...current, error: CUSTOM_SKILL_EMPTY_TRANSCRIPT, isLoading: false });
      return;
    }
    setCustomSkillResult(skill.id, { ...current, error: undefined, isLoading: true });
    const token = get().startAnalysisLoading(skill.id);
    try {
      const output = await state.requestPrompt(credentials, skill.prompt, transcript, title, appLanguage);
      if (generation === loadGeneration) setCustomSkillResult(skill.id, { error: undefined, isLoading: false, output });
    } catch (error) {
      mobileLogger.error('mobile.recording_detail.custom_skill_failed', error, { skillId: skill.id });
      if (generation === loadGeneration) {
        // Read again after the await, because the entry may have changed since current was taken.
        const latest = get().customSkillResults[skill.id] ?? EMPTY_RESULT;
        setCustomSkillResult(skill.id, { ...latest, error: failureText(error, { appLanguage }), isLoading: false });
      }
    }
    get().finishAnalysisLoading(token);
  }

  return {
    ...FIRST_VALUES,
    generateSummary: (force = false) => generate(ANALYSES.salesAnalysis, force),
    generateCustomerIntake: (force = false) => generate(ANALYSES.customerIntake, force),
    generateMeetingSummary: (force = false) => generate(ANALYSES.meetingSummary, force),
    async generateFollowUpEmail() {
      const analysis = ANALYSES.followUpEmail;
      const state = get();
      // Before the saved analyses are loaded, an empty text does not yet mean that no e-mail
      // exists. Without the areAnalysesLoaded check a new one could be requested and saved
      // although one was already stored.
      if (!state.areAnalysesLoaded || state.detail === undefined || state[analysis.busy]) return;
      if (state[analysis.text].length > 0 || state[analysis.error] !== undefined) return;
      if (runValues(state).transcript.length === 0) {
        set({ [analysis.error]: analysis.emptyTranscriptText });
        return;
      }
      await run(analysis, false);
    },
    generateCustomSkill,
    handleSummaryRetry: () => generate(ANALYSES.salesAnalysis, true),
    handleCustomerIntakeRetry: () => generate(ANALYSES.customerIntake, true),
    handleMeetingSummaryRetry: () => generate(ANALYSES.meetingSummary, true),
    async handleFollowUpEmailRetry() {
      // generateFollowUpEmail has no force argument and stops on an existing text or error, so
      // both are cleared before it is called.
      set({ followUpEmailText: '', followUpEmailError: undefined });
      await get().generateFollowUpEmail();
    },
    async handleCustomSkillRetry(skill) {
      if (skill === undefined) return;
      setCustomSkillResult(skill.id, EMPTY_RESULT);
      await generateCustomSkill(skill);
    },
    hydrateAnalysisResults(analyses) {
      // The first row of a type wins if there are several, and a type without a row gives an empty
      // text. An empty list still sets areAnalysesLoaded, which opens the way for the follow-up
      // email.
      const first = (type: BuiltInAnalysisType) =>
        analyses.find((analysis) => analysis.analysisType === type)?.content ?? '';
      set({
        areAnalysesLoaded: true,
        summaryText: first('salesAnalysis'),
        customerIntakeText: first('customerIntake'),
        meetingSummaryText: first('meetingSummary'),
        followUpEmailText: first('followUpEmail'),
      });
    },
    resetAnalysisResults() {
      // Without this step a request begun before the reset would pass its generation check and
      // fill the emptied fields with the previous load's result.
      loadGeneration += 1;
      set({ ...FIRST_VALUES, customSkillResults: {} });
    },
  };
}
