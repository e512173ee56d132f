import type { z } from 'zod';

import {
  readRecordingDeviceAnswer,
  readRecordingDeviceListAnswer,
  readRecordingDeviceUnbindAnswer,
  type RecordingDevice,
} from '@/contracts/recordingDevices/recordingDeviceAnswers';
import type { RecordingDeviceCodeInputSchema } from '@/contracts/recordingDevices/recordingDeviceContracts';
import { isNativeE2EMode } from '@/core/config/appConfig';

import { bindNativeE2EDevice, nativeE2EDevices, unbindNativeE2EDevice } from './nativeE2ERecordingDevices';
import { callRecordingDeviceMutation, callRecordingDeviceQuery } from './recordingDeviceProcedures';

type DeviceCodeInput = z.input<typeof RecordingDeviceCodeInputSchema>;

export async function listMyRecordingDevices(baseURL: string): Promise<RecordingDevice[]> {
  if (isNativeE2EMode()) return nativeE2EDevices();
  return callRecordingDeviceQuery(baseURL, 'myDevices', readRecordingDeviceListAnswer);
}

/** Binds the typed code without the blanks around it. */
export async function bindMyRecordingDevice(baseURL: string, deviceCode: string): Promise<RecordingDevice> {
  const code = deviceCode.trim();
  if (isNativeE2EMode()) return bindNativeE2EDevice(code);
  const input: DeviceCodeInput = { deviceCode: code };
  return callRecordingDeviceMutation(baseURL, 'bindMine', input, readRecordingDeviceAnswer);
}

/** Unbinds a listed badge by its code as listed. */
export async function unbindMyRecordingDevice(baseURL: string, deviceCode: string): Promise<unknown> {
  if (isNativeE2EMode()) return unbindNativeE2EDevice(deviceCode);
  const input: DeviceCodeInput = { deviceCode };
  return callRecordingDeviceMutation(baseURL, 'unbindMine', input, readRecordingDeviceUnbindAnswer);
}
