import { sessionRequests } from '@/auth/services/sessionRequests';
import { PracticeCoachResultSchema } from '@/contracts/practice/practiceSessionContracts';
import type { AppCredentials } from '@/core/appState/appCredentials';
import { replaceableService } from '@/core/composition/replaceableService';
import { createConnectionFailure } from '@/core/http/connectionFailure';
import { readNdjsonStream } from '@/core/http/readNdjsonStream';
import { streamingFetch } from '@/core/http/streamingFetch';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { NETWORK_SIMULATION_ERROR_MESSAGE, NetworkSimulationService } from '@/core/network/networkSimulation';

import type {
  PracticeCoachResult,
  SalesCoachPracticeMode,
  SalesCoachReport,
  SalesCoachScenario,
  SalesCoachScore,
  SalesCoachSession,
  SalesCoachSessionCreation,
  SalesCoachTranscriptLine,
} from './salesCoachRecords';
import { clearSalesCoachSession, loadSalesCoachSession } from './salesCoachSession';

export const SALES_COACH_ROUTER = 'enablement.practice';
export const SALES_COACH_UNAVAILABLE_MESSAGE = '陪练服务暂时不可用';
export const SALES_COACH_TRANSCRIPT_TIMEOUT_MS = 15_000;
const MISSING_REPORTS_PROCEDURE = `No procedure found on path "${SALES_COACH_ROUTER}.listReports"`;
const REPLY_STREAM_PATH = '/api/sales-practice/reply/stream';

function member(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}

function presentText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

/**
 * The output of one practice procedure reply. A body that is not JSON counts as none (a warning);
 * a failure is a plain error whose message is the body's own text, else the fixed one.
 */
export async function readTrpcResponse(response: Response): Promise<unknown> {
  let body: unknown = null;
  try {
    body = JSON.parse(await response.text());
  } catch (error) {
    mobileLogger.warn('mobile.sales_coach.response_json_invalid', error);
  }
  const data = member(member(body, 'result'), 'data');
  if (response.ok && typeof data === 'object' && data !== null && 'json' in data) {
    return (data as { json: unknown }).json;
  }
  const error = member(body, 'error');
  const message =
    presentText(member(member(error, 'json'), 'message')) ??
    presentText(member(error, 'message')) ??
    SALES_COACH_UNAVAILABLE_MESSAGE;
  throw new Error(message);
}

/** A query: the input, `null` included, always sent; `Accept` only. */
async function callPracticeQuery(credentials: AppCredentials, procedure: string, input: unknown): Promise<unknown> {
  const prepared = await sessionRequests.prepare(credentials.backendBaseURL, {
    method: 'GET',
    path: `/trpc/${SALES_COACH_ROUTER}.${procedure}`,
    query: { input: JSON.stringify({ json: input }) },
    headers: { Accept: 'application/json' },
  });
  return readTrpcResponse(await sessionRequests.send(prepared));
}

/** Sends a mutation, `{"json": input}` with `Content-Type` only, and gives the response unread. */
async function sendPracticeMutation(
  credentials: AppCredentials,
  procedure: string,
  input: unknown,
  signal?: AbortSignal,
): Promise<Response> {
  const prepared = await sessionRequests.prepare(credentials.backendBaseURL, {
    method: 'POST',
    path: `/trpc/${SALES_COACH_ROUTER}.${procedure}`,
    json: { json: input },
    headers: { 'Content-Type': 'application/json' },
  });
  if (signal !== undefined) prepared.init.signal = signal;
  return sessionRequests.send(prepared);
}

/** A mutation: `{"json": input}`, `Content-Type` only. */
export async function callPracticeMutation(
  credentials: AppCredentials,
  procedure: string,
  input: unknown,
  signal?: AbortSignal,
): Promise<unknown> {
  return readTrpcResponse(await sendPracticeMutation(credentials, procedure, input, signal));
}

// What the server answers a line it will never take: too long (400), a body too large (413), no
// such session (404) or a finished one (409). Every other failure may pass on another try.
const REFUSED_TRANSCRIPT_STATUSES: ReadonlySet<number> = new Set([400, 404, 409, 413]);

/** Whether a failed transcript line was refused for good, by the status its error carries. */
export function isRefusedTranscriptLine(error: unknown): boolean {
  const status = typeof error === 'object' && error !== null ? (error as { status?: unknown }).status : undefined;
  return typeof status === 'number' && REFUSED_TRANSCRIPT_STATUSES.has(status);
}

function scenarioOf(item: Record<string, unknown>): SalesCoachScenario {
  return {
    customerAge: item.customerAge as number,
    customerName: item.customerName as string,
    customerNeed: item.customerNeed as string,
    customerRole: item.customerRole as string,
    difficulty: item.difficulty as string,
    id: item.id as string,
    name: item.name as string,
    openingMessage: item.openingMessage as string,
    product: item.product as string,
    salesStage: item.salesStage as string,
  };
}

