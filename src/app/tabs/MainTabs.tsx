import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { RecordingSheetProvider } from './RecordingSheetContext';
import { useMainTabsHandlers } from './useMainTabsHandlers';
import { CustomersScreen } from '../../crm/screens/customers/CustomersScreen';
import { DocumentsScreen } from '../../practice/screens/documents/DocumentsScreen';
import { ProfileScreen } from '../../profile/screens/profile/ProfileScreen';
import { HomeScreen } from '../../recordings/screens/home/HomeScreen';
import { HomeRecordingSheet } from '../../recordings/screens/recordingSheet/HomeRecordingSheet';
import type { MainTabParams, RootRouteParams } from '../navigation/RootRouteParams';

const Tabs = createBottomTabNavigator<MainTabParams>();

// Each tab screen draws the app's own bottom bar, so the navigator's bar draws nothing.
const hideTabBar = () => null;
const TAB_SCREEN_OPTIONS = { headerShown: false } as const;

export function MainTabs({ navigation }: NativeStackScreenProps<RootRouteParams, 'Main'>) {
  const handlers = useMainTabsHandlers(navigation);
  return (
    <RecordingSheetProvider onOpen={handlers.handleRecordingSheetOpen}>
      <Tabs.Navigator screenOptions={TAB_SCREEN_OPTIONS} tabBar={hideTabBar}>
        <Tabs.Screen component={HomeScreen} name="Home" />
        <Tabs.Screen component={CustomersScreen} name="Customers" />
        <Tabs.Screen component={DocumentsScreen} name="Documents" />
        <Tabs.Screen component={ProfileScreen} name="Profile" />
      </Tabs.Navigator>
      <HomeRecordingSheet
        onClose={handlers.handleRecordingSheetClose}
        onRequestLogin={handlers.handleRecordingSheetRequestLogin}
        onSaved={handlers.handleRecordingSaved}
        visible={handlers.isRecordingSheetVisible}
      />
    </RecordingSheetProvider>
  );
}
