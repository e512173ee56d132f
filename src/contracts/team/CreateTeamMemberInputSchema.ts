import { z } from 'zod';

import { trimmedText } from '../common/contractFields';
import { TeamMemberRoleSchema } from './TeamMemberRoleSchema';
import { TeamPhoneNumberSchema } from './TeamPhoneNumberSchema';

/** A new sales member, known by phone number. */
export const CreateTeamMemberInputSchema = z.object({
  phoneNumber: TeamPhoneNumberSchema,
  role: TeamMemberRoleSchema,
  organizationId: trimmedText({ min: 1 }).optional(),
});
