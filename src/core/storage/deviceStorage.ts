import { createDeviceStorage } from './createDeviceStorage';
import { deviceKeyValueStorage } from './deviceKeyValueStorage';
import { deviceSecureStorage } from './deviceSecureStorage';
import { DEVICE_STORAGE_REGISTRY } from './deviceStorageRegistry';

/** The app's one device storage, so that every caller shares the per-key write order. */
export const deviceStorage = createDeviceStorage({
  keyValue: deviceKeyValueStorage,
  secure: deviceSecureStorage,
  registry: DEVICE_STORAGE_REGISTRY,
});
