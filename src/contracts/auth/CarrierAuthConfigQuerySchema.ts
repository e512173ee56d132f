import { z } from 'zod';

/** Which platform asks for the carrier one-tap configuration. */
export const CarrierAuthConfigQuerySchema = z.object({
  platform: z.enum(['android', 'ios', 'web']),
});
