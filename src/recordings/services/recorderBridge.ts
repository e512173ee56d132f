import { NativeModules } from 'react-native';

import { simulatedRecorderBridge } from '../../platform/simulatedRecorderBridge';

export type RecorderCacheScope = 'all';

export interface RecorderStatus {
  supported: boolean;
}

export interface RecorderBridge {
  clearCache(scope: RecorderCacheScope): Promise<void>;
  getStatus(): Promise<RecorderStatus>;
}

const nativeBridge = (NativeModules as { DamoraRecorderBridge?: RecorderBridge }).DamoraRecorderBridge;

export const recorderBridge: RecorderBridge = nativeBridge ?? simulatedRecorderBridge;
