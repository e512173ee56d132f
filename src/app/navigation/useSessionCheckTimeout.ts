import { useCallback, useState } from 'react';

import { SESSION_CHECK_TIMEOUT_MS, sessionCheckTimedOut } from '@/auth/services/authSession';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';

import type { AuthRouteState } from './resolveAuthRouteState';

/**
 * The way on from a session check that does not answer: once it has been "checking" for the session
 * read's time limit, the retry that reads the session again; until then, and while the session is
 * settled, nothing. A time-out leaves the session unknown, not ended, so the stored session stays
 * and the boot screen keeps standing instead of dropping to Login.
 */
export function useSessionCheckTimeout(
  state: AuthRouteState,
  refetch: () => Promise<unknown>,
): (() => void) | undefined {
  const [timedOut, setTimedOut] = useState(false);
  const checking = state === 'checking';
  // Worked out while drawing, so a session that settles and later becomes "checking" again starts
  // with a fresh wait rather than an old time-out.
  if (!checking && timedOut) setTimedOut(false);

  // A retry clears the time-out, which starts the wait again for the new read.
  useExplicitSubscription(() => {
    if (!checking || timedOut) return undefined;
    const timer = setTimeout(() => {
      mobileLogger.error('mobile.auth.session_read_failed', sessionCheckTimedOut());
      setTimedOut(true);
    }, SESSION_CHECK_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [checking, timedOut]);

  const retry = useCallback(() => {
    setTimedOut(false);
    // The auth client drops the read still waiting and starts a new one.
    refetch().catch((error: unknown) => {
      mobileLogger.error('mobile.auth.session_refresh_failed', error);
    });
  }, [refetch]);

  return checking && timedOut ? retry : undefined;
}
