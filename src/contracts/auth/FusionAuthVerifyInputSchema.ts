import { z } from 'zod';

import { trimmedText } from '../common/contractFields';

/** The fusion module's token, exchanged for a session. */
export const FusionAuthVerifyInputSchema = z.object({
  verifyToken: trimmedText({ min: 1 }),
});
