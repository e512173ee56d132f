/*
 * Creates the typed context and hooks through which the parts of the account detail screen reach
 * their store; the text is the message for use outside the provider.
 */
import { createScreenStoreContext } from '@/core/screen/createScreenStoreContext';

import type { AccountDetailScreenState } from './accountDetailScreenStoreTypes';

export const {
  Context: AccountDetailScreenStoreContext,
  useScreenStore: useAccountDetailScreenStore,
  useScreenValues: useAccountDetailScreenValues,
} = createScreenStoreContext<AccountDetailScreenState>(
  'useAccountDetailScreenStore must be used within an AccountDetailScreenStoreProvider',
);
