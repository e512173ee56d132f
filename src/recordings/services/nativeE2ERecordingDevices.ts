import type { RecordingDevice, RecordingDeviceUnbindResult } from '@/contracts/recordingDevices/recordingDeviceAnswers';

const E2E_BINDING_DATE = '2026-08-24';

// End-to-end mode keeps the account's badges in memory for the life of the process.
let devices: RecordingDevice[] = [];

export function nativeE2EDevices(): RecordingDevice[] {
  return devices.map((device) => ({ ...device }));
}

export function setNativeE2EDevices(next: readonly RecordingDevice[]): void {
  devices = next.map((device) => ({ ...device }));
}

export async function nativeE2EListMyRecordingDevices(): Promise<RecordingDevice[]> {
  return nativeE2EDevices();
}

/** Test mode binds the trimmed code at once, one entry per code, the newest first. */
export async function nativeE2EBindMyRecordingDevice(_baseURL: string, typedCode: string): Promise<RecordingDevice> {
  const deviceCode = typedCode.trim();
  const device: RecordingDevice = {
    createdAt: E2E_BINDING_DATE,
    deviceCode,
    id: `device-${deviceCode}`,
    updatedAt: E2E_BINDING_DATE,
    userId: 'e2e-user',
  };
  devices = [device, ...devices.filter((entry) => entry.deviceCode !== deviceCode)];
  return { ...device };
}

export async function nativeE2EUnbindMyRecordingDevice(
  _baseURL: string,
  deviceCode: string,
): Promise<RecordingDeviceUnbindResult> {
  devices = devices.filter((entry) => entry.deviceCode !== deviceCode);
  return { deviceCode, unbound: true };
}
