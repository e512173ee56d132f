import { AGENT_IMAGE_MAX_BASE64_LENGTH, AGENT_IMAGE_MAX_COUNT } from '../../../src/contracts/agent/agentContracts';
import type { AgentRequest } from '../ai/AiProvider';

const MIB = 1024 * 1024;

/**
 * Room for the most pictures a request may carry at their largest, beside its turns and
 * transcripts: at least 8 MiB of them, or the text bound when that is set higher.
 */
export function agentBodyMaxBytes(textMaxBytes: number): number {
  return AGENT_IMAGE_MAX_COUNT * AGENT_IMAGE_MAX_BASE64_LENGTH + Math.max(8 * MIB, textMaxBytes);
}

/** What a request carries besides its pictures, in UTF-8 bytes: the turns, the recording and the prompt. */
export function agentTextBytes(request: AgentRequest): number {
  const { recording } = request;
  const texts = [
    ...request.messages.map((message) => message.content),
    recording?.transcript,
    recording?.title,
    recording?.id,
    recording?.createdAt,
    request.systemPrompt,
    request.requestId,
  ];
  return texts.reduce((sum, text) => sum + (text === undefined ? 0 : Buffer.byteLength(text, 'utf8')), 0);
}
