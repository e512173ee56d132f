import { useCallback } from 'react';

import { getStoredAuthCookie, isGuestSession } from './authSession';
import { APIError } from '../../core/http/APIError';
import { mobileLogger } from '../../core/logger/mobileLogger';

export type AuthenticatedAction = () => Promise<unknown>;

const continuationState: { pendingAction: AuthenticatedAction | undefined } = { pendingAction: undefined };

/** The gate's own test: a session cookie is stored and the account is not a guest's. */
export async function hasAuthenticatedAccess(): Promise<boolean> {
  const cookie = await getStoredAuthCookie();
  if (cookie.trim().length === 0) return false;
  return !(await isGuestSession());
}

export function queueAuthenticatedAction(action: AuthenticatedAction): void {
  continuationState.pendingAction = action;
}

export function clearAuthenticatedAction(): void {
  continuationState.pendingAction = undefined;
}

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

/** Takes the parked action out of its slot before running it, so a failing action is not parked again. */
export async function resumeAuthenticatedAction(): Promise<void> {
  const action = continuationState.pendingAction;
  continuationState.pendingAction = undefined;
  if (action !== undefined) await action();
}

export function useAuthenticatedAction(openLogin: () => void): (action: AuthenticatedAction) => Promise<void> {
  return useCallback((action: AuthenticatedAction) => runAuthenticatedAction(openLogin, action), [openLogin]);
}
