import { NativeModules } from 'react-native';

import type { RecorderBridge } from './RecorderBridge';

/** The phone's native recorder module, when the installed app has one. */
export const damoraRecorderModule: RecorderBridge | undefined = (
  NativeModules as { DamoraRecorderBridge?: RecorderBridge }
).DamoraRecorderBridge;
