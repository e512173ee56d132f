/*
 * Builds the provider that the setting's `kind` selects, handing the endpoint with its key to the
 * openai one only; the local one takes just its delay.
 */
import type { AiProviderSetting } from './aiConfig';
import type { AiProvider } from './AiProvider';
import { createLocalAiProvider } from './local/createLocalAiProvider';
import { createOpenAiProvider } from './openai/createOpenAiProvider';

export function createAiProvider(setting: AiProviderSetting): AiProvider {
  return setting.kind === 'openai'
    ? createOpenAiProvider({ endpoint: setting.endpoint, model: setting.model })
    : createLocalAiProvider({ pieceDelayMs: setting.pieceDelayMs });
}
