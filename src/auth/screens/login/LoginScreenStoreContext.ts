import { createContext } from 'react';

import type { LoginScreenStore } from './loginScreenTypes';

/** Carries the mounted Login screen's store to its view and sheets; empty outside a provider. */
export const LoginScreenStoreContext = createContext<LoginScreenStore | null>(null);
