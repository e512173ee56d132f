/*
 * Creates the login store's context and the two hooks that read it, all typed to the same state.
 */
import { createScreenStoreContext } from '@/core/screen/createScreenStoreContext';

import type { LoginScreenState } from './loginScreenStoreTypes';

export const {
  Context: LoginScreenStoreContext,
  useScreenStore: useLoginScreenStore,
  useScreenValues: useLoginScreenValues,
} = createScreenStoreContext<LoginScreenState>('useLoginScreenStore must be used within a LoginScreenStoreProvider');
