import type { ReactNode } from 'react';

import { useAppValue } from '@/core/appState/useApp';
import { isNativeE2EMode } from '@/core/config/appConfig';
import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { useInit } from '@/core/screen/useInit';

import { createLoginScreenStore } from './createLoginScreenStore';
import { LoginScreenStoreContext } from './LoginScreenStoreContext';
import type { LoginAuthActions } from './loginScreenStoreTypes';
import { resolveLoginAuthActions } from './resolveLoginAuthActions';

// Long enough for a test driver to read every message.
const E2E_TOAST_DURATION_MS = 30_000;

export interface LoginScreenStoreProviderProps {
  authActionOverrides?: Partial<LoginAuthActions>;
  children: ReactNode;
  loginCancelled: () => void;
  loginSucceeded: () => void;
  prompt?: string;
}

/** Builds one Login store for the life of the mounted screen and hands it to the view and the sheets. */
export function LoginScreenStoreProvider({
  authActionOverrides,
  children,
  loginCancelled,
  loginSucceeded,
  prompt,
}: LoginScreenStoreProviderProps) {
  const { appLanguage } = useAppValue((app) => ({ appLanguage: app.appLanguage }));
  const store = useInit(() => {
    const e2eMode = isNativeE2EMode();
    return createLoginScreenStore({
      appLanguage,
      authActions: resolveLoginAuthActions(authActionOverrides, e2eMode),
      initialMode: 'phone',
      loginCancelled,
      loginSucceeded,
      prompt,
      toastDurationMs: e2eMode ? E2E_TOAST_DURATION_MS : undefined,
    });
  });
  useExplicitSubscription(() => {
    void store.getState().initialize();
    return () => store.getState().dispose();
  }, [store]);
  return <LoginScreenStoreContext.Provider value={store}>{children}</LoginScreenStoreContext.Provider>;
}
