import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { MainTabParams, RootRouteParams } from '@/core/navigation/RootRouteParams';
import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { RecordingSheetProvider } from '@/core/tabs/RecordingSheetContext';
import { HomeScreen } from '@/recordings/screens/home/HomeScreen';
import { HomeRecordingSheet } from '@/recordings/screens/recordingSheet/HomeRecordingSheet';

import { useMainTabsHandlers } from './useMainTabsHandlers';
import { lazyScreen } from '../navigation/lazyScreen';
import { prefetchWhenIdle } from '../navigation/prefetchWhenIdle';

const Tabs = createBottomTabNavigator<MainTabParams>();

// Each tab screen draws the app's own bottom bar, so the navigator's bar draws nothing.
const hideTabBar = () => null;
const TAB_SCREEN_OPTIONS = { headerShown: false } as const;

// Home comes with the tabs; the other tabs are loaded when first shown, or ahead in idle time.
const CustomersTab = lazyScreen(() => import('@/crm/screens/customers/CustomersScreen'), 'CustomersScreen');
const DocumentsTab = lazyScreen(() => import('@/practice/screens/documents/DocumentsScreen'), 'DocumentsScreen');
const ProfileTab = lazyScreen(() => import('@/profile/screens/profile/ProfileScreen'), 'ProfileScreen');
const LATER_TABS = [CustomersTab, DocumentsTab, ProfileTab];

export function MainTabs({ navigation }: NativeStackScreenProps<RootRouteParams, 'Main'>) {
  const handlers = useMainTabsHandlers(navigation);
  // The sheet is a window of its own above every route: while Login (or any route) is pushed over
  // the tabs it must step aside, or it covers the route it opened.
  const isFocused = useIsFocused();
  useExplicitSubscription(() => prefetchWhenIdle(LATER_TABS), []);
  return (
    <RecordingSheetProvider onOpen={handlers.handleRecordingSheetOpen}>
      <Tabs.Navigator screenOptions={TAB_SCREEN_OPTIONS} tabBar={hideTabBar}>
        <Tabs.Screen component={HomeScreen} name="Home" />
        <Tabs.Screen component={CustomersTab} name="Customers" />
        <Tabs.Screen component={DocumentsTab} name="Documents" />
        <Tabs.Screen component={ProfileTab} name="Profile" />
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
