/*
 * Names the member to act on by a trimmed, non-empty membership id.
 */
import { z } from 'zod';

import { trimmedText } from '../common/contractFields';

export const TeamMemberActionInputSchema = z.object({
  membershipId: trimmedText({ min: 1 }),
});
