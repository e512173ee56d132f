import { z } from 'zod';

import { adminCustomerSourceSchema, adminCustomerStatusSchema } from './adminEnumerations';
import { absoluteUrl, text } from '../common/contractFields';

/** The empty text clears a website; any other text must be an absolute URL. */
const website = z.union([z.literal(''), absoluteUrl()]);

export const createCustomerInputSchema = z.object({
  industry: z.string().optional(),
  name: text({ min: 1 }),
  region: z.string().optional(),
  source: adminCustomerSourceSchema.optional(),
  status: adminCustomerStatusSchema.optional(),
  website: website.optional(),
});
