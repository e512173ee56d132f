import { AGENT_IMAGE_MAX_COUNT } from '@/contracts/agent/agentContracts';

import { FAILED_TURN_NOTE_ID_PREFIX, type AgentChatAttachment, type AgentChatMessage } from './agentChatRecords';

/** The user turns that did not fail: a failed turn is followed by its failure note before the next user turn. */
function turnsThatDidNotFail(messages: readonly AgentChatMessage[]): AgentChatMessage[] {
  const turns: AgentChatMessage[] = [];
  let turn: AgentChatMessage | undefined;
  for (const message of messages) {
    if (message.role === 'user') {
      if (turn !== undefined) turns.push(turn);
      turn = message;
    } else if (message.role === 'system' && message.id.startsWith(FAILED_TURN_NOTE_ID_PREFIX)) {
      turn = undefined;
    }
  }
  if (turn !== undefined) turns.push(turn);
  return turns;
}

/**
 * The pictures that go with a turn: the new ones, then those of earlier user turns, newest first,
 * each address once and six in all, so the agent still sees a picture the user speaks of again.
 * A failed turn's pictures stay behind: one the agent refused would fail every later turn.
 */
export function collectRecentImages(
  messages: readonly AgentChatMessage[],
  attachments: readonly AgentChatAttachment[],
): AgentChatAttachment[] {
  const earlier = turnsThatDidNotFail(messages)
    .reverse()
    .flatMap((message) => message.attachments ?? []);
  const seen = new Set<string>();
  const pictures: AgentChatAttachment[] = [];
  for (const picture of [...attachments, ...earlier]) {
    if (pictures.length === AGENT_IMAGE_MAX_COUNT) break;
    if (seen.has(picture.uri)) continue;
    seen.add(picture.uri);
    pictures.push(picture);
  }
  return pictures;
}

/** The failed addresses of earlier turns' pictures: the turn goes without them, and the user is told. */
export function failedEarlierImageUris(
  attachments: readonly AgentChatAttachment[],
  failedUris: readonly string[],
): string[] {
  const pending = new Set(attachments.map((picture) => picture.uri));
  return [...new Set(failedUris)].filter((uri) => !pending.has(uri));
}

/** The failed addresses that belong to the turn's new pictures. */
export function failedPendingImageUris(
  attachments: readonly AgentChatAttachment[],
  failedUris: readonly string[],
): string[] {
  const failed = new Set(failedUris);
  return attachments.filter((picture) => failed.has(picture.uri)).map((picture) => picture.uri);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The picture addresses the sessions' messages name, read from sessions as stored (items unchecked). */
export function sessionPictureAddresses(sessions: readonly unknown[]): Set<string> {
  const addresses = new Set<string>();
  for (const session of sessions) {
    const messages = isObject(session) && Array.isArray(session.messages) ? session.messages : [];
    for (const message of messages) {
      const attachments = isObject(message) && Array.isArray(message.attachments) ? message.attachments : [];
      for (const attachment of attachments) {
        if (isObject(attachment) && typeof attachment.uri === 'string') addresses.add(attachment.uri);
      }
    }
  }
  return addresses;
}
