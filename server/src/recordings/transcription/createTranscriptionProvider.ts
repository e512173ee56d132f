/*
 * Picks the transcription provider for the configured kind and hands it the settings that kind
 * carries.
 */
import type { TranscriptionProviderSetting } from '../recordingsConfig';
import { createFileTranscriptionProvider } from './createFileTranscriptionProvider';
import { createOpenAiTranscriptionProvider } from './createOpenAiTranscriptionProvider';
import { createUnconfiguredTranscriptionProvider } from './createUnconfiguredTranscriptionProvider';
import type { TranscriptionProvider } from './TranscriptionProvider';

export function createTranscriptionProvider(setting: TranscriptionProviderSetting): TranscriptionProvider {
  if (setting.kind === 'file') return createFileTranscriptionProvider(setting.transcriptsFile);
  if (setting.kind === 'openai') return createOpenAiTranscriptionProvider(setting);
  // Only 'none' is left here; a kind newly added to the union would also land here until it gets
  // its own branch.
  return createUnconfiguredTranscriptionProvider();
}
