import { z } from 'zod';

import { absoluteUrl } from '../common/contractFields';
import { InvitationCodeSchema } from './InvitationCodeSchema';

/** The signed-in user's personal invitation and the link they share. */
export const InvitationLinkSchema = z.object({
  code: InvitationCodeSchema,
  url: absoluteUrl(),
});
