/*
 * Takes the filter and the page of a customer list; every member has a default, so `{}` parses.
 */
import { z } from 'zod';

import { integer, trimmedText } from '../common/contractFields';

export const ListEnterpriseCustomersInputSchema = z.object({
  search: trimmedText({ max: 200 }).default(''),
  status: z.enum(['all', 'active', 'disabled']).default('all'),
  page: integer().positive().default(1),
  pageSize: integer().min(1).max(100).default(20),
});