// The outputs are the server's, read unchecked as the screens expect them; only the coach result is validated.
export const listSalesCoachScenarios = replaceableService(
  async (credentials: AppCredentials): Promise<SalesCoachScenario[]> => {
    const output = await callPracticeQuery(credentials, 'listPublishedScenarios', null);
    return (output as Record<string, unknown>[]).map(scenarioOf);
  },
);

export const listSalesCoachReports = replaceableService(
  async (credentials: AppCredentials): Promise<SalesCoachReport[]> => {
    try {
      return (await callPracticeQuery(credentials, 'listReports', null)) as SalesCoachReport[];
    } catch (error) {
      if (error instanceof Error && error.message.includes(MISSING_REPORTS_PROCEDURE)) {
        mobileLogger.warn('mobile.sales_coach_reports_unavailable', error);
        return [];
      }
      throw error;
    }
  },
);

export const getSalesCoachReport = replaceableService(
  async (credentials: AppCredentials, sessionId: string): Promise<SalesCoachScore> =>
    (await callPracticeQuery(credentials, 'getReport', { sessionId })) as SalesCoachScore,
);

/** The server's copy of the account's saved session; a session the server no longer has removes the saved one. */
export const resumeSalesCoachSession = replaceableService(
  async (credentials: AppCredentials, accountId: string | null): Promise<SalesCoachSession | null> => {
    const saved = await loadSalesCoachSession(accountId);
    if (saved === null) return null;
    const output = await callPracticeQuery(credentials, 'getSession', { sessionId: saved.sessionId });
    if (output === null || output === undefined || typeof output !== 'object' || Object.keys(output).length === 0) {
      await clearSalesCoachSession(accountId);
      return null;
    }
    return output as SalesCoachSession;
  },
);

export const createSalesCoachSession = replaceableService(
  async (
    credentials: AppCredentials,
    scenarioId: string,
    mode: SalesCoachPracticeMode = 'training',
  ): Promise<SalesCoachSessionCreation> =>
    (await callPracticeMutation(credentials, 'createSession', { scenarioId, mode })) as SalesCoachSessionCreation,
);

export const appendSalesCoachTranscript = replaceableService(
  async (credentials: AppCredentials, sessionId: string, line: SalesCoachTranscriptLine): Promise<void> => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), SALES_COACH_TRANSCRIPT_TIMEOUT_MS);
    try {
      const response = await sendPracticeMutation(
        credentials,
        'appendTranscript',
        {
          content: line.content,
          role: line.role,
          ...(line.clientMessageId !== undefined && { clientMessageId: line.clientMessageId }),
          sessionId,
        },
        controller.signal,
      );
      try {
        await readTrpcResponse(response);
      } catch (error) {
        // Still the plain error with its message; the status tells a line refused for good from one to retry.
        throw Object.assign(error as Error, { status: response.status });
      }
    } finally {
      clearTimeout(timer);
    }
  },
);

export const scoreSalesCoachConversation = replaceableService(
  async (credentials: AppCredentials, sessionId: string): Promise<SalesCoachScore> =>
    (await callPracticeMutation(credentials, 'finish', { sessionId })) as SalesCoachScore,
);

/** The whole reply in one call; offered beside the stream, which is what the app uses. */
export async function sendSalesCoachMessage(
  credentials: AppCredentials,
  sessionId: string,
  content: string,
): Promise<string> {
  const output = await callPracticeMutation(credentials, 'reply', { content, sessionId });
  return member(output, 'content') as string;
}

export const requestSalesCoachGuidance = replaceableService(
  async (
    credentials: AppCredentials,
    sessionId: string,
    trigger: 'manual' | 'automatic',
  ): Promise<PracticeCoachResult> =>
    PracticeCoachResultSchema.parse(await callPracticeMutation(credentials, 'requestCoach', { sessionId, trigger })),
);

/** Streams the customer's reply: each non-empty delta to `onDelta` as its line completes; resolves to them all joined. */
export const streamSalesCoachMessage = replaceableService(
  async (
    credentials: AppCredentials,
    sessionId: string,
    content: string,
    onDelta: (text: string) => void,
  ): Promise<string> => {
    // The streaming client is not the app-wide one the simulated-offline switch wraps.
    if (NetworkSimulationService.isEnabled()) throw createConnectionFailure(NETWORK_SIMULATION_ERROR_MESSAGE);
    const prepared = await sessionRequests.prepare(credentials.backendBaseURL, {
      method: 'POST',
      path: REPLY_STREAM_PATH,
      json: { content, sessionId },
      headers: { Accept: 'application/x-ndjson', 'Content-Type': 'application/json' },
    });
    return readNdjsonStream(await streamingFetch(prepared.url, prepared.init), onDelta);
  },
);
