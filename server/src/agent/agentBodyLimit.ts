import type { MiddlewareHandler } from 'hono';

import { createAgentBodyMeter } from './agentBodyMeter';
import { AGENT_IMAGE_MAX_BASE64_LENGTH, AGENT_IMAGE_MAX_COUNT } from '../../../src/contracts/agent/agentContracts';
import { declaredLength, jsonBody } from '../http/jsonBody';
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
  /**
   * The account has as many bodies being read as it may, or the server holds as many bytes of
   * every account's as it may: this one is refused before it is read.
   */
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

/** The bytes of agent bodies the server holds at once, over all accounts. */
export interface AgentBodyRoom {
  /** Holds `bytes` more; false, holding nothing, when they would pass the room while another body is held. */
  take(bytes: number): boolean;
  give(bytes: number): void;
}

/**
 * The room of `maxBytes` that every agent body draws on, the stream's and `agent.chat`'s, whatever
 * the account, so that many accounts each inside their own limits cannot together hold more than
 * the server has. One body is always let in when none is held, so a body larger than the room
 * still gets its turn.
 */
export function createAgentBodyRoom(maxBytes: number): AgentBodyRoom {
  let held = 0;
  return {
    take(bytes) {
      if (held > 0 && held + bytes > maxBytes) return false;
      held += bytes;
      return true;
    },
    give(bytes) {
      held -= bytes;
    },
  };
}

/**
 * The JSON guard of an agent route, made for the signed-in caller. The body is counted as it
 * arrives and refused as soon as its text passes the bound or its messages, values or nesting
 * their most, so no more than the bound and the pictures' room is ever read, and nothing is parsed
 * before. Only so many bodies of one account are read at once (`slots`), and only so many bytes of
 * every account's bodies are held (`room`): a body takes its declared length of the room (one
 * without takes the most a body may be until it has arrived) before it is read and gives it back
 * when the route has answered, so what the route parses counts too; one more is refused before
 * it is read. `enveloped`: the request is the `json` member of a procedure's input.
 */
export function agentBodyGuard(deps: {
  limits: AgentBodyLimits;
  slots: UploadSlots;
  room: AgentBodyRoom;
  refusals: AgentBodyRefusals;
  enveloped: boolean;
}): (userId: string) => MiddlewareHandler {
  const { limits, slots, room, refusals, enveloped } = deps;
  const maxBytes = agentBodyMaxBytes(limits.textMaxBytes);
  return (userId) => async (c, next) => {
    let held = 0;
    const guard = jsonBody(maxBytes, 'UNKNOWN', {
      tooLarge: () => refusals.tooLarge(),
      startReading() {
        if (!slots.take(userId)) throw refusals.busy(BUSY_RETRY_AFTER_SECONDS);
        const expected = Math.min(declaredLength(c) ?? maxBytes, maxBytes);
        if (!room.take(expected)) {
          slots.give(userId);
          throw refusals.busy(BUSY_RETRY_AFTER_SECONDS);
        }
        held = expected;
        const meter = createAgentBodyMeter(enveloped);
        let read = 0;
        return {
          take(piece) {
            read += piece.byteLength;
            meter.take(piece);
            return (
              meter.textBytes <= limits.textMaxBytes &&
              meter.messages <= limits.maxMessages &&
              meter.values <= limits.maxValues &&
              meter.depth <= limits.maxDepth
            );
          },
          end() {
            slots.give(userId);
            // What arrived stays held until the answer; the rest of a body without a length is let go.
            room.give(held - read);
            held = read;
          },
        };
      },
    });
    try {
      await guard(c, next);
    } finally {
      room.give(held);
    }
  };
}
