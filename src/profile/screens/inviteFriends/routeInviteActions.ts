import type { InviteFriendsScreenStoreProviderProps } from './store/InviteFriendsScreenStoreProvider';

/** On the phone the route passes none: the invitation service shares through the system sheet. */
export const routeInviteActions: InviteFriendsScreenStoreProviderProps['inviteActions'] = undefined;
