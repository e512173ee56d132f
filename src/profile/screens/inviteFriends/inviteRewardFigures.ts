import type { InvitationRewardSummary } from '@/profile/services/invitations';

export interface InviteRewardFigures {
  rewardedCount: number;
  annualLimit: number;
  remainingSlots: number;
  earnedDays: number;
}

/** What the view shows of the summary; before one has loaded, 0 of 12 with every slot left. */
export function inviteRewardFigures(rewards: InvitationRewardSummary | null): InviteRewardFigures {
  const rewardedCount = rewards?.rewardedCount ?? 0;
  const annualLimit = rewards?.annualLimit ?? 12;
  return {
    rewardedCount,
    annualLimit,
    remainingSlots: Math.max(0, annualLimit - rewardedCount),
    earnedDays: rewards?.earnedDays ?? 0,
  };
}
