import { z } from 'zod';

import { integer, utcDateTime } from '../common/contractFields';

/** One grant of membership days; `grantedDays` carries no range. */
export const AdminMembershipGrantSchema = z.object({
  id: z.string(),
  userId: z.string(),
  source: z.string(),
  grantedDays: integer(),
  startsAt: utcDateTime(),
  endsAt: utcDateTime(),
  createdAt: utcDateTime(),
  operatorUserId: z.string().nullable(),
  operatorName: z.string().nullable(),
  reason: z.string().nullable(),
  paymentOrderId: z.string().nullable(),
});
