/*
 * Drives the request helper and the procedure calls built on it against a scripted HTTP client, so
 * no request leaves the process. Each exchange takes the next scripted reply and records what was
 * sent; the tests then compare either the outcome or the recorded request. The first groups cover
 * how answers, failures and time-outs are read, the later ones a procedure client's own reply
 * rules and the exact form of the outgoing request. The console spy and the timers are the shared
 * state, reset after each test.
 */
import { z } from 'zod';

import { isConnectionFailure } from './connectionFailure';
import { createRequestHelper, type RequestHelper } from './createRequestHelper';
import {
  callProcedure,
  procedureMutation,
  procedureQuery,
  readProcedureReply,
  type ProcedureReplyRules,
} from './procedureCall';

const BASE = 'https://api.example.test/';
/**
 * A loose object keeps members it does not know, which is why the first case below still expects
 * `extra` in its value.
 */
const NoteSchema = z.looseObject({ note_id: z.string() });
/**
 * Throws the client's own text instead of the schema's error, so a case can tell whether this
 * error reaches the caller untouched.
 */
const readNote = (body: unknown) => {
  const read = NoteSchema.safeParse(body);
  if (!read.success) throw new Error('获取笔记详情失败');
  return read.data;
};
const readAny = (output: unknown) => output;

/**
 * An empty text becomes a null body because the Response constructor throws for a 204 that is
 * given any body, even an empty string.
 */
function reply(status: number, body: string, statusText = ''): Response {
  return new Response(body.length > 0 ? body : null, { status, statusText });
}

/**
 * Replies are used up in order, one for each request. An Error is thrown as the HTTP client's own
 * failure, and a request beyond the script fails too, so an extra attempt cannot pass unnoticed.
 */
function helperAnswering(...replies: (Response | Error | Promise<Response>)[]) {
  const sent: { url: string; init: RequestInit }[] = [];
  const requests = createRequestHelper({
    // Adds a cookie to the headers it is handed instead of replacing them, so a recorded request
    // shows both the request's own headers and those of the settings.
    settings: async (headers) => ({ credentials: 'omit', headers: { ...headers, Cookie: 'damora.session_token=t' } }),
    fetch: (async (url: string, init: RequestInit) => {
      sent.push({ url, init });
      const next = replies.shift();
      if (next instanceof Error) throw next;
      if (next === undefined) throw new Error('unexpected request');
      return next;
    }) as typeof fetch,
  });
  return { requests, sent };
}

const getNote = (requests: RequestHelper) =>
  requests.request(BASE, { method: 'GET', path: '/api/recordings/r1', answer: readNote });
const listDevices = (requests: RequestHelper) =>
  callProcedure(requests, BASE, { request: procedureQuery('recordingDevices.myDevices'), answer: readAny });

/**
 * Settles either way into a value or an error, so that one table can hold successes and failures.
 * It also attaches its handlers at once, so a rejection that comes before the test awaits it is
 * not reported as unhandled.
 */
async function outcomeOf(pending: Promise<unknown>): Promise<{ value: unknown } | { error: unknown }> {
  return pending.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
}

let warn: jest.SpyInstance;

// Keeps warnings logged during the failure cases out of the test output.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  warn.mockRestore();
  // Only the time-out test switches to fake timers, but restoring them here also covers the case
  // where that test fails halfway.
  jest.useRealTimers();
});

