/*
 * Sums up invitation rewards; `annualLimit` must be at least 1, while the counts may be 0, and
 * `rewardedCount` is not checked against `records`.
 */
import { z } from 'zod';

import { integer, utcDateTime } from '../common/contractFields';

const InvitationRecordSchema = z.object({
  createdAt: utcDateTime(),
  id: z.string(),
  status: z.enum(['registered', 'rewarded']),
});

export const InvitationRewardSummarySchema = z.object({
  activeUntil: utcDateTime().nullable(),
  annualLimit: integer().positive(),
  earnedDays: integer().min(0),
  records: z.array(InvitationRecordSchema),
  rewardedCount: integer().min(0),
});
