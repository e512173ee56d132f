import { z } from 'zod';

import { trimmedText } from '../common/contractFields';

const deviceCode = trimmedText({ min: 1, max: 128 });
const userId = trimmedText({ min: 1, max: 128 });

export const BindRecordingDeviceInputSchema = z.object({ deviceCode, userId });

export const RecordingDeviceCodeInputSchema = z.object({ deviceCode });

export const RecordingDeviceUserInputSchema = z.object({ userId });
