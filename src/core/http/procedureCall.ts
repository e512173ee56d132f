import type { AnswerReader } from './answerReader';
import { APIError } from './APIError';
import type { RequestHelper, RequestTimeout, ServerRequest } from './createRequestHelper';
import { invalidResponseError } from './invalidResponse';
import type { FinishedResponse } from './parseJSON';

function procedurePath(procedure: string): string {
  return `/trpc/${procedure}`;
}

/** A query: GET of the procedure, its input as `{"json": input}` in the one query value `input`; none without input. */
export function procedureQuery(procedure: string, input?: unknown): ServerRequest {
  const path = procedurePath(procedure);
  if (input === undefined) return { method: 'GET', path };
  return { method: 'GET', path, query: { input: JSON.stringify({ json: input }) } };
}

/** A mutation: POST of the procedure with the body `{"json": input}`. */
export function procedureMutation(procedure: string, input: unknown): ServerRequest {
  return { method: 'POST', path: procedurePath(procedure), json: { json: input } };
}

function member(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}

/** The error text of a reply: `error.json.message`, else `error.message`. */
export function procedureErrorMessage(body: unknown): string | undefined {
  const error = member(body, 'error');
  const nested = member(member(error, 'json'), 'message');
  if (typeof nested === 'string') return nested;
  const direct = member(error, 'message');
  return typeof direct === 'string' ? direct : undefined;
}

/** How one procedure client turns a failed reply into its error. */
export interface ProcedureReplyRules {
  /** The failure of a reply outside 2xx or carrying an error text; `body` is the reply's whole text. */
  failure(message: string | undefined, response: FinishedResponse, body: string): Error;
  /** When given, what a body that is not JSON raises, whatever the status; else it counts as no body. */
  invalidBody?(response: FinishedResponse, cause: unknown): Error;
}

/** The convention's own rules: the error text, else the status text; the code stays "UNKNOWN". */
export const PROCEDURE_REPLY_RULES: ProcedureReplyRules = {
  failure: (message, response) => new APIError(message ?? response.statusText, response.status),
};

function parsedBody(text: string, response: FinishedResponse, rules: ProcedureReplyRules): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (cause) {
    if (rules.invalidBody !== undefined) throw rules.invalidBody(response, cause);
    return undefined;
  }
}

/**
 * The output of one procedure reply, `result.data.json`, read with its record: a present null is
 * an output of its own, a missing one is invalid, and an error text fails the call even in a 2xx reply.
 */
export async function readProcedureReply<T>(
  response: FinishedResponse,
  answer: AnswerReader<T>,
  rules: ProcedureReplyRules = PROCEDURE_REPLY_RULES,
): Promise<T> {
  const text = await response.text();
  const body = parsedBody(text, response, rules);
  const message = procedureErrorMessage(body);
  if (!response.ok || message !== undefined) throw rules.failure(message, response, text);
  const data = member(member(body, 'result'), 'data');
  if (typeof data !== 'object' || data === null || !('json' in data)) {
    throw invalidResponseError(response.status);
  }
  return answer((data as { json: unknown }).json);
}

export interface ProcedureCall<T> {
  request: ServerRequest;
  answer: AnswerReader<T>;
  rules?: ProcedureReplyRules;
  /** Covers the request until its response arrives. */
  timeout?: RequestTimeout;
}

/** One procedure call on the request helper: one procedure per request, no batching. */
export async function callProcedure<T>(requests: RequestHelper, baseURL: string, call: ProcedureCall<T>): Promise<T> {
  const response = await requests.send(await requests.prepare(baseURL, call.request), call.timeout);
  return readProcedureReply(response, call.answer, call.rules);
}
