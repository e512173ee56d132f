import { z } from 'zod';

// A flag counts only when it is exactly the boolean true: a text "true" or the number 1 is off.
const flag = z.boolean().catch(false);

/** The two developer display flags of the recordings list, as the device keeps them. */
export const RecordingDiagnosticsStorageSchema = z.object({ showSource: flag, showStorageStatus: flag });

export type RecordingDiagnostics = z.infer<typeof RecordingDiagnosticsStorageSchema>;

export const DEFAULT_RECORDING_DIAGNOSTICS: RecordingDiagnostics = { showSource: false, showStorageStatus: false };
