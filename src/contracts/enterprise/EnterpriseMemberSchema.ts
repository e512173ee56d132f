/*
 * Describes one member of an organization; `phoneNumber` may be null but must be present, and
 * `joinedAt` refuses a time with an offset.
 */
import { z } from 'zod';

import { utcDateTime } from '../common/contractFields';
import { TeamMemberRoleSchema } from '../team/TeamMemberRoleSchema';

export const EnterpriseMemberSchema = z.object({
  id: z.string(),
  membershipId: z.string(),
  userId: z.string(),
  organizationId: z.string(),
  name: z.string(),
  phoneNumber: z.string().nullable(),
  role: TeamMemberRoleSchema,
  status: z.enum(['active', 'suspended']),
  joinedAt: utcDateTime(),
});
