import type { DocumentJob } from '@/documents/services/documentJobs';

/** The pipeline's step names in order, each with the step row it ticks and that row's progress. */
export const GENERATION_STEP_ROWS: readonly { name: string; index: number; progress: number }[] = [
  { name: 'getseed.fetch_detail', index: 1, progress: 0.28 },
  { name: 'analysis.extract', index: 2, progress: 0.44 },
  { name: 'document.generate', index: 3, progress: 0.62 },
  { name: 'feishu.publish', index: 4, progress: 0.78 },
];

export const STARTED_PROGRESS = 0.08;
export const FAILED_PROGRESS_FLOOR = 0.18;
export const LAST_STEP_INDEX = 5;

export interface GenerationProgress {
  currentStep: number;
  progress: number;
}

/** Raises the rows a read job has reached; a step counts once it is listed, whatever its own status. */
export function progressAfter(job: DocumentJob, current: GenerationProgress): GenerationProgress {
  const reached = new Set(job.steps.map((step) => step.name));
  let { currentStep, progress } = current;
  for (const row of GENERATION_STEP_ROWS) {
    if (!reached.has(row.name)) continue;
    currentStep = Math.max(currentStep, row.index);
    progress = Math.max(progress, row.progress);
  }
  return job.status === 'succeeded' ? { currentStep: LAST_STEP_INDEX, progress: 1 } : { currentStep, progress };
}

/** The finished document's link: the result's url when it has one (even empty), else the first artifact's. */
export function resultURL(job: DocumentJob): string | undefined {
  if (job.result !== undefined && job.result !== null && typeof job.result.url === 'string') return job.result.url;
  const [first] = job.artifacts;
  return first === undefined ? undefined : first.url;
}
