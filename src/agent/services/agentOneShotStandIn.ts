// Stand-in for the agent client's one-shot call (`completeWithAgent`): it sends the same
// `agent.chat` procedure call so that Home can name key people today. Replace every use with the
// agent client once it exists, and delete this file.
import { getAuthRequestInit } from '@/auth/services/authRequestInit';
import type { AppCredentials } from '@/core/appState/appCredentials';
import { isConnectionFailure } from '@/core/http/connectionFailure';
import { joinURL } from '@/core/http/joinURL';
import { parseJSON } from '@/core/http/parseJSON';
import { withRequestTimeout } from '@/core/http/withRequestTimeout';

export const AGENT_ATTEMPTS = 3;
export const AGENT_ATTEMPT_TIMEOUT_MS = 60_000;
export const AGENT_RETRY_DELAY_MS = 600;

const JSON_TYPE = 'application/json';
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

function replyText(body: unknown): string {
  const text = (body as { result?: { data?: { json?: { text?: unknown } } } } | null)?.result?.data?.json?.text;
  if (typeof text !== 'string' || text.length === 0) throw new Error('Agent reply has no text');
  return text;
}

async function attempt(url: string, body: string): Promise<string> {
  const init = await getAuthRequestInit({ Accept: JSON_TYPE, 'Content-Type': JSON_TYPE });
  const response = await withRequestTimeout(
    fetch(url, { ...init, method: 'POST', body }),
    AGENT_ATTEMPT_TIMEOUT_MS,
    agentRequestTimedOut,
  );
  return replyText(await parseJSON(response));
}

/** The reply text of one agent call; repeated only after connection failures. */
export async function requestAgentText(credentials: AppCredentials, request: AgentOneShotRequest): Promise<string> {
  const url = joinURL(credentials.backendBaseURL, '/trpc/agent.chat');
  const body = JSON.stringify({ json: request });
  for (let number = 1; ; number += 1) {
    try {
      return await attempt(url, body);
    } catch (error) {
      if (!isConnectionFailure(error)) throw error;
      if (number >= AGENT_ATTEMPTS) throw new Error(CONNECTION_LOST);
      await wait(AGENT_RETRY_DELAY_MS * number);
    }
  }
}
