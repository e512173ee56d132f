/*
 * Brings one recording to the screen and makes sure it gets a transcript, with the store as the
 * only channel to the view. The load shows the cached snapshot first, lets the server record
 * replace it, then reads saved analyses. The transcript check returns early when a usable
 * transcript exists, and otherwise runs a cloud or on-device job and reloads the record. Each run
 * takes its account, language, credentials and note id once at its start, while other state is
 * read afresh. Side work such as snapshot, duration and title writes is logged on failure and does
 * not stop the run.
 */
import { APIError } from '@/contracts/common/APIError';
import type { AppLanguage } from '@/contracts/common/appLanguages';
import type { RecordingNote } from '@/contracts/recordings/recordingNote';
import type { AppCredentials } from '@/core/appState/appCredentials';
import { shouldUseLocalTranscription } from '@/core/domain/localTranscription';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { getUserErrorMessage, toMobileLocale } from '@/core/messages/userErrorMessages';
import { captureResultAsync } from '@/core/result/captureResult';
import type { RecordingSegment } from '@/platform/RecorderBridge';
import { displayDuration, hasUsableTranscript } from '@/recordings/services/recordingDisplay';
import { recordingDetailFromTranscriptSnapshot } from '@/recordings/services/recordingTranscriptSnapshot';

import { getDetailScreenCopy } from '../detailScreenCopy';
import type { DetailFlowServices } from './detailFlowServices';
import { transcribeRemoteBadge } from './transcribeRemoteBadge';
import { waitForCloudTranscription } from './waitForCloudTranscription';
import { warnOnThinTranscript } from './warnOnThinTranscript';
import { addTemplateResultTab } from '../../../services/skills/recordingActionTemplates';
import { DETAIL_DEFAULT_RESULT_TABS } from '../store/createDetailScreenResultTabsSlice';
import type { DetailScreenStore } from '../store/detailScreenStoreTypes';

export interface DetailScreenFlows {
  /** Shows the device copy, then the server's record, and reads the saved analyses; failures become state. */
  loadDetail(): Promise<void>;
  /** Makes sure the recording ends up with a usable transcript; one check runs at a time. */
  checkTranscript(): Promise<void>;
}

/** What one run keeps from its start: the values the provider may replace meanwhile. */
interface RunValues {
  /**
   * Null is passed on as it is to the snapshot services, which key the device copy by account and
   * note.
   */
  accountId: string | null;
  /**
   * Serves twice: it picks the locale of error texts and goes to the server as the transcription
   * language.
   */
  appLanguage: AppLanguage;
  credentials: AppCredentials;
  noteId: string;
}

/**
 * Fallback codes go to getUserErrorMessage with the raised error and the locale, so a load failure
 * and a transcription failure can end in different texts.
 */
const LOAD_FALLBACK = 'RECORDING_LOAD_FAILED';
const TRANSCRIPTION_FALLBACK = 'RECORDING_TRANSCRIPTION_FAILED';

