import { LoginScreenContent } from './LoginScreenContent';
import { LoginScreenStoreProvider } from './LoginScreenStoreProvider';
import type { LoginAuthActions } from './loginScreenTypes';

export interface LoginScreenProps {
  authActions?: Partial<LoginAuthActions>;
  onLoginCancelled: () => void;
  onLoginSuccess: () => void;
  prompt?: string;
}

/** The route "Login": the phone-and-code form, guest entry and the three sheets over one store. */
export function LoginScreen({ authActions, onLoginCancelled, onLoginSuccess, prompt }: LoginScreenProps) {
  return (
    <LoginScreenStoreProvider
      authActionOverrides={authActions}
      loginCancelled={onLoginCancelled}
      loginSucceeded={onLoginSuccess}
      prompt={prompt}
    >
      <LoginScreenContent />
    </LoginScreenStoreProvider>
  );
}
