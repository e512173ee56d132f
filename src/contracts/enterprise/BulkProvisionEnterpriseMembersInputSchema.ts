/*
 * Accepts one bulk provisioning of 1 to 100 member rows for a single organization and refuses
 * unknown keys.
 */
import { z } from 'zod';

import { EnterpriseMemberRowInputSchema } from './EnterpriseMemberRowInputSchema';
import { list, trimmedText } from '../common/contractFields';

export const BulkProvisionEnterpriseMembersInputSchema = z.strictObject({
  organizationId: trimmedText({ min: 1, max: 200 }),
  members: list(EnterpriseMemberRowInputSchema, { min: 1, max: 100 }),
});
