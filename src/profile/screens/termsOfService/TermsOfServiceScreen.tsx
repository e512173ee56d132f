import { useNavigation } from '@react-navigation/native';

import { TermsOfServiceScreenContent } from './TermsOfServiceScreenContent';

export function TermsOfServiceScreen() {
  const navigation = useNavigation();
  return <TermsOfServiceScreenContent onBack={() => navigation.goBack()} />;
}
