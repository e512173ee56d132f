import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { MainTabParams, RootRouteParams } from '@/core/navigation/RootRouteParams';
import { RecordingSheetProvider } from '@/core/tabs/RecordingSheetContext';
import { HomeScreen } from '@/recordings/screens/home/HomeScreen';
import { HomeRecordingSheet } from '@/recordings/screens/recordingSheet/HomeRecordingSheet';

import { useMainTabsHandlers } from './useMainTabsHandlers';

const Tabs = createBottomTabNavigator<MainTabParams>();

// Each tab screen draws the app's own bottom bar, so the navigator's bar draws nothing. The tabs
// after the first are required when first shown.
const hideTabBar = () => null;
const TAB_SCREEN_OPTIONS = { headerShown: false } as const;

export function MainTabs({ navigation }: NativeStackScreenProps<RootRouteParams, 'Main'>) {
  const handlers = useMainTabsHandlers(navigation);
  // The sheet is a window of its own above every route: while Login (or any route) is pushed over
  // the tabs it must step aside, or it covers the route it opened.
  const isFocused = useIsFocused();
  return (
    <RecordingSheetProvider onOpen={handlers.handleRecordingSheetOpen}>
      <Tabs.Navigator screenOptions={TAB_SCREEN_OPTIONS} tabBar={hideTabBar}>
        <Tabs.Screen component={HomeScreen} name="Home" />
        <Tabs.Screen
          getComponent={() =>
            (
              require('@/crm/screens/customers/CustomersScreen') as typeof import('@/crm/screens/customers/CustomersScreen')
            ).CustomersScreen
          }
          name="Customers"
        />
        <Tabs.Screen
          getComponent={() =>
            (
              require('@/practice/screens/documents/DocumentsScreen') as typeof import('@/practice/screens/documents/DocumentsScreen')
            ).DocumentsScreen
          }
          name="Documents"
        />
        <Tabs.Screen
          getComponent={() =>
            (
              require('@/profile/screens/profile/ProfileScreen') as typeof import('@/profile/screens/profile/ProfileScreen')
            ).ProfileScreen
          }
          name="Profile"
        />
      </Tabs.Navigator>
      <HomeRecordingSheet
        onClose={handlers.handleRecordingSheetClose}
        onRequestLogin={handlers.handleRecordingSheetRequestLogin}
        onSaved={handlers.handleRecordingSaved}
        visible={handlers.isRecordingSheetVisible && isFocused}
      />
    </RecordingSheetProvider>
  );
}
