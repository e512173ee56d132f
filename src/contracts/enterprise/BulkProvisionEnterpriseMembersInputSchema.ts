import { z } from 'zod';

import { list, trimmedText } from '../common/contractFields';
import { EnterpriseMemberRowInputSchema } from './EnterpriseMemberRowInputSchema';

export const BulkProvisionEnterpriseMembersInputSchema = z.strictObject({
  organizationId: trimmedText({ min: 1, max: 200 }),
  members: list(EnterpriseMemberRowInputSchema, { min: 1, max: 100 }),
});
