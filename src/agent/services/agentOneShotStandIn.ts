// Stand-in for the agent client's one-shot call (`completeWithAgent`): it sends the same
// `agent.chat` procedure call so that Home can name key people today. Replace every use with the
// agent client once it exists, and delete this file.
import { sessionRequests } from '@/auth/services/sessionRequests';
import type { AppCredentials } from '@/core/appState/appCredentials';
import { APIError } from '@/core/http/APIError';
import { isConnectionFailure } from '@/core/http/connectionFailure';
import { SEND_AND_ACCEPT_JSON } from '@/core/http/jsonHeaders';
import { procedureMutation, readProcedureReply, type ProcedureReplyRules } from '@/core/http/procedureCall';
import { responseFailureMessage } from '@/core/http/responseFailureMessage';

export const AGENT_ATTEMPTS = 3;
export const AGENT_ATTEMPT_TIMEOUT_MS = 60_000;
export const AGENT_RETRY_DELAY_MS = 600;

const CONNECTION_LOST = '网络连接被中断，请检查后端服务后重试';

export interface AgentOneShotRequest {
  systemPrompt: string;
  messages: { role: 'user' | 'assistant'; content: string }[];
  maxTokens: number;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

const agentRequestTimedOut = () => new Error('Agent request timeout');

// A failed reply without the procedure's error text keeps the message the app's decoder would give it.
const AGENT_REPLY_RULES: ProcedureReplyRules = {
  failure: (message, response, body) =>
    new APIError(message ?? responseFailureMessage(response.status, response.statusText, body), response.status),
};

function replyText(output: unknown): string {
  const text = (output as { text?: unknown } | null)?.text;
  if (typeof text !== 'string' || text.length === 0) throw new Error('Agent reply has no text');
  return text;
}

/** The reply text of one agent call; repeated only after connection failures. */
export async function requestAgentText(credentials: AppCredentials, request: AgentOneShotRequest): Promise<string> {
  const prepared = await sessionRequests.prepare(credentials.backendBaseURL, {
    ...procedureMutation('agent.chat', request),
    headers: SEND_AND_ACCEPT_JSON,
  });
  for (let number = 1; ; number += 1) {
    try {
      const response = await sessionRequests.send(prepared, {
        ms: AGENT_ATTEMPT_TIMEOUT_MS,
        error: agentRequestTimedOut,
      });
      return await readProcedureReply(response, replyText, AGENT_REPLY_RULES);
    } catch (error) {
      if (!isConnectionFailure(error)) throw error;
      if (number >= AGENT_ATTEMPTS) throw new Error(CONNECTION_LOST);
      await wait(AGENT_RETRY_DELAY_MS * number);
    }
  }
}
