import { sessionRequests } from '@/auth/services/sessionRequests';
import type { AnswerReader } from '@/contracts/common/answerReader';
import { decodedAs } from '@/contracts/common/decodedAs';
import { readUnusedAnswer } from '@/contracts/common/readUnusedAnswer';
import { PracticeCoachResultSchema } from '@/contracts/practice/practiceSessionContracts';
import type { AppCredentials } from '@/core/appState/appCredentials';
import { replaceableService } from '@/core/composition/replaceableService';
import { CapRefusal } from '@/core/http/capRefusal';
import { createConnectionFailure } from '@/core/http/connectionFailure';
import { ACCEPT_JSON } from '@/core/http/jsonHeaders';
import type { FinishedResponse } from '@/core/http/parseJSON';
import {
  memberOf,
  procedureMutation,
  procedureQuery,
  readProcedureReply,
  type ProcedureReplyRules,
} from '@/core/http/procedureCall';
import { readNdjsonStream, StreamError } from '@/core/http/readNdjsonStream';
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

function presentText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

function warnInvalidBody(cause: unknown): void {
  mobileLogger.warn('mobile.sales_coach.response_json_invalid', cause);
}

/**
 * The practice's reading of a reply: a 2xx reply's output stands whatever else the body holds; a
 * body that is not JSON counts as none (a warning); every failure is a plain error whose message is
 * the body's own error text, present and not null, else the fixed one.
 */
const PRACTICE_REPLY_RULES: ProcedureReplyRules = {
  failure: (message) => new Error(message ?? SALES_COACH_UNAVAILABLE_MESSAGE),
  invalidBody: (_response, cause) => {
    warnInvalidBody(cause);
    return null;
  },
  missingOutput: () => {
    throw new Error(SALES_COACH_UNAVAILABLE_MESSAGE);
  },
  errorText: (body) => {
    const error = memberOf(body, 'error');
    return presentText(memberOf(memberOf(error, 'json'), 'message')) ?? presentText(memberOf(error, 'message'));
  },
  outputBeforeErrorText: true,
};

// A body that cannot be read at all counts as one that is not JSON: it stands as a null body.
async function replyText(response: FinishedResponse): Promise<string> {
  try {
    return await response.text();
  } catch (error) {
    warnInvalidBody(error);
    return 'null';
  }
}

/** The output of one practice procedure reply, read with its record, or the plain error of its failure. */
export async function readTrpcResponse<T>(response: FinishedResponse, answer: AnswerReader<T>): Promise<T> {
  const text = await replyText(response);
  const finished = {
    ok: response.ok,
    status: response.status,
    statusText: response.statusText,
    text: async () => text,
  };
  return readProcedureReply(finished, answer, PRACTICE_REPLY_RULES);
}

function practiceProcedure(procedure: string): string {
  return `${SALES_COACH_ROUTER}.${procedure}`;
}

/** A query: the input, `null` included, always sent; `Accept` only. */
async function callPracticeQuery<T>(
  credentials: AppCredentials,
  procedure: string,
  input: unknown,
  answer: AnswerReader<T>,
): Promise<T> {
  const prepared = await sessionRequests.prepare(credentials.backendBaseURL, {
    ...procedureQuery(practiceProcedure(procedure), input),
    headers: ACCEPT_JSON,
  });
  return readTrpcResponse(await sessionRequests.send(prepared), answer);
}

/** Sends a mutation, `{"json": input}` with `Content-Type` only, and gives the response unread. */
async function sendPracticeMutation(
  credentials: AppCredentials,
  procedure: string,
  input: unknown,
  signal?: AbortSignal,
): Promise<Response> {
  const prepared = await sessionRequests.prepare(credentials.backendBaseURL, {
    ...procedureMutation(practiceProcedure(procedure), input),
    headers: { 'Content-Type': 'application/json' },
  });
  if (signal !== undefined) prepared.init.signal = signal;
  return sessionRequests.send(prepared);
}

/** A mutation: `{"json": input}`, `Content-Type` only; its output read with its record. */
export async function callPracticeMutation<T>(
  credentials: AppCredentials,
  procedure: string,
  input: unknown,
  answer: AnswerReader<T>,
  signal?: AbortSignal,
): Promise<T> {
  return readTrpcResponse(await sendPracticeMutation(credentials, procedure, input, signal), answer);
}

/**
 * The session holds all the lines it may: no line or reply can be added, whatever is tried again,
 * and the conversation can only be scored. The message is the server's own, to be shown as it is.
 */
export class SalesCoachSessionFull extends CapRefusal {}

// What the server answers a line it will never take: too long (400), a body too large (413), no
// such session (404) or a finished one (409). Every other failure may pass on another try.
const REFUSED_TRANSCRIPT_STATUSES: ReadonlySet<number> = new Set([400, 404, 409, 413]);

// The session and transcript procedures draw on no allowance: their one 429 is a cap, the
// account's sessions or the session's lines.
const CAP_REFUSAL_STATUS = 429;

