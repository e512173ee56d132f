/*
 * Creates the membership page's store context and the hooks that read it, with one message for a
 * missing provider.
 */
import { createScreenStoreContext } from '@/core/screen/createScreenStoreContext';

import type { MembershipScreenState } from './membershipScreenStoreTypes';

export const {
  Context: MembershipScreenStoreContext,
  useScreenStore: useMembershipScreenStore,
  useScreenValues: useMembershipScreenValues,
} = createScreenStoreContext<MembershipScreenState>('MembershipScreenStoreProvider is required');
