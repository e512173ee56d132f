import { RoutePlaceholder } from '@/core/placeholders/RoutePlaceholder';

export function InviteFriendsScreen() {
  return <RoutePlaceholder testID="invite_friends_screen" title="InviteFriends" />;
}
