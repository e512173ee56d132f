import { sessionRequests } from '@/auth/services/sessionRequests';
import { APIError } from '@/contracts/common/APIError';
import { isConnectionFailure, messageHoldsAny } from '@/core/http/connectionFailure';
import type { PreparedRequest } from '@/core/http/createRequestHelper';
import type { FinishedResponse } from '@/core/http/parseJSON';
import { procedureMutation, readProcedureReply, type ProcedureReplyRules } from '@/core/http/procedureCall';
import { responseFailureMessage } from '@/core/http/responseFailureMessage';
import { statusErrorCode } from '@/core/http/statusErrorCode';
import { mobileLogger } from '@/core/logger/mobileLogger';

import type { AgentChatReply, AgentChatRequest } from './agentRecords';

export const AGENT_CHAT_ATTEMPTS = 3;
export const AGENT_CHAT_ATTEMPT_TIMEOUT_MS = 60_000;
export const AGENT_CHAT_RETRY_DELAY_MS = 600;

export const AGENT_CONNECTION_LOST_MESSAGE = '网络连接被中断，请检查后端服务后重试';
export const AGENT_REQUEST_TIMEOUT_MESSAGE = 'Agent request timeout';

const RETRYABLE_WORDS: readonly string[] = ['connection reset', 'network request failed', 'socket', 'econnreset'];

export interface AgentChatCall extends AgentChatRequest {
  baseURL: string;
  timeoutMs?: number;
}

/**
 * Whether a failed attempt may be sent again: a dropped connection, whoever reports it (the
 * browsers' wording included). A time-out never is, since its request may still be running.
 */
export function isRetryableAgentNetworkError(error: unknown): boolean {
  return messageHoldsAny(error, RETRYABLE_WORDS) || isConnectionFailure(error);
}

export function waitForAgentRetry(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// A failed reply keeps the procedure's error text (else the message the app's decoder gives it) and
// takes its code from the status, so an expired session still reads as one. A body that is not JSON
// is no body; one that is not empty is logged with its length.
const AGENT_REPLY_RULES: ProcedureReplyRules = {
  failure: (message, response, body) =>
    new APIError(
      message ?? responseFailureMessage(response.status, response.statusText, body),
      response.status,
      response.ok ? 'UNKNOWN' : statusErrorCode(response.status),
    ),
  invalidBody: (_response, cause, text) => {
    if (text.length > 0) {
      mobileLogger.error('mobile.agent_chat.response_json_invalid', cause, { responseLength: text.length });
    }
    return undefined;
  },
};

function readReply(output: unknown): AgentChatReply {
  const text = (output as { text?: unknown } | null)?.text;
  if (typeof text !== 'string') throw new Error('Agent reply has no text');
  return output as AgentChatReply;
}

function asError(failure: unknown): Error {
  return failure instanceof Error ? failure : new Error(String(failure));
}

/** The reply of one `agent.chat` response, or its failure as an `APIError`. */
export function parseTrpcResponse(response: FinishedResponse): Promise<AgentChatReply> {
  return readProcedureReply(response, readReply, AGENT_REPLY_RULES);
}

/** The response, or "Agent request timeout" once `ms` have passed; the request itself runs on unobserved. */
export function fetchAgentWithTimeout(prepared: PreparedRequest, ms: number): Promise<Response> {
  return sessionRequests.send(prepared, { ms, error: () => new Error(AGENT_REQUEST_TIMEOUT_MESSAGE) });
}

function withoutUndefined(request: AgentChatRequest): AgentChatRequest {
  return Object.fromEntries(
    Object.entries(request).filter(([, value]) => value !== undefined),
  ) as unknown as AgentChatRequest;
}

/** One `agent.chat` call: up to three attempts of 60,000 ms each, sent again only after a dropped connection. */
export async function callAgentChat(call: AgentChatCall): Promise<AgentChatReply> {
  const { baseURL, timeoutMs, ...input } = call;
  const request = withoutUndefined({
    images: input.images,
    language: input.language,
    maxTokens: input.maxTokens,
    messages: input.messages,
    orchestrationMode: input.orchestrationMode,
    recording: input.recording,
    skills: input.skills,
    systemPrompt: input.systemPrompt,
  });
  const prepared = await sessionRequests.prepare(baseURL, {
    ...procedureMutation('agent.chat', request),
    headers: { 'Content-Type': 'application/json' },
  });
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await parseTrpcResponse(await fetchAgentWithTimeout(prepared, timeoutMs ?? AGENT_CHAT_ATTEMPT_TIMEOUT_MS));
    } catch (caught) {
      const failure = asError(caught);
      mobileLogger.warn('mobile.agent_chat.request_attempt_failed', failure, { attempt });
      if (!isRetryableAgentNetworkError(failure)) throw failure;
      if (attempt >= AGENT_CHAT_ATTEMPTS) throw new Error(AGENT_CONNECTION_LOST_MESSAGE);
      await waitForAgentRetry(AGENT_CHAT_RETRY_DELAY_MS * attempt);
    }
  }
}
