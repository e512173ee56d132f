import { RoutePlaceholder } from '../../../app/placeholders/RoutePlaceholder';

export interface LoginScreenProps {
  onLoginCancelled: () => void;
  onLoginSuccess: () => void;
}

export function LoginScreen(_props: LoginScreenProps) {
  return <RoutePlaceholder testID="login_screen" title="Login" />;
}
