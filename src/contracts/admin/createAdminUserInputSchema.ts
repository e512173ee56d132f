import { z } from 'zod';

import { adminUserStatusSchema } from './adminEnumerations';
import { text } from '../common/contractFields';

/** A new admin user; nothing is trimmed, so a stray space fails the pattern. */
export const createAdminUserInputSchema = z.object({
  email: z.email(),
  name: text({ min: 1 }),
  password: text({ min: 6 }),
  phoneNumber: z
    .string()
    .regex(/^\+?[0-9]{8,15}$/)
    .optional(),
  status: adminUserStatusSchema.optional(),
});
