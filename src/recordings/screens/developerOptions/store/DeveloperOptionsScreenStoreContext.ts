import { createContext } from 'react';

import type { DeveloperOptionsScreenStore } from './developerOptionsScreenStoreTypes';

export const DeveloperOptionsScreenStoreContext = createContext<DeveloperOptionsScreenStore | null>(null);