describe('one exchange with the server', () => {
  // The spaces around the request id are deliberate: the case expects "req-7", so the id has to be
  // trimmed while the body is decoded.
  const strictBody = JSON.stringify({ error: { code: 'RECORDING_NOT_FOUND', request_id: ' req-7 ' } });

  // The responses are built once, with the table, and a response body can be read only once, so
  // each row needs a reply of its own.
  it.each([
    {
      case: 'a 2xx answer matching its record gives the record, unknown members kept',
      exchange: getNote,
      answer: reply(200, '{"note_id":"r1","extra":true}'),
      expected: { value: { note_id: 'r1', extra: true } },
    },
    {
      case: 'a 2xx answer failing its record gives its client’s invalid-answer text',
      exchange: getNote,
      answer: reply(200, '{"note_id":7}'),
      expected: { error: new Error('获取笔记详情失败') },
    },
    {
      case: 'a strict error body gives its code and request id',
      exchange: getNote,
      answer: reply(404, strictBody),
      expected: { error: expect.objectContaining({ status: 404, code: 'RECORDING_NOT_FOUND', requestId: 'req-7' }) },
    },
    {
      case: 'a failure without a JSON body gives the status text',
      exchange: getNote,
      answer: reply(502, '', 'Bad Gateway'),
      expected: { error: expect.objectContaining({ message: '502: Bad Gateway', status: 502, code: 'UNKNOWN' }) },
    },
    {
      case: 'a procedure reply with a null output gives null',
      exchange: listDevices,
      answer: reply(200, '{"result":{"data":{"json":null}}}'),
      expected: { value: null },
    },
    {
      case: 'a procedure failure gives error.json.message before error.message',
      exchange: listDevices,
      answer: reply(409, '{"error":{"json":{"message":"已绑定"},"message":"conflict"}}'),
      expected: { error: expect.objectContaining({ message: '已绑定', status: 409, code: 'UNKNOWN' }) },
    },
    {
      case: 'a 2xx procedure reply carrying an error fails',
      exchange: listDevices,
      answer: reply(200, '{"error":{"message":"x"},"result":{"data":{"json":[]}}}'),
      expected: { error: expect.objectContaining({ message: 'x', status: 200 }) },
    },
    {
      case: 'a procedure failure that is not JSON gives the status text',
      exchange: listDevices,
      answer: reply(503, '<html>busy</html>', 'Service Unavailable'),
      expected: { error: expect.objectContaining({ message: 'Service Unavailable', status: 503 }) },
    },
    {
      case: 'a 2xx procedure reply without an output is invalid',
      exchange: listDevices,
      answer: reply(200, '{"result":{}}'),
      expected: {
        error: expect.objectContaining({ message: '服务器返回了无效数据', status: 200, code: 'INVALID_RESPONSE' }),
      },
    },
  ])('$case', async ({ exchange, answer, expected }) => {
    const { requests } = helperAnswering(answer);
    // Jest compares errors by their message here, not by identity, so a new Error with the same
    // text is enough for a match.
    expect(await outcomeOf(exchange(requests))).toEqual(expected);
  });

  it('passes the HTTP client’s "Failed to fetch" on as a connection failure', async () => {
    // The TypeError must come through unwrapped: `isConnectionFailure` accepts these words, in any
    // case, at the start of a TypeError's message, but not in a plain Error.
    const { requests } = helperAnswering(new TypeError('Failed to fetch'));
    const failure = await getNote(requests).catch((error: unknown) => error);
    expect(isConnectionFailure(failure)).toBe(true);
  });

  it('fails with the time-out error once the time is up, and with the client’s own when it has one', async () => {
    jest.useFakeTimers();
    // Never settles, so nothing but the time-out can end the two exchanges that share it.
    const never = new Promise<Response>(() => undefined);
    const { requests } = helperAnswering(never, never);
    // Both exchanges start before the clock moves, so their time-outs count from the same moment.
    // `outcomeOf` is already listening when the first one rejects inside the timer advance.
    const timedOut = outcomeOf(
      requests.request(BASE, { method: 'GET', path: '/x', answer: readAny, timeout: { ms: 3_500 } }),
    );
    const ownTimeOut = outcomeOf(
      callProcedure(requests, BASE, {
        request: procedureMutation('agent.chat', {}),
        answer: readAny,
        timeout: { ms: 60_000, error: () => new Error('Agent request timeout') },
      }),
    );
    await jest.advanceTimersByTimeAsync(3_500);
    expect(await timedOut).toEqual({
      error: expect.objectContaining({ message: 'Request timeout', status: 408, code: 'REQUEST_TIMEOUT' }),
    });
    // 3,500 ms have passed already, so another 56,500 ms brings the second exchange to exactly its
    // 60,000 ms.
    await jest.advanceTimersByTimeAsync(56_500);
    expect(await ownTimeOut).toEqual({ error: new Error('Agent request timeout') });
  });
});

