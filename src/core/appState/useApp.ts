import { useContext } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import { AppContext, type AppContextValue, type AppStore } from './AppContext';

function useAppStore(): AppStore {
  const store = useContext(AppContext);
  if (store === null) throw new Error('useApp must be used inside AppProvider');
  return store;
}

/** The whole app-wide state; the view redraws on every change of it. */
export function useApp(): AppContextValue {
  return useStore(useAppStore());
}

/** The picked app-wide values, compared member by member: the view redraws only when one changes. */
export function useAppValue<Picked>(selector: (state: AppContextValue) => Picked): Picked {
  return useStore(useAppStore(), useShallow(selector));
}
