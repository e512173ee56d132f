import { useCallback, useRef } from 'react';

import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';

import { LoginScreenContent } from './LoginScreenContent';
import { LoginScreenStoreProvider } from './store/LoginScreenStoreProvider';
import type { LoginAuthActions } from './store/loginScreenStoreTypes';
import { clearAuthenticatedAction } from '../../services/authenticatedActionGate';

export interface LoginScreenProps {
  authActions?: Partial<LoginAuthActions>;
  /** Over the signed-in app: the screen draws a back control that calls `onLoginCancelled`. */
  canGoBack?: boolean;
  onLoginCancelled: () => void;
  onLoginSuccess: () => void;
  prompt?: string;
}

/** The route "Login": the phone-and-code form, guest entry and the three sheets over one store. */
export function LoginScreen({ authActions, canGoBack, onLoginCancelled, onLoginSuccess, prompt }: LoginScreenProps) {
  // However Login goes without a sign-in (back key, swipe, a cancel), the action parked for it must
  // never fire later, unseen or for another account. After a sign-in the navigator resumes it.
  const signedIn = useRef(false);
  const handleLoginSuccess = useCallback(() => {
    signedIn.current = true;
    onLoginSuccess();
  }, [onLoginSuccess]);
  useExplicitSubscription(
    () => () => {
      if (!signedIn.current) clearAuthenticatedAction();
    },
    [],
  );
  return (
    <LoginScreenStoreProvider
      authActionOverrides={authActions}
      canGoBack={canGoBack}
      loginCancelled={onLoginCancelled}
      loginSucceeded={handleLoginSuccess}
      prompt={prompt}
    >
      <LoginScreenContent />
    </LoginScreenStoreProvider>
  );
}
