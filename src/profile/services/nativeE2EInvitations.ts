import type { InvitationLink, InvitationRewardSummary, InvitationShareResult } from './invitations';

// Test mode's fixture code and the web app's register page it points at.
const NATIVE_E2E_INVITATION_CODE = 'e2eInvite0123456789_-AbC';

export const NATIVE_E2E_INVITATION: InvitationLink = {
  code: NATIVE_E2E_INVITATION_CODE,
  url: `https://app.damora.example/register?invite=${NATIVE_E2E_INVITATION_CODE}`,
};

export async function nativeE2EFetchInvitationLink(): Promise<InvitationLink> {
  return { ...NATIVE_E2E_INVITATION };
}

export async function nativeE2EFetchInvitationRewards(): Promise<InvitationRewardSummary> {
  return { activeUntil: null, annualLimit: 12, earnedDays: 30, records: [], rewardedCount: 1 };
}

/** Test mode opens no sheet. */
export async function nativeE2EShareInvitationLink(): Promise<InvitationShareResult> {
  return 'shared';
}
