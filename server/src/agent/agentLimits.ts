import { readWholeNumberSetting } from '../config/readWholeNumberSetting';

const MIB = 1024 * 1024;

/** What the agent stream and `agent.chat` take, together: per account, per body and over all accounts. */
export interface AgentLimits {
  /** Agent requests (streamed turns and `agent.chat` together) one account may make per hour. */
  requestsPerAccountPerHour: number;
  /** The UTF-8 bytes one agent request's body may carry besides its pictures' data: turns, recording, prompt and the JSON around them. */
  textMaxBytes: number;
  /** The turns one agent request may carry. */
  maxMessages: number;
  /** The JSON values one agent request's body may hold, its pictures, turns and every other member together. */
  maxValues: number;
  /** How deep the arrays and objects of one agent request's body may be nested. */
  maxDepth: number;
  /** The agent request bodies one account may have being read at once. */
  bodiesPerAccount: number;
  /** The bytes of agent request bodies the server holds at once over all accounts, from before each is read until it is answered. */
  bodiesMaxBytes: number;
}

export function readAgentLimits(env: NodeJS.ProcessEnv): AgentLimits {
  return {
    requestsPerAccountPerHour: readWholeNumberSetting(env, 'AGENT_REQUESTS_PER_ACCOUNT_PER_HOUR', 600, 1, 1_000_000),
    // Whole conversations about a day's recordings stay well under this.
    textMaxBytes: readWholeNumberSetting(env, 'AGENT_TEXT_MAX_BYTES', 8 * MIB, 1_024, 64 * MIB),
    // A conversation of five thousand exchanges.
    maxMessages: readWholeNumberSetting(env, 'AGENT_REQUEST_MAX_MESSAGES', 10_000, 1, 1_000_000),
    // A body at the most turns holds about three values a turn; the app's bodies nest four deep.
    maxValues: readWholeNumberSetting(env, 'AGENT_REQUEST_MAX_VALUES', 200_000, 16, 100_000_000),
    maxDepth: readWholeNumberSetting(env, 'AGENT_REQUEST_MAX_DEPTH', 64, 4, 100_000),
    // The app sends one turn and at most a one-shot call or two at a time from each phone.
    bodiesPerAccount: readWholeNumberSetting(env, 'ACCOUNT_MAX_CONCURRENT_AGENT_BODIES', 4, 1, 1_000),
    // Five bodies of six pictures at their largest, or thousands of ordinary turns, at one moment.
    bodiesMaxBytes: readWholeNumberSetting(env, 'AGENT_BODIES_MAX_BYTES', 256 * MIB, MIB, 64 * 1024 * MIB),
  };
}
