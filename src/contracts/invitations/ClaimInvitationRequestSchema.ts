import { z } from 'zod';

import { InvitationCodeSchema } from './InvitationCodeSchema';

/** What the invitee's app sends to claim the invitation it received. */
export const ClaimInvitationRequestSchema = z.object({
  inviteCode: InvitationCodeSchema,
});
