import { TabPlaceholder } from '../../../app/placeholders/TabPlaceholder';

export function HomeScreen() {
  return <TabPlaceholder active="home" testID="home_screen" title="Home" />;
}
