import { sessionRequests } from '@/auth/services/sessionRequests';
import { APIError } from '@/contracts/common/APIError';
import type { AppCredentials } from '@/core/appState/appCredentials';
import { createConnectionFailure } from '@/core/http/connectionFailure';
import { parseAppErrorResponse } from '@/core/http/parseAppErrorResponse';
import { readNdjsonStream, type StreamingResponse } from '@/core/http/readNdjsonStream';
import { statusErrorCode } from '@/core/http/statusErrorCode';
import { streamingFetch } from '@/core/http/streamingFetch';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { NETWORK_SIMULATION_ERROR_MESSAGE, NetworkSimulationService } from '@/core/network/networkSimulation';

import type { AgentMessage, AgentTaskReadiness, StreamChatWithAgentOptions } from './agentRecords';
import { agentSystemPrompt } from './agentSystemPrompt';
import { callAgentChat } from './callAgentChat';
import { AGENT_CHAT_MAX_TOKENS } from './chatWithAgent';
import { combineRecordings } from './combineRecordings';

export const AGENT_STREAM_PATH = '/api/agent/stream';
/** The longest wait for the answer or for the next part of it before the turn is given up. */
export const AGENT_STREAM_IDLE_TIMEOUT_MS = 60_000;
const STREAM_FAILED_MESSAGE = '流式请求失败';

function streamTimeoutError(): APIError {
  return new APIError('Request timeout', 408, 'REQUEST_TIMEOUT');
}

// A refused stream keeps the stream's own message, with the code the server's error body (or else
// the status) gives it, so an expired session reads as one.
async function refusedStreamError(response: Response): Promise<APIError> {
  const body = await response.text().catch(() => '');
  const payload = parseAppErrorResponse(body);
  const message = response.statusText || STREAM_FAILED_MESSAGE;
  if (payload === undefined) return new APIError(message, response.status, statusErrorCode(response.status));
  return new APIError(message, response.status, payload.code, {
    details: payload.details,
    requestId: payload.request_id,
  });
}

/** The response with a body whose every read tells `onProgress` that the server is still sending. */
function watchedResponse(response: Response, onProgress: () => void): StreamingResponse {
  const { body } = response;
  if (body === null || typeof body.getReader !== 'function') return response;
  const watchedBody = {
    getReader() {
      const reader = body.getReader();
      return {
        async read() {
          const chunk = await reader.read();
          onProgress();
          return chunk;
        },
        cancel: (reason?: unknown) => reader.cancel(reason),
      };
    },
  };
  return {
    ok: response.ok,
    status: response.status,
    statusText: response.statusText,
    body: watchedBody as unknown as Response['body'],
  };
}

interface StreamedTurn {
  /** The whole reply, or the stream's failure; `missingRoute` when the server has no stream route. */
  outcome: Promise<{ text: string } | { missingRoute: APIError }>;
}

function openStream(
  url: string,
  init: RequestInit,
  onDelta: (text: string) => void,
  onReadiness: ((readiness: AgentTaskReadiness) => void) | undefined,
): StreamedTurn {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let rejectIdle: (error: Error) => void = () => undefined;
  const idle = new Promise<never>((_resolve, reject) => {
    rejectIdle = reject;
  });
  const armIdleTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      controller.abort();
      rejectIdle(streamTimeoutError());
    }, AGENT_STREAM_IDLE_TIMEOUT_MS);
  };
  armIdleTimer();
  const read = (async () => {
    const response = await streamingFetch(url, { ...init, signal: controller.signal });
    if (response.status === 404) {
      return { missingRoute: new APIError(response.statusText || STREAM_FAILED_MESSAGE, 404, 'UNKNOWN') };
    }
    if (!response.ok) throw await refusedStreamError(response);
    armIdleTimer();
    const text = await readNdjsonStream<AgentTaskReadiness>(
      watchedResponse(response, armIdleTimer),
      onDelta,
      onReadiness,
    );
    return { text };
  })();
  // The losing side's outcome is dropped: a stalled read aborted by the timer rejects unobserved.
  read.catch(() => undefined);
  idle.catch(() => undefined);
  const outcome = Promise.race([read, idle]).finally(() => {
    if (timer !== undefined) clearTimeout(timer);
  });
  return { outcome };
}

/**
 * One chat turn over the reply stream: the pieces go to `onDelta` as they arrive and the whole
 * reply is returned. Without a stream route on the server the turn goes to `agent.chat` and its
 * reply arrives as one piece.
 */
export async function streamChatWithAgent(
  credentials: AppCredentials,
  messages: AgentMessage[],
  onDelta: (text: string) => void,
  options: StreamChatWithAgentOptions = {},
): Promise<string> {
  if (NetworkSimulationService.isEnabled()) throw createConnectionFailure(NETWORK_SIMULATION_ERROR_MESSAGE);
  const recording = combineRecordings(options.recordings);
  const systemPrompt = agentSystemPrompt(recording !== undefined && recording.transcript.length > 0);
  const body = {
    ...(options.images === undefined ? {} : { images: options.images }),
    language: options.language,
    maxTokens: AGENT_CHAT_MAX_TOKENS,
    messages,
    ...(recording === undefined ? {} : { recording }),
    skills: options.skills,
    systemPrompt,
  };
  const prepared = await sessionRequests.prepare(credentials.backendBaseURL, {
    method: 'POST',
    path: AGENT_STREAM_PATH,
    headers: { Accept: 'application/x-ndjson', 'Content-Type': 'application/json' },
    json: body,
  });
  const result = await openStream(prepared.url, prepared.init, onDelta, options.onReadiness).outcome;
  if ('text' in result) return result.text;

  mobileLogger.warn('mobile.agent_chat.stream_route_unavailable', result.missingRoute);
  const reply = await callAgentChat({
    baseURL: credentials.backendBaseURL,
    images: options.images,
    language: options.language,
    maxTokens: AGENT_CHAT_MAX_TOKENS,
    messages,
    recording,
    skills: options.skills,
    systemPrompt,
  });
  if (reply.readiness !== undefined) options.onReadiness?.(reply.readiness);
  onDelta(reply.text);
  return reply.text;
}
