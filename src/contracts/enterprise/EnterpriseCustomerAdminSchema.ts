/*
 * Describes one administrator of an enterprise customer; phone number and backend status may be
 * null but not absent.
 */
import { z } from 'zod';

import { utcDateTime } from '../common/contractFields';

export const EnterpriseCustomerAdminSchema = z.object({
  membershipId: z.string(),
  userId: z.string(),
  name: z.string(),
  phoneNumber: z.string().nullable(),
  signedIn: z.boolean(),
  backendStatus: z.string().nullable(),
  joinedAt: utcDateTime(),
});
