import { NativeModules } from 'react-native';

import type { CarrierAuthAvailability } from './carrierAuthAvailability';

export interface DamoraAliyunCarrierAuthModule {
  initialize(authSdkInfo: unknown): Promise<void>;
  checkAvailability(): Promise<CarrierAuthAvailability>;
  /** Shows the carrier's sheet; a failure with code "cancelled", "canceled" or "user_cancel" is the user's. */
  requestLoginToken(): Promise<{ accessToken?: string }>;
}

export const damoraAliyunCarrierAuthModule: DamoraAliyunCarrierAuthModule | undefined = (
  NativeModules as { DamoraAliyunCarrierAuth?: DamoraAliyunCarrierAuthModule }
).DamoraAliyunCarrierAuth;
