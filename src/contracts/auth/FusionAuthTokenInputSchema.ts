import { z } from 'zod';

import { trimmedText } from '../common/contractFields';

/** The request for the parameters the fusion one-tap module starts with. */
export const FusionAuthTokenInputSchema = z.object({
  packageSign: trimmedText({ min: 1 }).optional(),
  platform: z.enum(['Android', 'iOS']),
});
