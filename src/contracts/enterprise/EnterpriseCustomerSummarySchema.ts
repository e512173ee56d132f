/*
 * Describes one enterprise customer with its administrators, a list that may be empty; `status`
 * takes any string here.
 */
import { z } from 'zod';

import { EnterpriseCustomerAdminSchema } from './EnterpriseCustomerAdminSchema';
import { utcDateTime } from '../common/contractFields';

export const EnterpriseCustomerSummarySchema = z.object({
  id: z.string(),
  name: z.string(),
  slug: z.string(),
  status: z.string(),
  createdAt: utcDateTime(),
  admins: z.array(EnterpriseCustomerAdminSchema),
});
