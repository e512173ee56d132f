/*
 * Lists, binds and unbinds recording badges. Each function pairs a procedure name with the reader
 * for its answer and leaves the sending and the failure rules to the shared procedure calls. All
 * are wrapped as replaceable services, so another implementation can take their place without a
 * change in the callers.
 */
import type { z } from 'zod';

import {
  readRecordingDeviceAnswer,
  readRecordingDeviceListAnswer,
  readRecordingDeviceUnbindAnswer,
  type RecordingDevice,
} from '@/contracts/recordingDevices/recordingDeviceAnswers';
import type { RecordingDeviceCodeInputSchema } from '@/contracts/recordingDevices/recordingDeviceContracts';
import { replaceableService } from '@/core/composition/replaceableService';

import { callRecordingDeviceMutation, callRecordingDeviceQuery } from './recordingDeviceProcedures';

/**
 * Imported as a type only, so the schema does not run here and any tidying of the code is done by
 * hand.
 */
type DeviceCodeInput = z.input<typeof RecordingDeviceCodeInputSchema>;

export const listMyRecordingDevices = replaceableService((baseURL: string): Promise<RecordingDevice[]> =>
  callRecordingDeviceQuery(baseURL, 'myDevices', readRecordingDeviceListAnswer),
);

/** Binds the typed code without the blanks around it. */
export const bindMyRecordingDevice = replaceableService(
  (baseURL: string, deviceCode: string): Promise<RecordingDevice> => {
    // A typed '  SB-1 \n' is sent as 'SB-1'.
    const input: DeviceCodeInput = { deviceCode: deviceCode.trim() };
    return callRecordingDeviceMutation(baseURL, 'bindMine', input, readRecordingDeviceAnswer);
  },
);

/** Unbinds a listed badge by its code as listed. */
export const unbindMyRecordingDevice = replaceableService((baseURL: string, deviceCode: string): Promise<unknown> => {
  const input: DeviceCodeInput = { deviceCode };
  return callRecordingDeviceMutation(baseURL, 'unbindMine', input, readRecordingDeviceUnbindAnswer);
});
