import type { ReactNode } from 'react';

import { AppContext } from '@/core/appState/AppContext';
import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { useInit } from '@/core/screen/useInit';

import { createAppStore } from './createAppStore';

/** Holds the app-wide state for the whole run and loads its stored parts once, right after the first draw. */
export function AppProvider({ children }: { children: ReactNode }) {
  const app = useInit(createAppStore);
  useExplicitSubscription(() => app.start(), [app]);
  return <AppContext.Provider value={app.store}>{children}</AppContext.Provider>;
}
