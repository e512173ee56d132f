import { z } from 'zod';

/** Names the customer entry to read; any text, the empty one included. */
export const getCustomerInputSchema = z.object({
  id: z.string(),
});
