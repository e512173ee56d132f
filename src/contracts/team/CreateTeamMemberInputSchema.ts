import { z } from 'zod';

import { TeamMemberRoleSchema } from './TeamMemberRoleSchema';
import { TeamPhoneNumberSchema } from './TeamPhoneNumberSchema';
import { trimmedText } from '../common/contractFields';

/** A new sales member, known by phone number. */
export const CreateTeamMemberInputSchema = z.object({
  phoneNumber: TeamPhoneNumberSchema,
  role: TeamMemberRoleSchema,
  organizationId: trimmedText({ min: 1 }).optional(),
});
