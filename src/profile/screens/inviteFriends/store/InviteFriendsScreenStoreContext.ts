/*
 * Creates the context and the two hooks through which the invite screen's components reach their
 * store, with the message for a missing provider.
 */
import { createScreenStoreContext } from '@/core/screen/createScreenStoreContext';

import type { InviteFriendsScreenState } from './inviteFriendsScreenStoreTypes';

export const {
  Context: InviteFriendsScreenStoreContext,
  useScreenStore: useInviteFriendsScreenStore,
  useScreenValues: useInviteFriendsScreenValues,
} = createScreenStoreContext<InviteFriendsScreenState>('InviteFriendsScreenStoreProvider is required');