/** Whether a failed transcript line was refused for good: by the status its error carries, or its session is full. */
export function isRefusedTranscriptLine(error: unknown): boolean {
  if (error instanceof SalesCoachSessionFull) return true;
  const status = memberOf(error, 'status');
  return typeof status === 'number' && REFUSED_TRANSCRIPT_STATUSES.has(status);
}

// Exactly the ten members of a published scenario, whatever else the server sends.
function scenarioOf(item: SalesCoachScenario): SalesCoachScenario {
  return {
    customerAge: item.customerAge,
    customerName: item.customerName,
    customerNeed: item.customerNeed,
    customerRole: item.customerRole,
    difficulty: item.difficulty,
    id: item.id,
    name: item.name,
    openingMessage: item.openingMessage,
    product: item.product,
    salesStage: item.salesStage,
  };
}

// The outputs are the server's, read unchecked as the screens expect them; only the coach result is validated.
const readScenarioList = decodedAs<SalesCoachScenario[]>();

const readScenarios: AnswerReader<SalesCoachScenario[]> = (output) => readScenarioList(output).map(scenarioOf);

export const listSalesCoachScenarios = replaceableService(
  (credentials: AppCredentials): Promise<SalesCoachScenario[]> =>
    callPracticeQuery(credentials, 'listPublishedScenarios', null, readScenarios),
);

export const listSalesCoachReports = replaceableService(
  async (credentials: AppCredentials): Promise<SalesCoachReport[]> => {
    try {
      return await callPracticeQuery(credentials, 'listReports', null, decodedAs<SalesCoachReport[]>());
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
  (credentials: AppCredentials, sessionId: string): Promise<SalesCoachScore> =>
    callPracticeQuery(credentials, 'getReport', { sessionId }, decodedAs<SalesCoachScore>()),
);

const readSession = decodedAs<SalesCoachSession>();

// A session the server no longer has comes back empty.
const readServerSession: AnswerReader<SalesCoachSession | null> = (output) =>
  typeof output === 'object' && output !== null && Object.keys(output).length > 0 ? readSession(output) : null;

/** The server's copy of the account's saved session; a session the server no longer has removes the saved one. */
export const resumeSalesCoachSession = replaceableService(
  async (credentials: AppCredentials, accountId: string | null): Promise<SalesCoachSession | null> => {
    const saved = await loadSalesCoachSession(accountId);
    if (saved === null) return null;
    const session = await callPracticeQuery(
      credentials,
      'getSession',
      { sessionId: saved.sessionId },
      readServerSession,
    );
    if (session === null) await clearSalesCoachSession(accountId);
    return session;
  },
);

/** Opens a session; an account that holds all the practices it may is refused in the server's words (`CapRefusal`). */
export const createSalesCoachSession = replaceableService(
  async (
    credentials: AppCredentials,
    scenarioId: string,
    mode: SalesCoachPracticeMode = 'training',
  ): Promise<SalesCoachSessionCreation> => {
    const response = await sendPracticeMutation(credentials, 'createSession', { scenarioId, mode });
    try {
      return await readTrpcResponse(response, decodedAs<SalesCoachSessionCreation>());
    } catch (error) {
      // No retry can pass it: the server's words are what the user is shown.
      if (response.status === CAP_REFUSAL_STATUS) throw new CapRefusal((error as Error).message);
      throw error;
    }
  },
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
        await readTrpcResponse(response, readUnusedAnswer);
      } catch (error) {
        if (response.status === CAP_REFUSAL_STATUS) throw new SalesCoachSessionFull((error as Error).message);
        // Still the plain error with its message; the status tells a line refused for good from one to retry.
        throw Object.assign(error as Error, { status: response.status });
      }
    } finally {
      clearTimeout(timer);
    }
  },
);

export const scoreSalesCoachConversation = replaceableService(
  (credentials: AppCredentials, sessionId: string): Promise<SalesCoachScore> =>
    callPracticeMutation(credentials, 'finish', { sessionId }, decodedAs<SalesCoachScore>()),
);

const readContent = decodedAs<string>();

const readReplyContent: AnswerReader<string> = (output) => readContent(memberOf(output, 'content'));

/** The whole reply in one call; offered beside the stream, which is what the app uses. */
export function sendSalesCoachMessage(
  credentials: AppCredentials,
  sessionId: string,
  content: string,
): Promise<string> {
  return callPracticeMutation(credentials, 'reply', { content, sessionId }, readReplyContent);
}

// The one answer the app checks: a mismatch fails with the validator's own error.
const readCoachResult: AnswerReader<PracticeCoachResult> = (output) => PracticeCoachResultSchema.parse(output);

export const requestSalesCoachGuidance = replaceableService(
  (credentials: AppCredentials, sessionId: string, trigger: 'manual' | 'automatic'): Promise<PracticeCoachResult> =>
    callPracticeMutation(credentials, 'requestCoach', { sessionId, trigger }, readCoachResult),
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
    try {
      return await readNdjsonStream(await streamingFetch(prepared.url, prepared.init), onDelta);
    } catch (error) {
      // The server ends a turn its session has no room for with its own words and no code.
      if (error instanceof StreamError && error.code === undefined) throw new SalesCoachSessionFull(error.message);
      throw error;
    }
  },
);
