import type { MiddlewareHandler } from 'hono';

import { createAgentBodyMeter } from './agentBodyMeter';
import { AGENT_IMAGE_MAX_BASE64_LENGTH, AGENT_IMAGE_MAX_COUNT } from '../../../src/contracts/agent/agentContracts';
import { jsonBody } from '../http/jsonBody';
import type { UploadSlots } from '../recordings/createUploadSlots';

/** What one agent request may carry. */
export interface AgentBodyLimits {
  /** Every byte of the body outside its pictures' data, in UTF-8: turns, recording, prompt and the JSON around them. */
  textMaxBytes: number;
  maxMessages: number;
  /** Every value of the body, containers and their contents, in any member: what its parsed form costs. */
  maxValues: number;
  /** How deep its arrays and objects may be nested. */
  maxDepth: number;
}

/** How an agent route refuses a body, in its own answer. */
export interface AgentBodyRefusals {
  /** The account has as many bodies being read as it may: this one is refused before it is read. */
  busy(retryAfterSeconds: number): Error;
  /** Past a bound, by its declared length or while it arrived. */
  tooLarge(): Error;
}

// A body being read has usually arrived within this.
const BUSY_RETRY_AFTER_SECONDS = 10;

/** Room for the most pictures a request may carry at their largest, beside its text bound. */
export function agentBodyMaxBytes(textMaxBytes: number): number {
  return AGENT_IMAGE_MAX_COUNT * AGENT_IMAGE_MAX_BASE64_LENGTH + textMaxBytes;
}

/**
 * The JSON guard of an agent route, made for the signed-in caller. The body is counted as it
 * arrives and refused as soon as its text passes the bound or its messages, values or nesting their most, so no
 * more than the bound and the pictures' room is ever read, and nothing is parsed before. Only so
 * many bodies of one account are read at once (`slots`); one more is refused before it is read.
 * `enveloped`: the request is the `json` member of a procedure's input.
 */
export function agentBodyGuard(deps: {
  limits: AgentBodyLimits;
  slots: UploadSlots;
  refusals: AgentBodyRefusals;
  enveloped: boolean;
}): (userId: string) => MiddlewareHandler {
  const { limits, slots, refusals, enveloped } = deps;
  return (userId) =>
    jsonBody(agentBodyMaxBytes(limits.textMaxBytes), 'UNKNOWN', {
      tooLarge: () => refusals.tooLarge(),
      startReading() {
        if (!slots.take(userId)) throw refusals.busy(BUSY_RETRY_AFTER_SECONDS);
        const meter = createAgentBodyMeter(enveloped);
        return {
          take(piece) {
            meter.take(piece);
            return (
              meter.textBytes <= limits.textMaxBytes &&
              meter.messages <= limits.maxMessages &&
              meter.values <= limits.maxValues &&
              meter.depth <= limits.maxDepth
            );
          },
          end: () => slots.give(userId),
        };
      },
    });
}
