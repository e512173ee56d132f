import { useExplicitSubscription } from '../../../core/screen/useExplicitSubscription';
import { clearAuthenticatedAction } from '../../services/authenticatedActionGate';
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
  // However Login goes (back key, swipe, a cancel), the action parked for it must never fire later,
  // unseen or for another account. A sign-in resumes it while Login is still open.
  useExplicitSubscription(() => clearAuthenticatedAction, []);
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
