import { z } from 'zod';

/** Names the customer entry to delete; any text, the empty one included. */
export const deleteCustomerInputSchema = z.object({
  id: z.string(),
});
