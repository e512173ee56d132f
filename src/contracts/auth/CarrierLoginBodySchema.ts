import { z } from 'zod';

import { trimmedText } from '../common/contractFields';

/** The carrier one-tap module's token, exchanged for a session; the web has no carrier sign-in. */
export const CarrierLoginBodySchema = z.object({
  accessToken: trimmedText({ min: 16, max: 4096 }),
  platform: z.enum(['android', 'ios']),
});
