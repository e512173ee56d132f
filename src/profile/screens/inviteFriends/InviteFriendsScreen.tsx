/*
 * Joins the invite screen's content to its store provider, with the route's invite actions as the
 * default and a prop to substitute others.
 */
import { InviteFriendsScreenContent } from './InviteFriendsScreenContent';
import { routeInviteActions } from './routeInviteActions';
import {
  InviteFriendsScreenStoreProvider,
  type InviteFriendsScreenStoreProviderProps,
} from './store/InviteFriendsScreenStoreProvider';

export function InviteFriendsScreen({
  inviteActions = routeInviteActions,
}: Pick<InviteFriendsScreenStoreProviderProps, 'inviteActions'>) {
  return (
    <InviteFriendsScreenStoreProvider inviteActions={inviteActions}>
      <InviteFriendsScreenContent />
    </InviteFriendsScreenStoreProvider>
  );
}
