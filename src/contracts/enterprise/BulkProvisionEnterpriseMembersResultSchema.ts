/*
 * Describes the answer to a bulk provisioning as a list of row results, which may be empty.
 */
import { z } from 'zod';

import { EnterpriseMemberProvisioningResultSchema } from './EnterpriseMemberProvisioningResultSchema';

export const BulkProvisionEnterpriseMembersResultSchema = z.object({
  results: z.array(EnterpriseMemberProvisioningResultSchema),
});