describe('an answer judged by its status alone', () => {
  const strictBody = JSON.stringify({ error: { code: 'FORBIDDEN', request_id: 'req-9' } });
  const refused = (status: number) => new Error(`refused ${status}`);
  // Takes the optional failure first and returns the exchange, so the table can run the same
  // DELETE with and without the client's own error. Without it, the failed body is decoded for its
  // code and request id.
  const remove = (failure?: (status: number) => Error) => (requests: RequestHelper) =>
    requests.requestStatus(BASE, { method: 'DELETE', path: '/api/recordings/r1', failure });
  // Has both a reader and a status failure: a good body is still parsed and returned, but a failed
  // one is left unread, so the 500 below gives "refused 500" and not the code in its body.
  const list = (requests: RequestHelper) =>
    requests.request(BASE, { method: 'GET', path: '/api/organizations/mine', answer: readAny, failure: refused });

  // The "<html>" body shows the difference between the two calls: it goes unnoticed where the
  // status alone is the answer, and raises a SyntaxError where the JSON is wanted.
  it.each([
    {
      case: 'a 204 without a body resolves',
      exchange: remove(),
      answer: reply(204, ''),
      expected: { value: undefined },
    },
    {
      case: 'a 2xx body is not read',
      exchange: remove(refused),
      answer: reply(200, '<html>'),
      expected: { value: undefined },
    },
    {
      case: 'a failure is decoded from its body without the client’s own error',
      exchange: remove(),
      answer: reply(403, strictBody),
      expected: { error: expect.objectContaining({ status: 403, code: 'FORBIDDEN', requestId: 'req-9' }) },
    },
    {
      case: 'a failure is the client’s own error by its status',
      exchange: remove(refused),
      answer: reply(403, strictBody),
      expected: { error: new Error('refused 403') },
    },
    {
      case: 'a read answer fails by its status alone',
      exchange: list,
      answer: reply(500, strictBody),
      expected: { error: new Error('refused 500') },
    },
    {
      case: 'a read answer gives its JSON',
      exchange: list,
      answer: reply(200, '{"organizations":[]}'),
      expected: { value: { organizations: [] } },
    },
    {
      case: 'a read answer that is not JSON fails with the parser’s error',
      exchange: list,
      answer: reply(200, '<html>'),
      expected: { error: expect.any(SyntaxError) },
    },
  ])('$case', async ({ exchange, answer, expected }) => {
    const { requests } = helperAnswering(answer);
    expect(await outcomeOf(exchange(requests))).toEqual(expected);
  });
});

describe("a procedure client's own reply rules", () => {
  // Puts the status and the text it was handed into one message, so the expected error shows both.
  // A 502 whose replacement body says "unread" becomes "502 unread", and a reply without a text
  // would end in "none".
  const failWith: ProcedureReplyRules['failure'] = (message, response) =>
    new Error(`${response.status} ${message ?? 'none'}`);
  // Holds an error text and an output at once, so the result depends on which of the two is looked
  // at first. The rule lets the output win at 200, but not at 500.
  const both = '{"error":{"message":"x"},"result":{"data":{"json":"out"}}}';

  it.each([
    {
      case: 'a missing output reads as the rule says',
      rules: { failure: failWith, missingOutput: () => 'no output' },
      answer: reply(200, '{"result":{}}'),
      expected: { value: 'no output' },
    },
    {
      case: 'a missing output fails as the rule says',
      rules: {
        failure: failWith,
        // The rule may throw instead of supplying a value, and its error then reaches the caller
        // as it is, without passing through `failure`.
        missingOutput: () => {
          throw new Error('gone');
        },
      },
      answer: reply(200, '{}'),
      expected: { error: new Error('gone') },
    },
    {
      case: 'a body that is not JSON reads as the rule says, whatever the status',
      rules: { failure: failWith, invalidBody: () => ({ error: { message: 'unread' } }) },
      answer: reply(502, '<html>'),
      expected: { error: new Error('502 unread') },
    },
    {
      case: 'the error text is read by the rule',
      rules: { failure: failWith, errorText: (body: unknown) => JSON.stringify(body) },
      answer: reply(500, '{"error":{"message":7}}'),
      expected: { error: new Error('500 {"error":{"message":7}}') },
    },
    {
      case: 'a 2xx output stands beside an error text when the rule says so',
      rules: { failure: failWith, outputBeforeErrorText: true },
      answer: reply(200, both),
      expected: { value: 'out' },
    },
    {
      case: 'a failed status still fails beside an output',
      rules: { failure: failWith, outputBeforeErrorText: true },
      answer: reply(500, both),
      expected: { error: new Error('500 x') },
    },
  ])('$case', async ({ rules, answer, expected }) => {
    // Reads the reply directly, without a helper or a sent request, so only the rules and the
    // response decide the outcome.
    expect(await outcomeOf(readProcedureReply(answer, readAny, rules))).toEqual(expected);
  });
});

