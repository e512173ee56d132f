/*
 * Binds the generic screen store context to the profile state, so the provider and its readers
 * share one typed context.
 */
import { createScreenStoreContext } from '@/core/screen/createScreenStoreContext';

import type { ProfileScreenState } from './profileScreenStoreTypes';

export const {
  Context: ProfileScreenStoreContext,
  useScreenStore: useProfileScreenStore,
  useScreenValues: useProfileScreenValues,
} = createScreenStoreContext<ProfileScreenState>(
  'useProfileScreenStore must be used within ProfileScreenStoreProvider',
);
