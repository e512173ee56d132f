import { useState } from 'react';

import { mobileLogger } from '@/core/logger/mobileLogger';
import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';

import type { AuthRouteState } from './resolveAuthRouteState';

interface LaunchCheckInputs {
  isAppReady: boolean;
  refreshRecorderConnectionStatus: () => Promise<void>;
  /** False where the session needs no status refresh: launch checks then finish as soon as it settles. */
  refreshesRecorderStatus: boolean;
  state: AuthRouteState;
}

/**
 * Whether the start-up work for a settled session is done: a signed-in start waits for one refresh
 * of the outside notes status. Once finished it stays finished; later runs refresh in the background.
 */
export function useLaunchChecks({
  isAppReady,
  refreshRecorderConnectionStatus,
  refreshesRecorderStatus,
  state,
}: LaunchCheckInputs): boolean {
  const [finished, setFinished] = useState(false);

  useExplicitSubscription(() => {
    if (!isAppReady || state === 'checking') return;
    if (!refreshesRecorderStatus || state === 'unauthenticated') {
      setFinished(true);
      return;
    }
    let current = true;
    refreshRecorderConnectionStatus()
      .catch((error: unknown) => {
        mobileLogger.warn('mobile.launch.recorder_status_load_failed', error);
      })
      .finally(() => {
        if (current) setFinished(true);
      });
    return () => {
      current = false;
    };
  }, [isAppReady, refreshesRecorderStatus, state, refreshRecorderConnectionStatus]);

  // A start with nothing to wait for counts as finished in the very pass that sees it settle, so the
  // first screen is drawn in that pass instead of one later.
  return finished || (isAppReady && state !== 'checking' && (!refreshesRecorderStatus || state === 'unauthenticated'));
}
