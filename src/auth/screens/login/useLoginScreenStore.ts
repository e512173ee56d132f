import { useContext } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import { LoginScreenStoreContext } from './LoginScreenStoreContext';
import type { LoginScreenState, LoginScreenStore } from './loginScreenTypes';

export function useLoginScreenStore(): LoginScreenStore {
  const store = useContext(LoginScreenStoreContext);
  if (store === null) throw new Error('useLoginScreenStore must be used within a LoginScreenStoreProvider');
  return store;
}

/** The picked values of the Login store; the view redraws only when one of them changes. */
export function useLoginScreenValues<T>(selector: (state: LoginScreenState) => T): T {
  return useStore(useLoginScreenStore(), useShallow(selector));
}
