import { useRef } from 'react';

import type { AuthUser } from '@/contracts/auth/authSessionRecords';
import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';

import { continueAfterSignIn } from './continueAfterSignIn';
import type { AuthRouteState } from './resolveAuthRouteState';

/** Continues after each sign-in: whenever the signed-in session delivers a different user record. */
export function useSignInContinuation(state: AuthRouteState, user: AuthUser | undefined, isE2EMode: boolean): void {
  const lastSeenUser = useRef<AuthUser | undefined>(undefined);

  useExplicitSubscription(() => {
    if (isE2EMode || state !== 'authenticated' || user === undefined || user === lastSeenUser.current) return;
    lastSeenUser.current = user;
    continueAfterSignIn();
  }, [isE2EMode, state, user]);
}
