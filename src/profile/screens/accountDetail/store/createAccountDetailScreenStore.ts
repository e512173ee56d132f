/*
 * Joins the avatar, navigation and profile slices into one vanilla zustand store. The slices share
 * no key, so the order of the spreads has no effect; a key added to two of them would silently
 * take the later one.
 */
import { createStore } from 'zustand/vanilla';

import type { AccountDetailRouteCallbacks, AccountDetailScreenStore } from './accountDetailScreenStoreTypes';
import { createAccountDetailAvatarSlice } from './createAccountDetailAvatarSlice';
import { createAccountDetailNavigationSlice } from './createAccountDetailNavigationSlice';
import { createAccountDetailProfileSlice } from './createAccountDetailProfileSlice';

export function createAccountDetailScreenStore(callbacks: AccountDetailRouteCallbacks): AccountDetailScreenStore {
  return createStore(() => ({
    ...createAccountDetailAvatarSlice(),
    ...createAccountDetailNavigationSlice(callbacks),
    ...createAccountDetailProfileSlice(),
  }));
}