/** The load and the transcript check of one detail screen, writing only into its store. */
export function createDetailScreenFlows(store: DetailScreenStore, services: DetailFlowServices): DetailScreenFlows {
  // Read through this function after every await; a state object kept from before the await would
  // still hold the old detail.
  const state = () => store.getState();

  // Called once at the start of a run. Later steps take these values from the run, so a language
  // or account change halfway cannot mix two settings in one job.
  function runValues(): RunValues {
    const { accountId, appLanguage, credentials, noteId } = state();
    return { accountId, appLanguage, credentials, noteId };
  }

  // The device copy follows the recording on screen: a failed write is worth a warning, never the
  // failure of the load or the transcription that brought the recording.
  async function keepSnapshot(run: RunValues, record: RecordingNote): Promise<void> {
    // The account comes from the run, not from the store: after an account switch during the
    // request, the record is still filed under the account it was fetched for.
    const written = await captureResultAsync(() => services.updateTranscriptSnapshot(run.accountId, record));
    if (written.isErr()) {
      mobileLogger.warn('mobile.recording_detail.snapshot_write_failed', written.error, { noteId: run.noteId });
    }
  }

  async function keepDuration(run: RunValues, record: RecordingNote): Promise<void> {
    const duration = displayDuration(record);
    // A dash means there is no duration to show, so nothing is written and a duration stored
    // earlier stays.
    if (duration === '-') return;
    const written = await captureResultAsync(() => services.updateDuration(run.noteId, duration));
    if (written.isErr()) {
      mobileLogger.warn('mobile.recording_detail.duration_write_failed', written.error, { noteId: run.noteId });
    }
  }

  // Used when the server answers 404, so that the next load does not show a recording that is
  // gone. A failed removal is only logged, and the error text still appears.
  async function dropSnapshot(run: RunValues): Promise<void> {
    const removed = await captureResultAsync(() =>
      services.removeRecordingTranscriptSnapshot(run.accountId, run.noteId),
    );
    if (removed.isErr()) {
      mobileLogger.warn('mobile.recording_detail.snapshot_remove_failed', removed.error, { noteId: run.noteId });
    }
  }

  async function readSavedAnalyses(run: RunValues): Promise<void> {
    const read = await captureResultAsync(() => services.loadRecordingAnalyses(run.credentials, run.noteId));
    if (read.isErr()) {
      mobileLogger.warn('mobile.recording_detail.analyses_load_failed', read.error, { noteId: run.noteId });
      // loadDetail has already reset tabs and results, so a failed read leaves them in that reset
      // state.
      return;
    }
    // Tabs start from the defaults and grow by one call per analysis, except crmWrite. The results
    // below stay unfiltered: of three analyses with one crmWrite, two go through
    // addTemplateResultTab and all three are hydrated.
    const tabs = read.value
      .filter((analysis) => analysis.analysisType !== 'crmWrite')
      .reduce((list, analysis) => addTemplateResultTab(list, analysis.analysisType), DETAIL_DEFAULT_RESULT_TABS);
    state().hydrateAnalysisResults(read.value);
    state().hydrateResultTabs(tabs);
  }

  async function loadDetail(): Promise<void> {
    const run = runValues();
    const locale = toMobileLocale(run.appLanguage);
    // This captured state is used only before the first await; everything later calls state()
    // again.
    const start = state();
    // With a detail already on screen the loading state is not raised, so a repeated load
    // refreshes behind the visible content.
    if (start.detail === undefined) start.setIsLoading(true);
    start.setErrorMessage(undefined);
    start.setRefreshErrorMessage(undefined);
    start.resetResultTabs();
    start.resetAnalysisResults();
    start.disposeAnalysisLoading();

    const snapshot = await services.getCachedTranscriptSnapshot(run.accountId, run.noteId);
    if (snapshot !== null) {
      state().setDetail(recordingDetailFromTranscriptSnapshot(snapshot));
      // Ending the loading state here lets the cached copy be read while the server request is
      // still under way. It also lets the hook start a transcript check before that request
      // returns.
      state().setIsLoading(false);
    }

    const loaded = await captureResultAsync(() => services.getRecordingDetail(run.credentials, run.noteId));
    if (loaded.isOk()) {
      const record = loaded.value.detail;
      warnOnThinTranscript(run.noteId, record);
      state().setDetail(record);
      await keepSnapshot(run, record);
      await keepDuration(run, record);
    } else {
      const error = loaded.error;
      mobileLogger.error('mobile.recording_detail.load_failed', error, {
        hadCachedDetail: snapshot !== null,
        noteId: run.noteId,
      });
      // Order matters: 404 is tested before the snapshot. A cached recording that meets a 404 is
      // removed from device and screen; one that meets a 500 stays visible with the offline
      // notice; without a cached copy, either error becomes the main error text.
      if (error instanceof APIError && error.status === 404) {
        await dropSnapshot(run);
        state().setDetail(undefined);
        state().setErrorMessage(getUserErrorMessage(error, LOAD_FALLBACK, locale));
      } else if (snapshot !== null) {
        state().setRefreshErrorMessage(getDetailScreenCopy(run.appLanguage).content.offlineCachedNotice);
      } else {
        state().setErrorMessage(getUserErrorMessage(error, LOAD_FALLBACK, locale));
      }
    }
    // Loading ends before the analyses are read, so a slow read does not hold back the recording.
    state().setIsLoading(false);
    await readSavedAnalyses(run);
  }

  /** The on-device transcription of the chosen segment, then the AI title; title failures are only logged. */
  async function transcribeLocally(run: RunValues, segment: RecordingSegment): Promise<void> {
    // Not captured here: a failed transcription must reach transcribeSegment, which words the
    // error. From here on the transcript exists, so title trouble must not count as a failed
    // attempt.
    const { text } = await services.recorder.transcribeAndUploadSegment(segment.id, run.noteId);
    const titled = await captureResultAsync(() => services.generateRecordingTitle(run.credentials, text));
    if (titled.isErr()) {
      mobileLogger.warn('mobile.recording_detail.title_generation_failed', titled.error, { noteId: run.noteId });
    }
    const title = titled.isOk() ? titled.value.trim() : '';
    // A failed generation and a title of spaces both come out as an empty string here, and the
    // recording keeps its present title.
    if (title.length === 0) return;
    const renamed = await captureResultAsync(() =>
      services.updateMobileRecordingTitle(run.credentials, run.noteId, title),
    );
    if (renamed.isErr()) {
      mobileLogger.warn('mobile.recording_detail.title_update_failed', renamed.error, { noteId: run.noteId });
    }
  }

  // The three steps run strictly in turn, and a failure in one skips the rest. The wait asks at
  // once and then every 2,500 ms up to 480,000 ms, so at most 192 times; running out of time
  // raises too and sends transcribeSegment to the device attempt.
  async function cloudAttempt(run: RunValues, segment: RecordingSegment): Promise<void> {
    await services.recorder.uploadSegmentAudio(segment.id, run.noteId);
    await services.startMobileRecordingTranscription(run.credentials, run.noteId, run.appLanguage);
    await waitForCloudTranscription(
      run.credentials,
      run.noteId,
      run.appLanguage,
      services.getMobileRecordingTranscriptionStatus,
    );
  }

  /** Both attempts of a phone recording; their failures become the hint and the error text. */
  async function transcribeSegment(run: RunValues, segment: RecordingSegment): Promise<void> {
    const locale = toMobileLocale(run.appLanguage);
    const messageOf = (error: unknown) => getUserErrorMessage(error, TRANSCRIPTION_FALLBACK, locale);
    if (shouldUseLocalTranscription(segment.durationMs)) {
      // The hint explains why no cloud attempt happens; transcribe clears it once this method
      // returns.
      state().setBailianFailureHint(getDetailScreenCopy(run.appLanguage).content.shortRecordingSkipsCloud);
      const local = await captureResultAsync(() => transcribeLocally(run, segment));
      if (local.isErr()) {
        // A short recording has no cloud attempt to fall back on, and the device is not tried twice.
        mobileLogger.error('mobile.recording_detail.local_transcription_failed', local.error, { noteId: run.noteId });
        state().setAutoTranscriptionError(messageOf(local.error));
      }
      return;
    }
    const cloud = await captureResultAsync(() => cloudAttempt(run, segment));
    if (cloud.isOk()) return;
    const cloudMessage = messageOf(cloud.error);
    mobileLogger.warn('mobile.recording_detail.bailian_transcription_failed', cloud.error, { noteId: run.noteId });
    // Shown while the device attempt runs. The cloud message is kept as well, because the final
    // error names both causes if the device fails too.
    state().setBailianFailureHint(`云端转写失败：${cloudMessage}，正在尝试本地转写`);
    const local = await captureResultAsync(() => transcribeLocally(run, segment));
    if (local.isErr()) {
      const deviceMessage = messageOf(local.error);
      mobileLogger.error('mobile.recording_detail.local_transcription_failed', local.error, { noteId: run.noteId });
      // An empty device message drops the whole bracket, so the text never ends in an empty pair.
      const deviceEnding = deviceMessage.length > 0 ? `（本地：${deviceMessage}）` : '';
      state().setAutoTranscriptionError(`云端与本地转写均失败：${cloudMessage}${deviceEnding}`);
    }
  }

  async function reload(run: RunValues, noteId: string): Promise<RecordingNote> {
    return (await services.getRecordingDetail(run.credentials, noteId)).detail;
  }

  /** The transcription job; what it raises is the job's own failure. */
  async function transcribe(run: RunValues, recording: RecordingNote | undefined): Promise<void> {
    // An undefined recording, when neither store nor server supplied one, falls through to the
    // phone path, which needs only the note id.
    if (recording?.recording_source === 'smart_badge') {
      state().setIsAutoTranscribing(true);
      state().setAutoTranscriptionError(undefined);
      const record = await transcribeRemoteBadge(recording, {
        start: (id) => services.startMobileRecordingTranscription(run.credentials, id, run.appLanguage),
        wait: (id) =>
          waitForCloudTranscription(
            run.credentials,
            id,
            run.appLanguage,
            services.getMobileRecordingTranscriptionStatus,
          ),
        load: (id) => reload(run, id),
      });
      if (record !== undefined) {
        state().setDetail(record);
        await keepSnapshot(run, record);
      }
      return;
    }
    // The bridge gets this run's server address before any recorder call, since the segment calls
    // below go through it.
    await services.configureRecorderBridge(run.credentials.backendBaseURL);
    const segments = await services.recorder.listSegments();
    // The first segment tied to this note that is not yet marked uploaded is taken. If the only
    // match is uploaded, the result is the same as no match: an error text and no job.
    const segment = segments.find((item) => item.remoteRecordingId === run.noteId && item.status !== 'uploaded');
    if (segment === undefined) {
      mobileLogger.warn('mobile.recording_detail.transcription_source_missing', undefined, { noteId: run.noteId });
      state().setAutoTranscriptionError(
        getDetailScreenCopy(run.appLanguage).content.recordingUnavailableForRetranscription,
      );
      return;
    }
    // Set only once a segment is found, so a missing source never shows the busy state.
    state().setIsAutoTranscribing(true);
    state().setAutoTranscriptionError(undefined);
    await transcribeSegment(run, segment);
    state().setBailianFailureHint(undefined);
    // Runs even when both attempts failed, because transcribeSegment turns their failures into
    // state instead of raising. If this reload itself fails, runCheck replaces the error text with
    // the reload's message.
    const record = await reload(run, run.noteId);
    state().setDetail(record);
    await keepSnapshot(run, record);
  }

  async function runCheck(): Promise<void> {
    const run = runValues();
    let recording = state().detail;
    if (recording !== undefined && hasUsableTranscript(recording)) return;
    // Asks the server before starting a job, since the transcript may have been finished since the
    // store was filled. A failed request does not end the check; the job goes on with the store's
    // recording.
    const reread = await captureResultAsync(() => reload(run, run.noteId));
    if (reread.isErr()) {
      mobileLogger.warn('mobile.recording_detail.transcript_check_failed', reread.error, { noteId: run.noteId });
    } else if (hasUsableTranscript(reread.value)) {
      state().setDetail(reread.value);
      await keepSnapshot(run, reread.value);
      return;
    } else {
      // The server's record is used to choose the badge or phone path but is not put in the store
      // yet.
      recording = reread.value;
    }
    const job = await captureResultAsync(() => transcribe(run, recording));
    if (job.isErr()) {
      mobileLogger.error('mobile.recording_detail.auto_transcription_failed', job.error, { noteId: run.noteId });
      state().setAutoTranscriptionError(
        getUserErrorMessage(job.error, TRANSCRIPTION_FALLBACK, toMobileLocale(run.appLanguage)),
      );
    }
    // Reached after success and failure alike, so the busy state cannot outlast the job. The
    // returns above happen before it is ever raised.
    state().setIsAutoTranscribing(false);
  }

  // One transcription at a time: triggers during a check ask for one more check after it.
  let running: Promise<void> | undefined;
  let again = false;

  // Callers during a check share its promise, which settles only after the extra round. Three
  // triggers during one check set the same flag and cause one more round, not three.
  function checkTranscript(): Promise<void> {
    if (running !== undefined) {
      again = true;
      return running;
    }
    running = (async () => {
      try {
        do {
          // Cleared before the round, not after it; clearing afterwards would lose a trigger that
          // arrived while the round was waiting.
          again = false;
          await runCheck();
        } while (again);
      } finally {
        // No await lies between the last look at the flag and this line, so no trigger can slip in
        // between. It runs after the assignment above even when runCheck finds a usable transcript
        // at once, because awaiting it still yields.
        running = undefined;
      }
    })();
    return running;
  }

  return { loadDetail, checkTranscript };
}
