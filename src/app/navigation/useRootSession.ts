import { authClient } from '@/auth/services/authClient';
import type { AuthUser } from '@/contracts/auth/authSessionRecords';
import { replaceableService } from '@/core/composition/replaceableService';
import { handleResolvedLoginSuccess } from '@/profile/services/loginCallbacks';

export interface RootSession {
  hasUser: boolean;
  isPending: boolean;
  refetch: () => Promise<unknown>;
  /** The session's user record; a new record after each sign-in or refresh. */
  user: AuthUser | undefined;
}

/** Where the root navigator takes the session from, and what a settled session asks of it. */
export interface RootSessionSource {
  /** Reads the session; called on every draw of the navigator, so it may use hooks. */
  useSession: () => RootSession;
  /** Whether a signed-in session refreshes the outside notes status, a signed-in start waiting for it. */
  refreshesRecorderStatus: boolean;
  /** Login's success callback, given the session's refetch. */
  onLoginSuccess: (refetch: () => Promise<unknown>) => void;
}

function useAuthClientSession(): RootSession {
  const session = authClient.useSession();
  const user = session.data?.user ?? undefined;
  return { hasUser: user !== undefined, isPending: session.isPending, refetch: session.refetch, user };
}

const AUTH_CLIENT_SESSION: RootSessionSource = {
  useSession: useAuthClientSession,
  refreshesRecorderStatus: true,
  onLoginSuccess: (refetch) => handleResolvedLoginSuccess(false, refetch),
};

/** The auth client's session, unless the app is composed for test mode. */
export const rootSessionSource = replaceableService((): RootSessionSource => AUTH_CLIENT_SESSION);

/** The session as the root navigator reads it, from the source the app is composed with. */
export function useRootSession(): RootSession {
  return rootSessionSource().useSession();
}

/**
 * Starts the session check as soon as the app's code has run, before the first draw, so that its
 * request overlaps that draw instead of following it. The session stays watched for the whole run,
 * as the root navigator reads it throughout.
 */
export function startSessionCheck(): void {
  authClient.$store.atoms.session.listen(() => undefined);
}