describe('the request as sent', () => {
  it('joins the base URL, encodes query values and hands its headers to the settings', async () => {
    const { requests, sent } = helperAnswering(reply(200, '{}'), reply(200, '{"result":{"data":{"json":1}}}'));
    // The undefined `cursor` must vanish from the URL rather than be sent as text, and "a/b c"
    // must arrive as "a%2Fb%20c", or the slash and the space would stand raw in the query.
    await requests.request(BASE, {
      method: 'PATCH',
      path: '/api/mobile/recordings/r1/title',
      query: { language: 'zh-CN', cursor: undefined, q: 'a/b c' },
      headers: { Accept: 'application/json' },
      json: { title: '报价' },
      answer: readAny,
    });
    await callProcedure(requests, BASE, {
      request: procedureQuery('crm.customers.detail', { customerName: '王 总' }),
      answer: readAny,
    });
    // The whole init is compared, so a header or option added to every request also has to be
    // added here.
    expect(sent[0]).toEqual({
      url: 'https://api.example.test/api/mobile/recordings/r1/title?language=zh-CN&q=a%2Fb%20c',
      init: {
        method: 'PATCH',
        credentials: 'omit',
        headers: { Accept: 'application/json', Cookie: 'damora.session_token=t' },
        body: '{"title":"报价"}',
      },
    });
    // The input travels as JSON text in one query value. It is decoded before the comparison, so
    // the test does not depend on how the non-ASCII name and its space are escaped.
    const input = new URL(sent[1].url).searchParams.get('input');
    expect(JSON.parse(input ?? '')).toEqual({ json: { customerName: '王 总' } });
  });

  it('sends a procedure mutation as {"json": input} and a request without settings bare', async () => {
    const sent: RequestInit[] = [];
    // With neither settings nor headers of its own, a request carries just its method and, for the
    // mutation, its body.
    const bare = createRequestHelper({
      fetch: (async (_url: string, init: RequestInit) => {
        sent.push(init);
        return reply(200, '{"result":{"data":{"json":{}}}}');
      }) as typeof fetch,
    });
    await callProcedure(bare, BASE, { request: procedureMutation('agent.chat', { maxTokens: 80 }), answer: readAny });
    await bare.request(BASE, { method: 'GET', path: '/api/locale/suggest', answer: readAny });
    expect(sent).toEqual([{ method: 'POST', body: '{"json":{"maxTokens":80}}' }, { method: 'GET' }]);
  });

  // Each row gives the language source, the request's own headers and the language header expected
  // in the end. The helper spreads the request's headers after its own, so "en-US" replaces
  // "ja-JP", and an undefined language adds no header at all.
  it.each([
    ['names the language its source gives', () => 'ja-JP' as const, {}, { 'x-damora-app-language': 'ja-JP' }],
    [
      "lets a request's own header of that name stand",
      () => 'ja-JP' as const,
      { 'x-damora-app-language': 'en-US' },
      { 'x-damora-app-language': 'en-US' },
    ],
    ['names none while its source knows none', () => undefined, {}, {}],
  ])('%s in its own header, handed to the settings', async (_case, appLanguage, own, named) => {
    const sent: RequestInit[] = [];
    const requests = createRequestHelper({
      // Returns the headers just as it received them, so the recorded request shows what the
      // helper handed to the settings.
      settings: async (headers) => ({ headers }),
      appLanguage,
      fetch: (async (_url: string, init: RequestInit) => {
        sent.push(init);
        return reply(200, '{}');
      }) as typeof fetch,
    });
    await requests.request(BASE, {
      method: 'GET',
      path: '/api/x',
      headers: { Accept: 'application/json', ...own },
      answer: readAny,
    });
    expect(sent[0].headers).toEqual({ Accept: 'application/json', ...named });
  });

  it('builds a prepared request once, so that every attempt sends the same one', async () => {
    // Counting these calls shows when the settings are read: `prepare` asks for them once, and the
    // two sends reuse the stored URL and init. If `send` asked again, a retry could go out with
    // different headers from the first attempt.
    const settings = jest.fn(async (headers: Record<string, string>) => ({ headers }));
    const requests = createRequestHelper({
      settings,
      fetch: (async () => reply(200, '{}')) as typeof fetch,
    });
    const prepared = await requests.prepare(BASE, { method: 'POST', path: '/api/mobile/recordings', json: { a: 1 } });
    await requests.send(prepared);
    await requests.send(prepared);
    expect(settings).toHaveBeenCalledTimes(1);
  });
});
