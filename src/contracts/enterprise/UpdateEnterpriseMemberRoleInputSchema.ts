import { TeamMemberRoleSchema } from '../team/TeamMemberRoleSchema';
import { EnterpriseMemberActionInputSchema } from './EnterpriseMemberActionInputSchema';

/** Strict like the action input it extends. */
export const UpdateEnterpriseMemberRoleInputSchema = EnterpriseMemberActionInputSchema.extend({
  role: TeamMemberRoleSchema,
});
