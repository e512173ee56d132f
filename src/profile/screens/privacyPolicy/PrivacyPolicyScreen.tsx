import { useNavigation } from '@react-navigation/native';

import { PrivacyPolicyScreenContent } from './PrivacyPolicyScreenContent';

export function PrivacyPolicyScreen() {
  const navigation = useNavigation();
  return <PrivacyPolicyScreenContent onBack={() => navigation.goBack()} />;
}
