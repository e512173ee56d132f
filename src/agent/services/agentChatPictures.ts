import { AGENT_IMAGE_MAX_COUNT } from '@/contracts/agent/agentContracts';

import type { AgentChatAttachment, AgentChatMessage } from './agentChatRecords';

/**
 * The pictures that go with a turn: the new ones, then those of earlier user turns, newest first,
 * each address once and six in all, so the agent still sees a picture the user speaks of again.
 */
export function collectRecentImages(
  messages: readonly AgentChatMessage[],
  attachments: readonly AgentChatAttachment[],
): AgentChatAttachment[] {
  const earlier = [...messages]
    .reverse()
    .filter((message) => message.role === 'user')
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

/** The failed addresses that belong to the turn's new pictures. */
export function failedPendingImageUris(
  attachments: readonly AgentChatAttachment[],
  failedUris: readonly string[],
): string[] {
  const failed = new Set(failedUris);
  return attachments.filter((picture) => failed.has(picture.uri)).map((picture) => picture.uri);
}
