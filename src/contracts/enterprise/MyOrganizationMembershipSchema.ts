import { z } from 'zod';

import { TeamMemberRoleSchema } from '../team/TeamMemberRoleSchema';

/** One of the signed-in user's organization memberships, as the organization switcher lists it. */
export const MyOrganizationMembershipSchema = z.object({
  membershipId: z.string(),
  organizationId: z.string(),
  organizationName: z.string(),
  role: TeamMemberRoleSchema,
  status: z.enum(['active', 'suspended']),
});
