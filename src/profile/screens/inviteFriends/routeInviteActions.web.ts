import { copyInvitationLink } from '@/profile/services/copyInvitationLink';
import { fetchInvitationLink } from '@/profile/services/invitations';

import type { InviteFriendsScreenStoreProviderProps } from './store/InviteFriendsScreenStoreProvider';

/** A browser has no share sheet: the route copies the link instead. */
export const routeInviteActions: InviteFriendsScreenStoreProviderProps['inviteActions'] = {
  fetchLink: fetchInvitationLink,
  shareLink: copyInvitationLink,
};
