import path from 'node:path';

export interface RecordingDevicesConfig {
  /** The badges this server knows, with the recordings their platform holds (see the README). */
  registryFile: string;
  /** Bind attempts one account may make per hour, successful or not. */
  bindsPerUserPerHour: number;
}

const DEFAULT_REGISTRY_FILE_NAME = 'recording-devices.json';
const DEFAULT_BINDS_PER_USER_PER_HOUR = 20;

function readBindLimit(raw: string | undefined): number {
  if (raw === undefined || raw.trim() === '') return DEFAULT_BINDS_PER_USER_PER_HOUR;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1 || value > 100_000) {
    throw new Error(`RECORDING_DEVICE_BINDS_PER_USER_PER_HOUR must be a whole number from 1 to 100000, got "${raw}"`);
  }
  return value;
}

export function readRecordingDevicesConfig(env: NodeJS.ProcessEnv, dataDir: string): RecordingDevicesConfig {
  const configured = (env.RECORDING_DEVICES_FILE ?? '').trim();
  return {
    registryFile: path.resolve(configured === '' ? path.join(dataDir, DEFAULT_REGISTRY_FILE_NAME) : configured),
    bindsPerUserPerHour: readBindLimit(env.RECORDING_DEVICE_BINDS_PER_USER_PER_HOUR),
  };
}
