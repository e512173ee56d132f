import { hasAuthenticatedAccess, resumeAuthenticatedAction } from '@/auth/services/authenticatedActionGate';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { claimPendingInvitation } from '@/profile/services/invitations';

// A sign-in may have produced a guest session or none the gate accepts; the parked action then
// stays parked instead of running without an account.
async function resumeParkedActionWhenAllowed(): Promise<void> {
  if (await hasAuthenticatedAccess()) await resumeAuthenticatedAction();
}

/** Starts, without waiting, the parked action and the claim of a pending invitation. */
export function continueAfterSignIn(): void {
  resumeParkedActionWhenAllowed().catch((error: unknown) => {
    mobileLogger.error('mobile.auth.continuation_failed', error);
  });
  claimPendingInvitation().catch((error: unknown) => {
    mobileLogger.error('mobile.invite.claim_failed', error);
  });
}
