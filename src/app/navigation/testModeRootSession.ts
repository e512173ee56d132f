import { useSyncExternalStore } from 'react';

import { authClient } from '@/auth/services/authClient';
import { getNativeE2EAuthSnapshot, subscribeNativeE2EAuth } from '@/auth/services/nativeE2EAuth';
import { handleResolvedLoginSuccess } from '@/profile/services/loginCallbacks';

import type { RootSession, RootSessionSource } from './useRootSession';

// The double is never pending and gives no user record, so no sign-in continues (no parked action,
// no invitation claim).
function useSignInDoubleSession(): RootSession {
  const { refetch } = authClient.useSession();
  const signedIn = useSyncExternalStore(subscribeNativeE2EAuth, getNativeE2EAuthSnapshot);
  return { hasUser: signedIn, isPending: false, refetch, user: undefined };
}

/**
 * Test mode's session: the sign-in double's, re-read whenever it notifies. Nothing is checked at
 * launch, and a sign-in needs no refetch, as the double notifies the navigator itself.
 */
export const TEST_MODE_ROOT_SESSION: RootSessionSource = {
  useSession: useSignInDoubleSession,
  refreshesRecorderStatus: false,
  onLoginSuccess: (refetch) => handleResolvedLoginSuccess(true, refetch),
};
