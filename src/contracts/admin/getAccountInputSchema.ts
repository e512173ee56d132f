import { z } from 'zod';

/** Names the account to read; any text, the empty one included. */
export const getAccountInputSchema = z.object({
  id: z.string(),
});
