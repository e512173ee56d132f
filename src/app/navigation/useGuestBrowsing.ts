import { useCallback, useState } from 'react';

import type { AuthRouteState } from './resolveAuthRouteState';

/**
 * Guest browsing, switched on when the signed-out Login is cancelled and off when a signed-in
 * session is lost. Worked out while drawing (React redraws at once, before any child), so the
 * route group is never drawn from a stale value.
 */
export function useGuestBrowsing(state: AuthRouteState): [boolean, () => void] {
  const [guestBrowsing, setGuestBrowsing] = useState(false);
  const [wasAuthenticated, setWasAuthenticated] = useState(false);

  if (state === 'authenticated' && !wasAuthenticated) setWasAuthenticated(true);
  if (state === 'unauthenticated' && wasAuthenticated) {
    setWasAuthenticated(false);
    setGuestBrowsing(false);
  }

  const enterGuestBrowsing = useCallback(() => setGuestBrowsing(true), []);
  return [guestBrowsing, enterGuestBrowsing];
}
