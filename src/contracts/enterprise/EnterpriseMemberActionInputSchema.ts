import { z } from 'zod';

import { trimmedText } from '../common/contractFields';

/** Names one member of one enterprise customer for an operation on that member. */
export const EnterpriseMemberActionInputSchema = z.strictObject({
  organizationId: trimmedText({ min: 1, max: 200 }),
  membershipId: trimmedText({ min: 1, max: 200 }),
});
