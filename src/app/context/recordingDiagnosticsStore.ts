import AsyncStorage from '@react-native-async-storage/async-storage';

import { createKeyedSerialQueue } from '@/core/async/keyedSerialQueue';
import { mobileLogger } from '@/core/logger/mobileLogger';

import {
  DEFAULT_RECORDING_DIAGNOSTICS,
  RECORDING_DIAGNOSTICS_KEY,
  type RecordingDiagnostics,
  serializeRecordingDiagnostics,
} from './recordingDiagnostics';

export interface RecordingDiagnosticsStore {
  /** Holds every change until `loaded` settles, then starts from the value it gives. */
  hold(loaded: Promise<RecordingDiagnostics | undefined>): void;
  change(patch: Partial<RecordingDiagnostics>): Promise<void>;
  reset(): void;
}

export function createRecordingDiagnosticsStore(
  publish: (value: RecordingDiagnostics) => void,
): RecordingDiagnosticsStore {
  const queue = createKeyedSerialQueue();
  const enqueue = <T>(job: () => Promise<T>) => queue.run([RECORDING_DIAGNOSTICS_KEY], job);
  let current = DEFAULT_RECORDING_DIAGNOSTICS;

  return {
    hold(loaded) {
      void enqueue(async () => {
        const value = await loaded.catch(() => undefined);
        if (value !== undefined) current = value;
      });
    },
    change: (patch) =>
      enqueue(async () => {
        const next = { ...current, ...patch };
        try {
          await AsyncStorage.setItem(RECORDING_DIAGNOSTICS_KEY, serializeRecordingDiagnostics(next));
        } catch (error) {
          mobileLogger.warn('mobile.app_context.recording_diagnostics_write_failed', error);
          throw error;
        }
        current = next;
        publish(next);
      }),
    reset() {
      current = DEFAULT_RECORDING_DIAGNOSTICS;
      publish(current);
    },
  };
}
