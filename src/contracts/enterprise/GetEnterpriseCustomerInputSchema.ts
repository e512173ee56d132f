/*
 * Names one organization to read; unknown keys are dropped, not refused.
 */
import { z } from 'zod';

import { trimmedText } from '../common/contractFields';

export const GetEnterpriseCustomerInputSchema = z.object({
  organizationId: trimmedText({ min: 1, max: 200 }),
});
