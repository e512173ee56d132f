import type { AppCredentials } from '@/core/appState/appCredentials';
import { mobileLogger } from '@/core/logger/mobileLogger';

import { whenIdle } from '../navigation/whenIdle';

const started = new Set<string>();

/**
 * Once a run for each account signed in, in idle time after the first screen is drawn: registers
 * the recordings the recorder holds unsaved for it (one a reload cut off), so that Home lists them.
 * Its code comes then too, apart from the first screen's. A failure is tried again at the next
 * start. Gives the cancel step.
 */
export function registerLeftoverRecordingsWhenIdle(accountId: string, credentials: AppCredentials): () => void {
  if (started.has(accountId)) return () => undefined;
  return whenIdle(() => {
    if (started.has(accountId)) return;
    started.add(accountId);
    import('@/recordings/services/registerLeftoverCaptures')
      .then(({ registerLeftoverCapturesOfSignedInAccount }) => registerLeftoverCapturesOfSignedInAccount(credentials))
      .catch((error: unknown) => {
        mobileLogger.warn('mobile.recording_leftovers.failed', error);
      });
  });
}
