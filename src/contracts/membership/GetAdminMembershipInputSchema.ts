/*
 * Refuses unknown members; an absent page becomes 1, a null one fails.
 */
import { z } from 'zod';

import { integer, trimmedText } from '../common/contractFields';

export const GetAdminMembershipInputSchema = z.strictObject({
  userId: trimmedText({ min: 1, max: 200 }),
  page: integer().min(1).max(100_000).default(1),
});
