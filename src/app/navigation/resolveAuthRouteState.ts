/** The navigator's view of the session; a guest account counts as signed in. */
export type AuthRouteState = 'checking' | 'authenticated' | 'unauthenticated';

export function resolveAuthRouteState({
  hasUser,
  isPending,
}: {
  hasUser: boolean;
  isPending: boolean;
}): AuthRouteState {
  if (isPending) return 'checking';
  return hasUser ? 'authenticated' : 'unauthenticated';
}
