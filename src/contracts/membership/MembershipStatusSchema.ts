/*
 * `activeUntil` must be present, even as null; `isActive` is not checked against it.
 */
import { z } from 'zod';

import { utcDateTime } from '../common/contractFields';

export const MembershipStatusSchema = z.object({
  activeUntil: utcDateTime().nullable(),
  isActive: z.boolean(),
  inviteBonusEligible: z.boolean(),
});
