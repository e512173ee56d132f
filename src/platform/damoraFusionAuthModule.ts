import { NativeModules } from 'react-native';

import type { CarrierAuthAvailability } from './carrierAuthAvailability';

export interface DamoraFusionAuthModule {
  checkAvailability(): Promise<CarrierAuthAvailability>;
  getPackageSign(): Promise<string>;
  /** Runs the native one-tap verification; answers its verify token. */
  start(authToken: string, schemeCode: string, templateId: string): Promise<string>;
  completeVerification(accepted: boolean): void;
}

export const damoraFusionAuthModule: DamoraFusionAuthModule | undefined = (
  NativeModules as { DamoraFusionAuth?: DamoraFusionAuthModule }
).DamoraFusionAuth;
