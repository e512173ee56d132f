/*
 * Connects the login store to React: it builds the store from the props and the app's services,
 * starts it on mount, disposes of it on unmount and provides it to the children. The store itself
 * is the context value, so components subscribe to the parts they select.
 */
import type { ReactNode } from 'react';

import { useAppValue } from '@/core/appState/useApp';
import { confirmWithSystemDialog } from '@/core/dialogs/systemDialog';
import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { useInit } from '@/core/screen/useInit';

import { createLoginScreenStore } from './createLoginScreenStore';
import { loginScreenEnvironment } from './loginScreenEnvironment';
import { LoginScreenStoreContext } from './LoginScreenStoreContext';
import type { LoginAuthActions } from './loginScreenStoreTypes';
import { resolveLoginAuthActions } from './resolveLoginAuthActions';
import { holdsAccountSession } from '../../../services/authSession';
import { phoneNumberRulesLoader } from '../../../services/phoneNumberRulesLoader';

export interface LoginScreenStoreProviderProps {
  /**
   * Partial: the actions given here are resolved together with those of the environment.
   */
  authActionOverrides?: Partial<LoginAuthActions>;
  /** Over the signed-in app: a back control leaves through `loginCancelled`. */
  canGoBack?: boolean;
  children: ReactNode;
  loginCancelled: () => void;
  loginSucceeded: () => void;
  prompt?: string;
}

/** Builds one Login store for the life of the mounted screen and hands it to the view and the sheets. */
export function LoginScreenStoreProvider({
  authActionOverrides,
  canGoBack,
  children,
  loginCancelled,
  loginSucceeded,
  prompt,
}: LoginScreenStoreProviderProps) {
  const { appLanguage } = useAppValue((app) => ({ appLanguage: app.appLanguage }));
  // The dependencies are captured when the store is built, so a callback or language that changes
  // in a later render does not reach it.
  const store = useInit(() => {
    const environment = loginScreenEnvironment();
    return createLoginScreenStore({
      appLanguage,
      authActions: resolveLoginAuthActions(authActionOverrides, environment.authActions),
      canGoBack,
      confirm: confirmWithSystemDialog,
      holdsAccountSession,
      initialMode: 'phone',
      loginCancelled,
      loginSucceeded,
      phoneNumberRules: phoneNumberRulesLoader,
      prompt,
      toastDurationMs: environment.toastDurationMs,
    });
  });
  // Initialization runs in the background and the children draw without waiting for it. The
  // cleanup stops the countdown and toast timers, which would otherwise go on writing to the
  // store.
  useExplicitSubscription(() => {
    void store.getState().initialize();
    return () => store.getState().dispose();
  }, [store]);
  return <LoginScreenStoreContext.Provider value={store}>{children}</LoginScreenStoreContext.Provider>;
}
