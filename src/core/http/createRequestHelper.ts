import type { AnswerReader } from '@/contracts/common/answerReader';
import { APP_LANGUAGE_HEADER, type AppLanguage } from '@/contracts/common/appLanguages';

import { joinURL } from './joinURL';
import { parseJSON } from './parseJSON';
import { readAnswer, readStatusAnswer, type StatusFailure } from './readAnswer';
import type { RequestSettingsSource } from './requestSettings';
import { withRequestTimeout } from './withRequestTimeout';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** One request to the server, before its settings are applied. */
export interface ServerRequest {
  method: HttpMethod;
  /** The path on the server; query text may stand in it already. */
  path: string;
  /** Query values appended to the path, each encoded; members without a value are left out. */
  query?: Readonly<Record<string, string | undefined>>;
  /** The request's own headers, handed to the settings source. */
  headers?: Readonly<Record<string, string>>;
  /** A body sent as its JSON text. */
  json?: unknown;
  /** A body sent as it is, such as audio; used when there is no `json`. */
  body?: BodyInit;
}

/** A request with its URL and settings, built once so that every attempt sends the very same request. */
export interface PreparedRequest {
  url: string;
  init: RequestInit;
}

export interface RequestTimeout {
  ms: number;
  /** The client's own time-out error; the app's "REQUEST_TIMEOUT" when none is given. */
  error?: () => Error;
}

export interface AnsweredRequest<T> extends ServerRequest {
  answer: AnswerReader<T>;
  /**
   * Makes the answer a status-only one: a failed status raises this error, its body unread, and a
   * good body is its JSON as the platform parses it, none of the app's decoding applied.
   */
  failure?: StatusFailure;
  /** Covers the whole exchange: the settings, the request and the reading of its answer. */
  timeout?: RequestTimeout;
}

/** A request whose good answer is its status alone. */
export interface StatusRequest extends ServerRequest {
  /** The client's own error for a failed status, its body unread; else the failure `parseJSON` decodes. */
  failure?: StatusFailure;
  /** Covers the whole exchange. */
  timeout?: RequestTimeout;
}

export interface RequestHelper {
  prepare(baseURL: string, request: ServerRequest): Promise<PreparedRequest>;
  /** The response of a prepared request; with a time-out, the response must arrive in time. */
  send(prepared: PreparedRequest, timeout?: RequestTimeout): Promise<Response>;
  /** One whole exchange: the answer read with its record, any failed answer decoded by `parseJSON`. */
  request<T>(baseURL: string, request: AnsweredRequest<T>): Promise<T>;
  /** One exchange answered by its status alone: a 2xx answer resolves, its body unread. */
  requestStatus(baseURL: string, request: StatusRequest): Promise<void>;
}

export interface RequestHelperOptions {
  /** The settings every request carries; without a source a request carries its own headers alone. */
  settings?: RequestSettingsSource;
  /**
   * The app's language, read at each request and named in its own header (a request's own header
   * of that name stands); without a source, or before it knows one, none is named.
   */
  appLanguage?: () => AppLanguage | undefined;
  /** The HTTP client; the app-wide one, looked up at each request, when none is given. */
  fetch?: typeof fetch;
  /**
   * Sees every response as it arrives, before its caller reads it; what it starts runs beside the
   * caller and must not read the body.
   */
  onResponse?: (prepared: PreparedRequest, response: Response) => void;
}

function pathWithQuery(path: string, query: ServerRequest['query']): string {
  if (query === undefined) return path;
  const pairs = Object.entries(query).flatMap(([name, value]) =>
    value === undefined ? [] : [`${encodeURIComponent(name)}=${encodeURIComponent(value)}`],
  );
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}

function bodyOf(request: ServerRequest): BodyInit | undefined {
  return request.json !== undefined ? JSON.stringify(request.json) : request.body;
}

function timed<T>(pending: Promise<T>, timeout: RequestTimeout | undefined): Promise<T> {
  return timeout === undefined ? pending : withRequestTimeout(pending, timeout.ms, timeout.error);
}

/**
 * The one way the app's clients reach their server: the URL joined from the base URL and the
 * path, the settings applied, the client's time-out honoured, a failed answer decoded through
 * `parseJSON` and a good one read with its contract record, or the answer judged by its status
 * alone. Clients that read an answer by other rules (a procedure reply) use `prepare` and `send`
 * and read it themselves.
 */
export function createRequestHelper(options: RequestHelperOptions = {}): RequestHelper {
  const send = options.fetch ?? ((input: string, init: RequestInit) => fetch(input, init));

  async function prepare(baseURL: string, request: ServerRequest): Promise<PreparedRequest> {
    const url = joinURL(baseURL, pathWithQuery(request.path, request.query));
    const language = options.appLanguage?.();
    const headers = { ...(language !== undefined && { [APP_LANGUAGE_HEADER]: language }), ...request.headers };
    const settings = options.settings === undefined ? undefined : await options.settings(headers);
    const init: RequestInit = { method: request.method };
    if (settings !== undefined) {
      if (settings.credentials !== undefined) init.credentials = settings.credentials;
      init.headers = settings.headers;
    } else if (Object.keys(headers).length > 0) {
      init.headers = headers;
    }
    const body = bodyOf(request);
    if (body !== undefined) init.body = body;
    return { url, init };
  }

  async function sendPrepared(prepared: PreparedRequest): Promise<Response> {
    const response = await send(prepared.url, prepared.init);
    options.onResponse?.(prepared, response);
    return response;
  }

  async function exchange<T>(baseURL: string, request: AnsweredRequest<T>): Promise<T> {
    const response = await sendPrepared(await prepare(baseURL, request));
    if (request.failure === undefined) return readAnswer(response, request.answer);
    return readStatusAnswer(response, request.answer, request.failure);
  }

  async function exchangeStatus(baseURL: string, request: StatusRequest): Promise<void> {
    const response = await sendPrepared(await prepare(baseURL, request));
    if (response.ok) return;
    if (request.failure !== undefined) throw request.failure(response.status);
    await parseJSON(response);
  }

  return {
    prepare,
    send: (prepared, timeout) => timed(sendPrepared(prepared), timeout),
    request: (baseURL, request) => timed(exchange(baseURL, request), request.timeout),
    requestStatus: (baseURL, request) => timed(exchangeStatus(baseURL, request), request.timeout),
  };
}
