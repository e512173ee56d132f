/*
 * Connects the privacy policy page to navigation: the content knows only an onBack callback, which
 * leaves through leaveScreen with 'Profile' as the route name it passes.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { leaveScreen } from '@/core/navigation/leaveScreen';
import type { RootRouteParams } from '@/core/navigation/RootRouteParams';

import { PrivacyPolicyScreenContent } from './PrivacyPolicyScreenContent';

export function PrivacyPolicyScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootRouteParams>>();
  return <PrivacyPolicyScreenContent onBack={() => leaveScreen(navigation, 'Profile')} />;
}
