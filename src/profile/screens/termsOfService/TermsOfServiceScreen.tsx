/*
 * Connects the terms page to navigation: the content component takes just an onBack callback, and
 * this wrapper supplies it by calling leaveScreen with the 'Profile' route.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { leaveScreen } from '@/core/navigation/leaveScreen';
import type { RootRouteParams } from '@/core/navigation/RootRouteParams';

import { TermsOfServiceScreenContent } from './TermsOfServiceScreenContent';

export function TermsOfServiceScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootRouteParams>>();
  return <TermsOfServiceScreenContent onBack={() => leaveScreen(navigation, 'Profile')} />;
}
