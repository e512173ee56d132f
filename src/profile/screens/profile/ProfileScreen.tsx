import { TabPlaceholder } from '@/core/placeholders/TabPlaceholder';

export function ProfileScreen() {
  return <TabPlaceholder active="profile" testID="profile_screen" title="Profile" />;
}
