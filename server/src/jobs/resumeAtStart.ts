import { JOB_CLAIM_MS } from './createJobClaims';

/** Jobs a starting process takes up: those a stopped process left behind. */
export interface ResumableJobs {
  resume(): Promise<void>;
}

/** Waits `ms`, then runs `run`; the answer stops the wait. */
export type StartTimer = (run: () => void, ms: number) => { cancel(): void };

// Beyond the claim span, so that a claim renewed the moment before its process died has run out.
const CLAIMS_RUN_OUT_MS = JOB_CLAIM_MS + 1_000;

const realTimer: StartTimer = (run, ms) => {
  const timer = setTimeout(run, ms);
  return { cancel: () => clearTimeout(timer) };
};

/**
 * Takes up the jobs a stopped process left, once the tables are ready and once more when every
 * claim held at that moment has run out: a process that died just before this one started still
 * held its jobs' claims at the first look, and without a second one they would stay running with
 * no process and nobody asking. Settles with `stop`, which a closing server calls.
 */
export function resumeAtStart(
  ready: Promise<void>,
  jobs: readonly ResumableJobs[],
  timer: StartTimer = realTimer,
): { stop(): void } {
  let stopped = false;
  let pending: { cancel(): void } | undefined;
  const resumeAll = () => Promise.all(jobs.map((each) => each.resume().catch(() => undefined)));
  ready
    .then(async () => {
      if (stopped) return;
      await resumeAll();
      if (stopped) return;
      pending = timer(() => {
        if (!stopped) void resumeAll();
      }, CLAIMS_RUN_OUT_MS);
    })
    .catch(() => undefined);
  return {
    stop() {
      stopped = true;
      pending?.cancel();
    },
  };
}
