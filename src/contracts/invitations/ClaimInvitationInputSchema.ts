import { z } from 'zod';

import { InvitationCodeSchema } from './InvitationCodeSchema';
import { trimmedText } from '../common/contractFields';

/** The claim as the server works on it; filled on the server, never parsed from a body. */
export const ClaimInvitationInputSchema = z.object({
  inviteCode: InvitationCodeSchema,
  inviteeCreatedAt: z.date(),
  inviteeUserId: trimmedText({ min: 1 }),
});
