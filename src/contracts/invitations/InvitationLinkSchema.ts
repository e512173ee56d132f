import { z } from 'zod';

import { InvitationCodeSchema } from './InvitationCodeSchema';
import { absoluteUrl } from '../common/contractFields';

/** The signed-in user's personal invitation and the link they share. */
export const InvitationLinkSchema = z.object({
  code: InvitationCodeSchema,
  url: absoluteUrl(),
});
