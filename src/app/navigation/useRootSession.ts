import { useSyncExternalStore } from 'react';

import { authClient } from '@/auth/services/authClient';
import { getNativeE2EAuthSnapshot, subscribeNativeE2EAuth } from '@/auth/services/nativeE2EAuth';
import type { AuthUser } from '@/contracts/auth/authSessionRecords';

export interface RootSession {
  hasUser: boolean;
  isPending: boolean;
  refetch: () => Promise<unknown>;
  /** The session's user record; a new record after each sign-in or refresh. */
  user: AuthUser | undefined;
}

/** The session as the root navigator reads it; in end-to-end mode the sign-in double's state. */
export function useRootSession(isE2EMode: boolean): RootSession {
  const session = authClient.useSession();
  const e2eSignedIn = useSyncExternalStore(subscribeNativeE2EAuth, getNativeE2EAuthSnapshot);
  if (isE2EMode) return { hasUser: e2eSignedIn, isPending: false, refetch: session.refetch, user: undefined };
  const user = session.data?.user ?? undefined;
  return { hasUser: user !== undefined, isPending: session.isPending, refetch: session.refetch, user };
}

/**
 * Starts the session check as soon as the app's code has run, before the first draw, so that its
 * request overlaps that draw instead of following it. The session stays watched for the whole run,
 * as the root navigator reads it throughout.
 */
export function startSessionCheck(): void {
  authClient.$store.atoms.session.listen(() => undefined);
}
