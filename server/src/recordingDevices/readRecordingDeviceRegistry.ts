import { readFileSync } from 'node:fs';

import { z } from 'zod';

const RegisteredRecordingSchema = z.object({
  key: z.string().trim().min(1).max(128),
  title: z.string().trim().min(1).max(200),
  createdAt: z.iso.datetime(),
  durationMs: z.number().int().min(0),
  transcript: z.string().optional(),
});

const RegistrySchema = z.object({
  devices: z.array(
    z.object({
      deviceCode: z.string().trim().min(1).max(128),
      recordings: z.array(RegisteredRecordingSchema).default([]),
    }),
  ),
});

export type RegisteredRecording = z.output<typeof RegisteredRecordingSchema>;

export interface RegisteredDevice {
  deviceCode: string;
  recordings: RegisteredRecording[];
}

export type RecordingDeviceRegistry = (deviceCode: string) => RegisteredDevice | undefined;

/**
 * The badges listed in the registry file, read at every look-up so that a badge added to the
 * file is known without a restart. A missing file knows no badge; a malformed one is an error.
 */
export function fileRecordingDeviceRegistry(registryFile: string): RecordingDeviceRegistry {
  return (deviceCode) => {
    let text: string;
    try {
      text = readFileSync(registryFile, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      throw error;
    }
    const registry = RegistrySchema.parse(JSON.parse(text));
    return registry.devices.find((device) => device.deviceCode === deviceCode);
  };
}
