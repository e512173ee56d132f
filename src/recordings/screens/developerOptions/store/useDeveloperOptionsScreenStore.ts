/*
 * Hands components the developer options store itself, not its state, from React context, and
 * throws when the context holds null.
 */
import { useContext } from 'react';

import { DeveloperOptionsScreenStoreContext } from './DeveloperOptionsScreenStoreContext';
import type { DeveloperOptionsScreenStore } from './developerOptionsScreenStoreTypes';

export function useDeveloperOptionsScreenStore(): DeveloperOptionsScreenStore {
  const store = useContext(DeveloperOptionsScreenStoreContext);
  if (store === null) throw new Error('DeveloperOptionsScreenStoreProvider is required');
  return store;
}
