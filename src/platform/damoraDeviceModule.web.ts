import type { DamoraDeviceModule } from './damoraDeviceModule';

/** A browser has no device identity of its own; the empty answer sends the app to its fallback hash. */
export const damoraDeviceModule: DamoraDeviceModule | undefined = {
  getDeviceHash: async () => '',
};
