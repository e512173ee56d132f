/*
 * One person's membership; `phoneNumber` and `activeUntil` may be null but not absent.
 */
import { z } from 'zod';

import { utcDateTime } from '../common/contractFields';

export const AdminMembershipSchema = z.object({
  id: z.string(),
  name: z.string(),
  email: z.string(),
  phoneNumber: z.string().nullable(),
  activeUntil: utcDateTime().nullable(),
  status: z.enum(['active', 'expired', 'inactive']),
});
