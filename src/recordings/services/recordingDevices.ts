import { isNativeE2EMode } from '@/core/config/appConfig';

import { bindNativeE2EDevice, nativeE2EDevices, unbindNativeE2EDevice } from './nativeE2ERecordingDevices';
import { callRecordingDeviceMutation, callRecordingDeviceQuery } from './recordingDeviceProcedures';

/** One smart badge bound to the account. */
export interface RecordingDevice {
  id: string;
  deviceCode: string;
  userId: string;
  createdAt: string;
  updatedAt: string;
}

export interface RecordingDeviceUnbindResult {
  deviceCode: string;
  unbound: boolean;
}

export async function listMyRecordingDevices(baseURL: string): Promise<RecordingDevice[]> {
  if (isNativeE2EMode()) return nativeE2EDevices();
  return (await callRecordingDeviceQuery(baseURL, 'myDevices')) as RecordingDevice[];
}

/** Binds the typed code without the blanks around it. */
export async function bindMyRecordingDevice(baseURL: string, deviceCode: string): Promise<RecordingDevice> {
  const code = deviceCode.trim();
  if (isNativeE2EMode()) return bindNativeE2EDevice(code);
  return (await callRecordingDeviceMutation(baseURL, 'bindMine', { deviceCode: code })) as RecordingDevice;
}

/** Unbinds a listed badge by its code as listed. */
export async function unbindMyRecordingDevice(baseURL: string, deviceCode: string): Promise<unknown> {
  if (isNativeE2EMode()) return unbindNativeE2EDevice(deviceCode);
  return callRecordingDeviceMutation(baseURL, 'unbindMine', { deviceCode });
}
