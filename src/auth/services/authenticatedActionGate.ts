import { useCallback } from 'react';

import { APIError } from '@/contracts/common/APIError';
import { mobileLogger } from '@/core/logger/mobileLogger';

import { hasAuthenticatedAccess } from './authenticatedAccess';

export { hasAuthenticatedAccess };

export type AuthenticatedAction = () => Promise<unknown>;

/** One slot for the process: parking replaces whatever was parked before. */
const continuationState: { pendingAction: AuthenticatedAction | undefined } = { pendingAction: undefined };

export function queueAuthenticatedAction(action: AuthenticatedAction): void {
  continuationState.pendingAction = action;
}

/** Drops the parked action: when Login closes without a sign-in and at sign-out. */
export function clearAuthenticatedAction(): void {
  continuationState.pendingAction = undefined;
}

/**
 * Runs the action for a signed-in non-guest; otherwise, or when the server answers it with 401,
 * parks it and opens Login. The action is parked before Login opens, so Login never shows
 * without it in the slot. Any other failure reaches the caller and nothing is parked.
 */
export async function runAuthenticatedAction(openLogin: () => void, action: AuthenticatedAction): Promise<void> {
  if (await hasAuthenticatedAccess()) {
    try {
      await action();
      return;
    } catch (error) {
      if (!(error instanceof APIError) || error.status !== 401) throw error;
      mobileLogger.warn('mobile.auth.authenticated_action_unauthorized', error);
    }
  }
  queueAuthenticatedAction(action);
  openLogin();
}

/**
 * Runs the parked action, if any. The slot is emptied first, so a failing action is not parked
 * again and a park made by the action itself stays. The caller makes the gate's test first.
 */
export async function resumeAuthenticatedAction(): Promise<void> {
  const action = continuationState.pendingAction;
  continuationState.pendingAction = undefined;
  if (action !== undefined) await action();
}

export function useAuthenticatedAction(openLogin: () => void): (action: AuthenticatedAction) => Promise<void> {
  return useCallback((action: AuthenticatedAction) => runAuthenticatedAction(openLogin, action), [openLogin]);
}
