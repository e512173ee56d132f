/*
 * The outcome of a claim, one of five texts; others fail.
 */
import { z } from 'zod';

export const ClaimInvitationResultSchema = z.object({
  status: z.enum(['claimed', 'already_claimed', 'invalid_code', 'not_new_user', 'self_referral']),
});
