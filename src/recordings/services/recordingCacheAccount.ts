import { deviceStorage } from '@/core/storage/deviceStorage';

import { createRecordingCacheAccount } from './createRecordingCacheAccount';

// The app's one instance, on the device storage's queue like the rest of the recording storage.
export const { adoptRecordingCacheAccount, readRecordingCacheAccount, releaseRecordingCacheAccount } =
  createRecordingCacheAccount(deviceStorage);
