import type { RecordingDiagnostics } from '@/contracts/deviceStorage/recordingDiagnosticsStorage';
import { RECORDING_DIAGNOSTICS } from '@/core/storage/deviceStorageRegistry';

export const RECORDING_DIAGNOSTICS_KEY = RECORDING_DIAGNOSTICS.name;

/** The stored flags as the start-up load reads them: the defaults for no text, each flag on only when exactly true. */
export function parseRecordingDiagnostics(text: string | null | undefined): RecordingDiagnostics {
  return RECORDING_DIAGNOSTICS.decode(text ?? null);
}
