import { NativeModules } from 'react-native';

import type { DamoraAlipayModule } from './AlipayModule';

/** The phone's Alipay module, looked up once when this module loads; null in an app built without it. */
export const nativeAlipayModule: DamoraAlipayModule | null =
  (NativeModules as { DamoraAlipay?: DamoraAlipayModule }).DamoraAlipay ?? null;
