/*
 * Wraps the slice in a vanilla zustand store, which works without React, so the provider and the
 * tests can both create one.
 */
import { createStore } from 'zustand/vanilla';

import { createInviteFriendsScreenSlice } from './createInviteFriendsScreenSlice';
import type { InviteFriendsScreenDependencies, InviteFriendsScreenStore } from './inviteFriendsScreenStoreTypes';

export function createInviteFriendsScreenStore(
  dependencies: InviteFriendsScreenDependencies,
): InviteFriendsScreenStore {
  return createStore(createInviteFriendsScreenSlice(dependencies));
}
