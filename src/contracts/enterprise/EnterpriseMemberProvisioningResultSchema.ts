/*
 * Reports the outcome of one provisioned row under its `clientRowId`; no status requires a message
 * or a member.
 */
import { z } from 'zod';

import { EnterpriseMemberSchema } from './EnterpriseMemberSchema';

export const EnterpriseMemberProvisioningResultSchema = z.object({
  clientRowId: z.string(),
  status: z.enum(['created', 'reused', 'duplicate', 'invalid', 'failed']),
  message: z.string().optional(),
  member: EnterpriseMemberSchema.optional(),
});
