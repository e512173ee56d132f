import { z } from 'zod';

import { createCustomerInputSchema } from './createCustomerInputSchema';

export const updateCustomerInputSchema = z.object({
  id: z.string(),
  ...createCustomerInputSchema.partial().shape,
});
