import * as Clipboard from 'expo-clipboard';

import type { InvitationLink, InvitationShareResult } from './invitations';

/** Where there is no share sheet (the browser): the link goes to the clipboard. */
export async function copyInvitationLink(invitation: InvitationLink): Promise<InvitationShareResult> {
  await Clipboard.setStringAsync(invitation.url);
  return 'copied';
}
