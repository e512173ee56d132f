import type { z } from 'zod';

import {
  BindRecordingDeviceInputSchema,
  RecordingDeviceCodeInputSchema,
  RecordingDeviceUserInputSchema,
} from './recordingDeviceContracts';

describe('recording device inputs', () => {
  it.each<[string, boolean, z.ZodType, unknown]>([
    ['a device code of 128 characters', true, RecordingDeviceCodeInputSchema, { deviceCode: 'd'.repeat(128) }],
    ['a device code of 129 characters', false, RecordingDeviceCodeInputSchema, { deviceCode: 'd'.repeat(129) }],
    ['a device code of spaces only', false, RecordingDeviceCodeInputSchema, { deviceCode: '   ' }],
    ['a binding without user', false, BindRecordingDeviceInputSchema, { deviceCode: 'd1' }],
    ['a user id of 129 characters', false, RecordingDeviceUserInputSchema, { userId: 'u'.repeat(129) }],
  ])('%s passes: %s', (_case, passes, schema, value) => {
    expect(schema.safeParse(value).success).toBe(passes);
  });

  it('yields trimmed texts', () => {
    expect(BindRecordingDeviceInputSchema.parse({ deviceCode: ' D-1 ', userId: '\tu1\n' })).toEqual({
      deviceCode: 'D-1',
      userId: 'u1',
    });
  });
});
