/*
 * Runs one document generation from request to link and keeps the screen's state in step with it.
 * startGeneration creates the job, polls it until it ends and stores either the link or a user
 * message; each job that comes back passes through applyJob, which updates the rows and the bar.
 * Failures inside the run are thrown and turned into state in one place. The flags hasStarted and
 * isWorking keep the automatic start single and the runs from overlapping.
 */
import { mobileLogger } from '@/core/logger/mobileLogger';
import { getUserErrorMessage, toMobileLocale } from '@/core/messages/userErrorMessages';
import { captureResultAsync } from '@/core/result/captureResult';
import type { DocumentJob } from '@/documents/services/documentJobs';
import { templateById } from '@/documents/services/documentTemplates';

import {
  FAILED_PROGRESS_FLOOR,
  LAST_STEP_INDEX,
  STARTED_PROGRESS,
  progressAfter,
  resultURL,
} from './generatingProgress';
import type {
  GeneratingScreenDependencies,
  GeneratingScreenState,
  GetGeneratingState,
  SetGeneratingState,
} from './generatingScreenStoreTypes';
import { getGeneratingScreenCopy } from '../generatingScreenCopy';

export const JOB_POLL_INTERVAL_MS = 1000;
/**
 * With a pause between reads but none after the last, 91 reads mean 90 seconds of waiting plus the
 * time of the requests.
 */
export const MAX_JOB_READS = 91;

export function createGeneratingScreenSlice(dependencies: GeneratingScreenDependencies) {
  const { backendBaseURL, config } = dependencies;

  return (set: SetGeneratingState, get: GetGeneratingState): GeneratingScreenState => {
    const applyJob = (job: DocumentJob) => {
      // The present state is the lower bound, so a read that lists fewer steps than before cannot
      // move the bar back.
      const { currentStep, progress } = progressAfter(job, get());
      set({ currentStep, progress, job, status: String(job.status).toUpperCase() });
    };

    // Every read is judged before the poll gives up, so a job that ends on the last read counts.
    const waitForCompletion = async (jobId: string): Promise<DocumentJob> => {
      for (let read = 1; ; read += 1) {
        const job = await dependencies.fetchJob(backendBaseURL, jobId);
        applyJob(job);
        if (job.status === 'succeeded') return job;
        // The || also replaces an empty error_message. A status other than succeeded or failed
        // keeps the poll going.
        if (job.status === 'failed') throw new Error(job.error_message || 'Job failed');
        if (read >= MAX_JOB_READS) throw new Error(getGeneratingScreenCopy(dependencies.appLanguage).timedOut);
        await dependencies.sleep(JOB_POLL_INTERVAL_MS);
      }
    };

    const run = async (): Promise<string> => {
      const created = await dependencies.createDocumentJob(backendBaseURL, config);
      applyJob(created);
      const finished = await waitForCompletion(created.id);
      const url = resultURL(finished);
      // By now applyJob has set the progress to 1, so a run that fails here keeps a full bar.
      if (url === undefined || url === '') throw new Error(getGeneratingScreenCopy(get().appLanguage).noResultUrl);
      return url;
    };

    return {
      appLanguage: dependencies.appLanguage,
      currentStep: 0,
      errorMessage: null,
      hasStarted: false,
      iconKind: templateById(config.templateId)?.iconKind ?? 'ppt',
      isWorking: false,
      job: null,
      progress: 0,
      status: 'QUEUED',
      templateName: config.templateName,
      title: config.title ?? '',
      url: null,
      openError: null,

      handleBack() {
        dependencies.goBack();
      },
      initialize() {
        if (get().hasStarted) return;
        set({ hasStarted: true });
        void get().startGeneration();
      },
      handleRetryButtonPress() {
        void get().startGeneration();
      },
      async startGeneration() {
        // No await stands between this check and the set below, so a second press already finds
        // isWorking true.
        if (get().isWorking) return;
        set({ currentStep: 0, errorMessage: null, isWorking: true, progress: STARTED_PROGRESS, url: null });
        const outcome = await captureResultAsync(run);
        if (outcome.isOk()) {
          set({ currentStep: LAST_STEP_INDEX, isWorking: false, progress: 1, url: outcome.value });
          return;
        }
        mobileLogger.error('mobile.document_generation.failed', outcome.error, { templateId: config.templateId });
        // A failure at 0.08 shows 0.18, while one at 0.62 stays at 0.62.
        set({
          errorMessage: getUserErrorMessage(
            outcome.error,
            'DOCUMENT_GENERATION_FAILED',
            toMobileLocale(get().appLanguage),
          ),
          isWorking: false,
          progress: Math.max(get().progress, FAILED_PROGRESS_FLOOR),
        });
      },
      handleOpenButtonPress() {
        const { url } = get();
        if (url === null) return;
        set({ openError: null });
        // The handler does not wait for the link to open, so a rejection has to be caught here.
        dependencies.openURL(url).catch((error: unknown) => {
          mobileLogger.error('mobile.document_generation.open_failed', error);
          set({ openError: getGeneratingScreenCopy(get().appLanguage).openFailed });
        });
      },
      syncAppLanguage(appLanguage) {
        set({ appLanguage });
      },
    };
  };
}
