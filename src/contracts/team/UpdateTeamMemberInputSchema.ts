import { trimmedText } from '../common/contractFields';
import { TeamMemberProfileInputSchema } from './TeamMemberProfileInputSchema';

export const UpdateTeamMemberInputSchema = TeamMemberProfileInputSchema.extend({
  membershipId: trimmedText({ min: 1 }),
});
