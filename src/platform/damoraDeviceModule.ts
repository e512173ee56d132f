import { NativeModules } from 'react-native';

export interface DamoraDeviceModule {
  /** A text that stays the same for this phone; empty when the phone gives none. */
  getDeviceHash(): Promise<string>;
}

/** The phone's native device-identity module, when the installed app has one. */
export const damoraDeviceModule: DamoraDeviceModule | undefined = (
  NativeModules as { DamoraDevice?: DamoraDeviceModule }
).DamoraDevice;
