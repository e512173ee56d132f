import { z } from 'zod';

/** Names the admin user to delete; any text, the empty one included. */
export const deleteAdminUserInputSchema = z.object({
  id: z.string(),
});
