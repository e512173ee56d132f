import { readWholeNumberSetting } from '../config/readWholeNumberSetting';

export type AiProviderSetting =
  { kind: 'local'; pieceDelayMs: number } | { kind: 'openai'; endpoint: OpenAiEndpoint; model: string };

/** An OpenAI-compatible service; the key is held here and handed only to its client. */
export interface OpenAiEndpoint {
  /** None: the package's own default address. */
  baseURL: string | undefined;
  apiKey: string;
}

export interface AiLimits {
  /** Agent requests (streamed turns and `agent.chat` together) one account may make per hour. */
  agentRequestsPerAccountPerHour: number;
  /** The UTF-8 bytes one agent request's body may carry besides its pictures' data: turns, recording, prompt and the JSON around them. */
  agentTextMaxBytes: number;
  /** The turns one agent request may carry. */
  agentMaxMessages: number;
  /** The JSON values one agent request's body may hold, its pictures, turns and every other member together. */
  agentMaxValues: number;
  /** How deep the arrays and objects of one agent request's body may be nested. */
  agentMaxDepth: number;
  /** The agent request bodies one account may have being read at once. */
  agentBodiesPerAccount: number;
  /** The bytes of agent request bodies the server holds at once over all accounts, from before each is read until it is answered. */
  agentBodiesMaxBytes: number;
  /** Sales analysis generations one account may start per hour. */
  salesAnalysesPerAccountPerHour: number;
  /** Simulated customer replies (streamed or whole) and scorings one account may ask for per hour. */
  practiceRepliesPerAccountPerHour: number;
  /** Word files, decks and document jobs together. */
  documentsPerAccountPerHour: number;
}

export interface AiConfig {
  provider: AiProviderSetting;
  limits: AiLimits;
}

const MIB = 1024 * 1024;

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
  return {
    provider: readProvider(env),
    limits: {
      agentRequestsPerAccountPerHour: readWholeNumberSetting(
        env,
        'AGENT_REQUESTS_PER_ACCOUNT_PER_HOUR',
        600,
        1,
        1_000_000,
      ),
      // Whole conversations about a day's recordings stay well under this.
      agentTextMaxBytes: readWholeNumberSetting(env, 'AGENT_TEXT_MAX_BYTES', 8 * MIB, 1_024, 64 * MIB),
      // A conversation of five thousand exchanges.
      agentMaxMessages: readWholeNumberSetting(env, 'AGENT_REQUEST_MAX_MESSAGES', 10_000, 1, 1_000_000),
      // A body at the most turns holds about three values a turn; the app's bodies nest four deep.
      agentMaxValues: readWholeNumberSetting(env, 'AGENT_REQUEST_MAX_VALUES', 200_000, 16, 100_000_000),
      agentMaxDepth: readWholeNumberSetting(env, 'AGENT_REQUEST_MAX_DEPTH', 64, 4, 100_000),
      // The app sends one turn and at most a one-shot call or two at a time from each phone.
      agentBodiesPerAccount: readWholeNumberSetting(env, 'ACCOUNT_MAX_CONCURRENT_AGENT_BODIES', 4, 1, 1_000),
      // Five bodies of six pictures at their largest, or thousands of ordinary turns, at one moment.
      agentBodiesMaxBytes: readWholeNumberSetting(env, 'AGENT_BODIES_MAX_BYTES', 256 * MIB, MIB, 64 * 1024 * MIB),
      salesAnalysesPerAccountPerHour: readWholeNumberSetting(
        env,
        'SALES_ANALYSES_PER_ACCOUNT_PER_HOUR',
        60,
        1,
        1_000_000,
      ),
      practiceRepliesPerAccountPerHour: readWholeNumberSetting(
        env,
        'PRACTICE_REPLIES_PER_ACCOUNT_PER_HOUR',
        300,
        1,
        1_000_000,
      ),
      documentsPerAccountPerHour: readWholeNumberSetting(env, 'DOCUMENTS_PER_ACCOUNT_PER_HOUR', 60, 1, 1_000_000),
    },
  };
}
