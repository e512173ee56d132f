/*
 * Hands components Home's store from context, and throws when the context holds null instead of
 * returning an unusable store.
 */
import { useContext } from 'react';

import { HomeScreenStoreContext } from './HomeScreenStoreContext';
import type { HomeScreenStore } from './homeScreenStoreTypes';

export function useHomeScreenStore(): HomeScreenStore {
  const store = useContext(HomeScreenStoreContext);
  if (store === null) throw new Error('useHomeScreenStore must be used within HomeScreenStoreProvider');
  return store;
}
