import { mobileLogger } from '@/core/logger/mobileLogger';

export const RECORDING_DIAGNOSTICS_KEY = 'ai.damora.recordingDiagnostics';

/** Two developer display flags of the recordings list. */
export interface RecordingDiagnostics {
  showSource: boolean;
  showStorageStatus: boolean;
}

export const DEFAULT_RECORDING_DIAGNOSTICS: RecordingDiagnostics = { showSource: false, showStorageStatus: false };

export function parseRecordingDiagnostics(text: string | null | undefined): RecordingDiagnostics {
  if (!text) return DEFAULT_RECORDING_DIAGNOSTICS;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    mobileLogger.warn('mobile.app_context.recording_diagnostics_invalid', error);
    return DEFAULT_RECORDING_DIAGNOSTICS;
  }
  const flags = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  return { showSource: flags.showSource === true, showStorageStatus: flags.showStorageStatus === true };
}

export function serializeRecordingDiagnostics(value: RecordingDiagnostics): string {
  return JSON.stringify({ showSource: value.showSource, showStorageStatus: value.showStorageStatus });
}
