/*
 * Pairs a list of customer summaries with a non-negative total, without comparing the two.
 */
import { z } from 'zod';

import { EnterpriseCustomerSummarySchema } from './EnterpriseCustomerSummarySchema';
import { integer } from '../common/contractFields';

export const EnterpriseCustomerListSchema = z.object({
  data: z.array(EnterpriseCustomerSummarySchema),
  total: integer().min(0),
});
