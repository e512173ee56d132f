/*
 * Builds a plain zustand store outside React, so the provider can share it and tests can call it
 * without rendering.
 */
import { createStore } from 'zustand/vanilla';

import { createMembershipScreenSlice } from './createMembershipScreenSlice';
import type { MembershipScreenDependencies, MembershipScreenStore } from './membershipScreenStoreTypes';

export function createMembershipScreenStore(dependencies: MembershipScreenDependencies): MembershipScreenStore {
  return createStore(createMembershipScreenSlice(dependencies));
}
