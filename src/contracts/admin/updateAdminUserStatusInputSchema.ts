import { z } from 'zod';

import { adminUserStatusSchema } from './adminEnumerations';

export const updateAdminUserStatusInputSchema = z.object({
  id: z.string(),
  status: adminUserStatusSchema,
});
