import { useRef } from 'react';

import type { AuthUser } from '@/contracts/auth/authSessionRecords';
import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';

import { continueAfterSignIn } from './continueAfterSignIn';
import type { AuthRouteState } from './resolveAuthRouteState';

/**
 * Continues after each sign-in: whenever the signed-in session delivers a different user record. A
 * session without user records (test mode's double) never continues.
 */
export function useSignInContinuation(state: AuthRouteState, user: AuthUser | undefined): void {
  const lastSeenUser = useRef<AuthUser | undefined>(undefined);

  useExplicitSubscription(() => {
    if (state !== 'authenticated' || user === undefined || user === lastSeenUser.current) return;
    lastSeenUser.current = user;
    continueAfterSignIn();
  }, [state, user]);
}
