import { z } from 'zod';

import { answerRecord } from '../common/answerRecord';

/** One smart badge bound to the account. */
export const RecordingDeviceSchema = z.looseObject({
  id: z.string(),
  deviceCode: z.string(),
  userId: z.string(),
  createdAt: z.string(),
  updatedAt: z.string(),
});

export type RecordingDevice = z.infer<typeof RecordingDeviceSchema>;

export interface RecordingDeviceUnbindResult {
  deviceCode: string;
  unbound: boolean;
}

/** `recordingDevices.myDevices`: the account's badges. */
export const readRecordingDeviceListAnswer = answerRecord(z.array(RecordingDeviceSchema));

/** `recordingDevices.bindMine`: the bound badge. */
export const readRecordingDeviceAnswer = answerRecord(RecordingDeviceSchema);

/** `recordingDevices.unbindMine`: a record nothing reads, passed on as it came. */
export const readRecordingDeviceUnbindAnswer = (output: unknown): unknown => output;
