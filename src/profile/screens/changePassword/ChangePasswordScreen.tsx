import { useNavigation } from '@react-navigation/native';

import { ChangePasswordScreenContent } from './ChangePasswordScreenContent';

export function ChangePasswordScreen() {
  const navigation = useNavigation();
  return <ChangePasswordScreenContent goBack={() => navigation.goBack()} />;
}
