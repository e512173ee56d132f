import { z } from 'zod';

import { integer } from '../common/contractFields';
import { EnterpriseCustomerSummarySchema } from './EnterpriseCustomerSummarySchema';

export const EnterpriseCustomerListSchema = z.object({
  data: z.array(EnterpriseCustomerSummarySchema),
  total: integer().min(0),
});
