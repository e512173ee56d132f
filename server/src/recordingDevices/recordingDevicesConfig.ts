import path from 'node:path';

import { readWholeNumberSetting } from '../config/readWholeNumberSetting';

export interface RecordingDevicesConfig {
  /** The badges this server knows, with the recordings their platform holds (see the README). */
  registryFile: string;
  /** Bind attempts one account may make per hour, successful or not. */
  bindsPerUserPerHour: number;
  /** Bind attempts one client address may make per hour, whatever the accounts. */
  bindsPerAddressPerHour: number;
}

const DEFAULT_REGISTRY_FILE_NAME = 'recording-devices.json';

export function readRecordingDevicesConfig(env: NodeJS.ProcessEnv, dataDir: string): RecordingDevicesConfig {
  const configured = (env.RECORDING_DEVICES_FILE ?? '').trim();
  return {
    registryFile: path.resolve(configured === '' ? path.join(dataDir, DEFAULT_REGISTRY_FILE_NAME) : configured),
    bindsPerUserPerHour: readWholeNumberSetting(env, 'RECORDING_DEVICE_BINDS_PER_USER_PER_HOUR', 20, 1, 100_000),
    bindsPerAddressPerHour: readWholeNumberSetting(env, 'RECORDING_DEVICE_BINDS_PER_ADDRESS_PER_HOUR', 30, 1, 100_000),
  };
}
