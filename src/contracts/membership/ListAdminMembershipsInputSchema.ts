/*
 * An empty request becomes page 1 with 20 rows of every status; unknown members are refused.
 */
import { z } from 'zod';

import { integer, trimmedText } from '../common/contractFields';

export const ListAdminMembershipsInputSchema = z.strictObject({
  search: trimmedText({ max: 200 }).default(''),
  status: z.enum(['all', 'active', 'expired', 'inactive']).default('all'),
  page: integer().min(1).max(100_000).default(1),
  pageSize: integer().min(1).max(100).default(20),
});
