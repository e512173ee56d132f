import type { AnswerReader } from '@/contracts/common/answerReader';
import { APIError } from '@/contracts/common/APIError';
import { invalidResponseError } from '@/contracts/common/invalidResponse';

import type { RequestHelper, RequestTimeout, ServerRequest } from './createRequestHelper';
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

/** A member of a decoded JSON value; nothing for a value that is no object. */
export function memberOf(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}

/** The error text of a reply: `error.json.message`, else `error.message`. */
export function procedureErrorMessage(body: unknown): string | undefined {
  const error = memberOf(body, 'error');
  const nested = memberOf(memberOf(error, 'json'), 'message');
  if (typeof nested === 'string') return nested;
  const direct = memberOf(error, 'message');
  return typeof direct === 'string' ? direct : undefined;
}

/**
 * How one procedure client reads its replies where it departs from the convention's own reading;
 * each rule it leaves out reads as the convention does.
 */
export interface ProcedureReplyRules {
  /** The failure of a reply outside 2xx or carrying an error text; `body` is the reply's whole text. */
  failure(message: string | undefined, response: FinishedResponse, body: string): Error;
  /**
   * What a body that is not JSON reads as, whatever the status, or the error it raises; else no
   * body. `text` is the body as it came.
   */
  invalidBody?(response: FinishedResponse, cause: unknown, text: string): unknown;
  /** The output a 2xx reply without one stands for, or the error it raises; else the reply is invalid. */
  missingOutput?(response: FinishedResponse): unknown;
  /** The reply's error text; else `error.json.message`, then `error.message`, when it is text. */
  errorText?(body: unknown): string | undefined;
  /** When true, a 2xx reply's output stands even beside an error text, which otherwise fails the call. */
  outputBeforeErrorText?: boolean;
}

/** The convention's own rules: the error text, else the status text; the code stays "UNKNOWN". */
export const PROCEDURE_REPLY_RULES: ProcedureReplyRules = {
  failure: (message, response) => new APIError(message ?? response.statusText, response.status),
};

function parsedBody(text: string, response: FinishedResponse, rules: ProcedureReplyRules): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (cause) {
    return rules.invalidBody === undefined ? undefined : rules.invalidBody(response, cause, text);
  }
}

interface Output {
  json: unknown;
}

function outputOf(body: unknown): Output | undefined {
  const data = memberOf(memberOf(body, 'result'), 'data');
  return typeof data === 'object' && data !== null && 'json' in data ? (data as Output) : undefined;
}

/**
 * The output of one procedure reply, `result.data.json`, read with its record: a present null is
 * an output of its own, a missing one is invalid, and an error text fails the call even in a 2xx
 * reply, unless the client's rules read these otherwise.
 */
export async function readProcedureReply<T>(
  response: FinishedResponse,
  answer: AnswerReader<T>,
  rules: ProcedureReplyRules = PROCEDURE_REPLY_RULES,
): Promise<T> {
  const text = await response.text();
  const body = parsedBody(text, response, rules);
  const output = outputOf(body);
  if (response.ok && output !== undefined && rules.outputBeforeErrorText === true) return answer(output.json);
  const message = rules.errorText === undefined ? procedureErrorMessage(body) : rules.errorText(body);
  if (!response.ok || message !== undefined) throw rules.failure(message, response, text);
  if (output !== undefined) return answer(output.json);
  if (rules.missingOutput === undefined) throw invalidResponseError(response.status);
  return answer(rules.missingOutput(response));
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
