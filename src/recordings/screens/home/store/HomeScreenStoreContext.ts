import { createContext } from 'react';

import type { HomeScreenStore } from './homeScreenStoreTypes';

export const HomeScreenStoreContext = createContext<HomeScreenStore | null>(null);
