import { TabPlaceholder } from '../../../app/placeholders/TabPlaceholder';

export function ProfileScreen() {
  return <TabPlaceholder active="profile" testID="profile_screen" title="Profile" />;
}
