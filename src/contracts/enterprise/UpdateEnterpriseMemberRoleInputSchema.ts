import { EnterpriseMemberActionInputSchema } from './EnterpriseMemberActionInputSchema';
import { TeamMemberRoleSchema } from '../team/TeamMemberRoleSchema';

/** Strict like the action input it extends. */
export const UpdateEnterpriseMemberRoleInputSchema = EnterpriseMemberActionInputSchema.extend({
  role: TeamMemberRoleSchema,
});
