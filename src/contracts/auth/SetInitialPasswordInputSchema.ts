import { z } from 'zod';

import { text } from '../common/contractFields';

/** The first password of an account that has none yet; taken as typed, spaces included. */
export const SetInitialPasswordInputSchema = z.object({
  newPassword: text({ min: 8, max: 128 }),
});
