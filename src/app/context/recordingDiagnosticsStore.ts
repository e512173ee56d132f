/*
 * Keeps the two diagnostics flags in memory and on the device. Loading and changes run as jobs in
 * one storage queue, so they take effect in call order, and a change is published once it has been
 * written.
 */
import {
  DEFAULT_RECORDING_DIAGNOSTICS,
  type RecordingDiagnostics,
} from '@/contracts/deviceStorage/recordingDiagnosticsStorage';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { RECORDING_DIAGNOSTICS } from '@/core/storage/deviceStorageRegistry';

export interface RecordingDiagnosticsStore {
  /** Holds every change until `loaded` settles, then starts from the value it gives. */
  hold(loaded: Promise<RecordingDiagnostics | undefined>): void;
  change(patch: Partial<RecordingDiagnostics>): Promise<void>;
  reset(): void;
}

export function createRecordingDiagnosticsStore(
  publish: (value: RecordingDiagnostics) => void,
): RecordingDiagnosticsStore {
  const enqueue = <T>(job: () => Promise<T>) => deviceStorage.queue.run([RECORDING_DIAGNOSTICS.name], job);
  let current = DEFAULT_RECORDING_DIAGNOSTICS;

  return {
    hold(loaded) {
      void enqueue(async () => {
        // A failed load counts as no value: the flags stay as they are and the queued changes
        // still run.
        const value = await loaded.catch(() => undefined);
        if (value !== undefined) current = value;
      });
    },
    change: (patch) =>
      enqueue(async () => {
        // Merged inside the job, so a change builds on the one queued before it.
        const next = { ...current, ...patch };
        try {
          await deviceStorage.write(RECORDING_DIAGNOSTICS, next);
        } catch (error) {
          mobileLogger.warn('mobile.app_context.recording_diagnostics_write_failed', error);
          throw error;
        }
        // Reached after a successful write; a failed one leaves the flags unchanged.
        current = next;
        publish(next);
      }),
    reset() {
      current = DEFAULT_RECORDING_DIAGNOSTICS;
      publish(current);
    },
  };
}
