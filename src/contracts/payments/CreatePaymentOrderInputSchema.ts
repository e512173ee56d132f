import { z } from 'zod';

/** The order for the annual membership, the one product on sale. */
export const CreatePaymentOrderInputSchema = z.object({
  productId: z.literal('annual_membership'),
  provider: z.enum(['wechat', 'alipay']),
});
