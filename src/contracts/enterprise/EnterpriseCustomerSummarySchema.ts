import { z } from 'zod';

import { utcDateTime } from '../common/contractFields';
import { EnterpriseCustomerAdminSchema } from './EnterpriseCustomerAdminSchema';

export const EnterpriseCustomerSummarySchema = z.object({
  id: z.string(),
  name: z.string(),
  slug: z.string(),
  status: z.string(),
  createdAt: utcDateTime(),
  admins: z.array(EnterpriseCustomerAdminSchema),
});
