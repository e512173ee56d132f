/*
 * Turns environment variables into a checked choice of AI provider, throwing when a setting the
 * choice needs is missing or malformed. The result is a union told apart by `kind`, so only the
 * openai form carries an endpoint, key and model. Nothing is cached: each read takes `env` as it
 * stands.
 */
import { readWholeNumberSetting } from '../config/readWholeNumberSetting';

export type AiProviderSetting =
  { kind: 'local'; pieceDelayMs: number } | { kind: 'openai'; endpoint: OpenAiEndpoint; model: string };

/** An OpenAI-compatible service; the key is held here and handed only to its client. */
export interface OpenAiEndpoint {
  /** None: the package's own default address. */
  baseURL: string | undefined;
  apiKey: string;
}

export interface AiConfig {
  provider: AiProviderSetting;
}

/**
 * Unset and blank both come back as '', so callers test one value for a missing setting.
 */
function trimmed(env: NodeJS.ProcessEnv, name: string): string {
  return (env[name] ?? '').trim();
}

/** The endpoint of `AI_BASE_URL` and `AI_API_KEY`; `who` names the setting that needs it. */
export function readOpenAiEndpoint(env: NodeJS.ProcessEnv, who: string): OpenAiEndpoint {
  const apiKey = trimmed(env, 'AI_API_KEY');
  if (apiKey === '') throw new Error(`${who} needs AI_API_KEY`);
  const baseURL = trimmed(env, 'AI_BASE_URL');
  if (baseURL !== '' && !/^https?:\/\//.test(baseURL)) throw new Error('AI_BASE_URL must be an http or https address');
  return { baseURL: baseURL === '' ? undefined : baseURL, apiKey };
}

function readProvider(env: NodeJS.ProcessEnv): AiProviderSetting {
  const kind = trimmed(env, 'AI_PROVIDER');
  // Local is the default, and on this path AI_MODEL, AI_API_KEY and AI_BASE_URL go unread.
  if (kind === '' || kind === 'local') {
    return { kind: 'local', pieceDelayMs: readWholeNumberSetting(env, 'AI_LOCAL_PIECE_DELAY_MS', 20, 0, 10_000) };
  }
  if (kind === 'openai') {
    const model = trimmed(env, 'AI_MODEL');
    if (model === '') throw new Error('AI_PROVIDER "openai" needs AI_MODEL');
    return { kind: 'openai', endpoint: readOpenAiEndpoint(env, 'AI_PROVIDER "openai"'), model };
  }
  throw new Error(`AI_PROVIDER must be "local" or "openai", got "${kind}"`);
}

export function readAiConfig(env: NodeJS.ProcessEnv): AiConfig {
  return { provider: readProvider(env) };
}
