/*
 * Draws a placeholder above the bottom bar and turns a press on the bar into a move to the
 * matching tab route.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { RoutePlaceholder } from './RoutePlaceholder';
import type { MainTabParams, MainTabRouteName } from '../navigation/RootRouteParams';
import { BottomNav, type BottomNavTabId } from '../tabs/BottomNav';

/**
 * A full record by type, so a new tab id in the bar fails type checking until it has a route here.
 */
const TAB_ROUTES: Record<BottomNavTabId, MainTabRouteName> = {
  home: 'Home',
  customers: 'Customers',
  documents: 'Documents',
  profile: 'Profile',
};

interface TabPlaceholderProps {
  active: BottomNavTabId;
  testID: string;
  title: string;
}

/** A tab's plain view with the bottom bar, until the tab's screen is built. */
export function TabPlaceholder({ active, testID, title }: TabPlaceholderProps) {
  const navigation = useNavigation<BottomTabNavigationProp<MainTabParams>>();
  // Builds the press handler for one tab instead of navigating at once. A press on the tab already
  // shown does nothing.
  const open = (id: BottomNavTabId) => () => {
    if (id !== active) navigation.navigate(TAB_ROUTES[id]);
  };
  return (
    <View style={styles.root}>
      <RoutePlaceholder testID={testID} title={title} />
      <BottomNav
        active={active}
        onCustomers={open('customers')}
        onDocuments={open('documents')}
        onHome={open('home')}
        onProfile={open('profile')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
