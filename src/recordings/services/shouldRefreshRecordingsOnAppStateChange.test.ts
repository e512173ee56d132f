/*
 * Checks by table that coming to active from background or inactive refreshes, while staying
 * active or going from background to inactive does not.
 */
import type { AppStateStatus } from 'react-native';

import { shouldRefreshRecordingsOnAppStateChange } from './shouldRefreshRecordingsOnAppStateChange';

test.each<[AppStateStatus, AppStateStatus, boolean]>([
  ['background', 'active', true],
  ['inactive', 'active', true],
  ['active', 'active', false],
  ['background', 'inactive', false],
])('%s → %s refreshes: %s', (previous, next, expected) => {
  expect(shouldRefreshRecordingsOnAppStateChange(previous, next)).toBe(expected);
});
