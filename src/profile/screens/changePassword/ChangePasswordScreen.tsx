/*
 * Connects the password form to navigation: the form gets a single goBack callback, used by the
 * toolbar and after a successful save, and needs no navigator itself.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { leaveScreen } from '@/core/navigation/leaveScreen';
import type { RootRouteParams } from '@/core/navigation/RootRouteParams';

import { ChangePasswordScreenContent } from './ChangePasswordScreenContent';

export function ChangePasswordScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootRouteParams>>();
  return <ChangePasswordScreenContent goBack={() => leaveScreen(navigation, 'Profile')} />;
}
