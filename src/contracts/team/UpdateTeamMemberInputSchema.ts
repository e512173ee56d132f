/*
 * Adds the membership id to the profile rules, so an update must carry name and role too.
 */
import { TeamMemberProfileInputSchema } from './TeamMemberProfileInputSchema';
import { trimmedText } from '../common/contractFields';

export const UpdateTeamMemberInputSchema = TeamMemberProfileInputSchema.extend({
  membershipId: trimmedText({ min: 1 }),
});
