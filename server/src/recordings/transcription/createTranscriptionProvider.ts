import type { TranscriptionProviderSetting } from '../recordingsConfig';
import { createFileTranscriptionProvider } from './createFileTranscriptionProvider';
import { createUnconfiguredTranscriptionProvider } from './createUnconfiguredTranscriptionProvider';
import type { TranscriptionProvider } from './TranscriptionProvider';

export function createTranscriptionProvider(setting: TranscriptionProviderSetting): TranscriptionProvider {
  return setting.kind === 'file'
    ? createFileTranscriptionProvider(setting.transcriptsFile)
    : createUnconfiguredTranscriptionProvider();
}
