/*
 * Checks the sales coach client from the requests it sends to the errors, deltas and saved
 * sessions it gives back. Requests end in a replaced global fetch that records what was sent and
 * hands out prepared replies in order, while device storage is emptied before each test. The
 * groups cover the procedure calls, the reply stream, the session kept on the device and the
 * fixtures of test mode. Much of the error handling tested here decides whether a caller may try
 * again or has to stop.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AppCredentials } from '@/core/appState/appCredentials';
import { capRefusalText } from '@/core/http/capRefusal';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { networkSimulationState } from '@/core/network/networkSimulation';
import { SALES_COACH_SESSIONS } from '@/core/storage/deviceStorageRegistry';

import {
  nativeE2EAppendSalesCoachTranscript,
  nativeE2ECreateSalesCoachSession,
  nativeE2EListSalesCoachReports,
  nativeE2EResumeSalesCoachSession,
  nativeE2EStreamSalesCoachMessage,
} from './nativeE2ESalesCoach';
import {
  appendSalesCoachTranscript,
  createSalesCoachSession,
  getSalesCoachReport,
  isRefusedTranscriptLine,
  listSalesCoachReports,
  listSalesCoachScenarios,
  requestSalesCoachGuidance,
  resumeSalesCoachSession,
  SalesCoachSessionFull,
  streamSalesCoachMessage,
} from './salesCoachClient';
import { clearSalesCoachSession, loadSalesCoachSession, saveSalesCoachSession } from './salesCoachSession';

// Hands the headers back as they came, so the tests see the ones the client chose, with no sign-in
// state needed.
jest.mock('@/auth/services/authRequestInit', () => ({
  getAuthRequestInit: async (headers: Record<string, string>) => ({ credentials: 'omit', headers }),
}));

// The streaming client is the app-wide fetch here, which each test replaces.
jest.mock('@/core/http/streamingFetch', () => ({
  streamingFetch: (input: string, init: RequestInit) => global.fetch(input, init),
}));

const BASE = 'https://api.example.test';
/**
 * The base URL ends in a slash while the expected URLs have a single one after the host, so the
 * client has to join the two without doubling it.
 */
const credentials: AppCredentials = { apiKey: '', clientId: '', backendBaseURL: `${BASE}/` };
const SESSION_ID = '6f1c2a3e-0b7d-4c1e-9a51-2d3f4b5c6a01';

/**
 * One recorded request. The signal is kept so that a test can watch for the abort while the
 * request is still open.
 */
interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal?: AbortSignal | null;
}

/**
 * Replies are used up in the order given. A function is called with the request's init, so it can
 * fail or wait for an abort. With no replies left a request throws, which makes a bare
 * `installFetch()` the way to show that nothing is asked. Calling it again replaces the earlier
 * fetch and starts a new record.
 */
function installFetch(...replies: (Response | ((init: RequestInit) => Promise<Response>))[]): Sent[] {
  const sent: Sent[] = [];
  global.fetch = jest.fn(async (url: string | URL | Request, init: RequestInit = {}) => {
    // Recorded before the reply is chosen, so a request that then fails can still be inspected.
    sent.push({
      url: String(url),
      method: init.method ?? 'GET',
      headers: (init.headers ?? {}) as Record<string, string>,
      body: typeof init.body === 'string' ? init.body : undefined,
      signal: init.signal,
    });
    const next = replies.shift();
    if (next === undefined) throw new Error('unexpected request');
    return typeof next === 'function' ? next(init) : next;
  }) as typeof fetch;
  return sent;
}

/**
 * Wraps an output in the envelope the client unwraps: `OK(null)` is a successful reply whose
 * output is null, which differs from a reply with no output.
 */
const OK = (json: unknown) => new Response(JSON.stringify({ result: { data: { json } } }), { status: 200 });

/**
 * Returns the error itself, so a test can check its class, message and added members together.
 */
async function failureOf(call: Promise<unknown>): Promise<Error> {
  try {
    await call;
  } catch (error) {
    return error as Error;
  }
  // Stands outside the try: thrown inside, it would be caught and returned as if the call had
  // failed.
  throw new Error('the call succeeded');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Keeps the log quiet and lets tests check which warnings were given. The spy is made anew for
  // each test, so one test's warnings don't count in the next.
  jest.spyOn(mobileLogger, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // One test switches to fake timers; left on, they would stall later tests that wait for real
  // ones.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the practice procedures on the wire', () => {
  it('asks a query with its empty input encoded and Accept only, and copies the ten scenario members', async () => {
    const scenario = {
      customerAge: 38,
      customerName: '王总',
      customerNeed: '复盘',
      customerRole: '负责人',
      difficulty: '基础',
      id: 's-1',
      name: '初访',
      openingMessage: '你好',
      product: 'Damora',
      salesStage: '需求确认',
    };
    // The reply carries two members beyond the ten, and the equality below holds only if the
    // client drops both.
    const sent = installFetch(OK([{ ...scenario, commonObjections: '太贵', extra: 1 }]));
    expect(await listSalesCoachScenarios(credentials)).toEqual([scenario]);
    // The encoded input reads {"json":null}: a query without input still sends the envelope, with
    // null inside.
    expect(sent[0]).toMatchObject({
      url: `${BASE}/trpc/enablement.practice.listPublishedScenarios?input=%7B%22json%22%3Anull%7D`,
      method: 'GET',
      headers: { Accept: 'application/json' },
      body: undefined,
    });
  });

  it('carries a query input as the encoded JSON of its json member', async () => {
    const sent = installFetch(OK({ overall: 80 }));
    await getSalesCoachReport(credentials, SESSION_ID);
    // If the parameter were missing, the empty string would make the parse throw, so the test
    // fails instead of passing by accident.
    const input = new URL(sent[0].url).searchParams.get('input');
    expect(JSON.parse(input ?? '')).toEqual({ json: { sessionId: SESSION_ID } });
  });

  it('sends a mutation as {"json": input} with Content-Type only', async () => {
    const sent = installFetch(OK({ sessionId: SESSION_ID }));
    await createSalesCoachSession(credentials, 'scenario-1');
    // The caller gave no mode, so 'training' is the client's default. The body is compared as
    // text, which also fixes the order of its members.
    expect(sent[0]).toMatchObject({
      url: `${BASE}/trpc/enablement.practice.createSession`,
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ json: { scenarioId: 'scenario-1', mode: 'training' } }),
    });
  });

  // The rows go down the order in which a message is looked for. The number 7 shows that a value
  // found in the first place wins even when it isn't text: it becomes '7' and 'plain' is not used.
  // The last row shows that a failed status outweighs an output in the same body.
  it.each([
    [
      'error.json.message first',
      500,
      { error: { json: { message: 'json text' }, message: 'plain text' } },
      'json text',
    ],
    ['else error.message', 400, { error: { message: 'plain text' } }, 'plain text'],
    ['else the fixed text', 500, { error: {} }, '陪练服务暂时不可用'],
    ['a 2xx body without the envelope', 200, { result: {} }, '陪练服务暂时不可用'],
    ['an error text that is not text, as its text', 500, { error: { json: { message: 7 }, message: 'plain' } }, '7'],
    ['a failed status beside an output', 500, { result: { data: { json: {} } }, error: { message: 'down' } }, 'down'],
  ])('fails with a plain error: %s', async (_case, status, body, message) => {
    installFetch(new Response(JSON.stringify(body), { status }));
    const error = await failureOf(getSalesCoachReport(credentials, SESSION_ID));
    // Compares the constructor because `instanceof Error` would also accept a subclass, and the
    // special errors tested further down have a meaning of their own.
    expect(error.constructor).toBe(Error);
    expect(error.message).toBe(message);
  });

  it('reads a body that is not JSON as none, with a warning', async () => {
    installFetch(new Response('<html>', { status: 200 }));
    // A page of HTML with status 200 has no envelope, so the user gets the fixed text and the
    // parse error goes to the log.
    expect((await failureOf(getSalesCoachReport(credentials, SESSION_ID))).message).toBe('陪练服务暂时不可用');
    expect(mobileLogger.warn).toHaveBeenCalledWith('mobile.sales_coach.response_json_invalid', expect.any(Error));
  });

  it('gives a 2xx reply its output even beside an error text', async () => {
    // The counterpart of the failed status beside an output: here the status defaults to 200, so
    // the output wins and the error text is ignored.
    installFetch(
      new Response(JSON.stringify({ result: { data: { json: { overall: 80 } } }, error: { message: 'x' } })),
    );
    expect(await getSalesCoachReport(credentials, SESSION_ID)).toEqual({ overall: 80 });
  });

  it('reads a body that cannot be read as none, with a warning', async () => {
    const dropped = new TypeError('Network request failed');
    // A hand-made reply, because the failure has to come after the status, while the body is being
    // read. It ends in the same warning as invalid JSON, with the connection's own error attached.
    const unreadable = { ok: true, status: 200, statusText: '', text: () => Promise.reject(dropped) };
    installFetch(unreadable as unknown as Response);
    expect((await failureOf(getSalesCoachReport(credentials, SESSION_ID))).message).toBe('陪练服务暂时不可用');
    expect(mobileLogger.warn).toHaveBeenCalledWith('mobile.sales_coach.response_json_invalid', dropped);
  });

  it('gives no reports from a server without the procedure, and raises any other failure', async () => {
    // A server that doesn't know this procedure counts as having no reports, so the list is empty
    // and a warning is logged. The 500 that follows must still reach the caller, or an outage
    // would look like an empty history.
    const missing = { error: { json: { message: 'No procedure found on path "enablement.practice.listReports"' } } };
    installFetch(new Response(JSON.stringify(missing), { status: 404 }));
    expect(await listSalesCoachReports(credentials)).toEqual([]);
    expect(mobileLogger.warn).toHaveBeenCalledWith('mobile.sales_coach_reports_unavailable', expect.any(Error));
    installFetch(new Response(JSON.stringify({ error: { message: 'down' } }), { status: 500 }));
    expect((await failureOf(listSalesCoachReports(credentials))).message).toBe('down');
  });

  it('aborts a transcript line at 15,000 ms, and sends its members in order', async () => {
    jest.useFakeTimers();
    // This reply never settles by itself. It rejects only when the request's signal aborts, so the
    // failure below must come from the client's own time limit.
    const sent = installFetch(
      (init) =>
        new Promise<Response>((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError'))),
        ),
    );
    // The failure is caught before the clock moves, so the rejection already has a handler when it
    // happens.
    const pending = failureOf(
      appendSalesCoachTranscript(credentials, SESSION_ID, { content: '你好', role: 'user', clientMessageId: 'v-1' }),
    );
    // The two steps pin the limit exactly: 14,999 ms leaves the request open and 1 ms more aborts
    // it. The async form also lets pending promises run, which the client needs to get as far as
    // its fetch.
    await jest.advanceTimersByTimeAsync(14_999);
    expect(sent[0].signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect((await pending).name).toBe('AbortError');
    // The line's own members come first and the session id last; the text comparison holds them to
    // that order.
    expect(sent[0].body).toBe(
      JSON.stringify({ json: { content: '你好', role: 'user', clientMessageId: 'v-1', sessionId: SESSION_ID } }),
    );
  });

  // Refused means that sending the same line again can't help: it is too long, or its session is
  // gone or finished. With 401, 403 and the server faults the line itself isn't to blame, so it
  // stays worth another try.
  it.each([
    ['content over 4,000 characters', 400, true],
    ['a body over 16 KiB', 413, true],
    ['no such session', 404, true],
    ['a finished session', 409, true],
    ['no session cookie', 401, false],
    ['another organization', 403, false],
    ['a server fault', 500, false],
    ['a gateway fault', 503, false],
  ])('fails a transcript line refused for %s with its status %i beside the message', async (_case, status, refused) => {
    installFetch(new Response(JSON.stringify({ error: { json: { message: 'refused' } } }), { status }));
    const error = await failureOf(
      appendSalesCoachTranscript(credentials, SESSION_ID, { content: '你好', role: 'user', clientMessageId: 'v-1' }),
    );
    expect(error.constructor).toBe(Error);
    // The status travels as an extra member on a plain error, which gives
    // `isRefusedTranscriptLine` something to judge by besides the wording.
    expect(error).toMatchObject({ message: 'refused', status });
    expect(isRefusedTranscriptLine(error)).toBe(refused);
  });

  it("fails a transcript line its session has no room for as a full session, in the server's words, for good", async () => {
    const message = '本次陪练的对话已达上限（300 条），请结束本次陪练查看评分';
    // Status 429 gets its own class here, so a caller can tell a full session from other refusals
    // and show the server's text. It still counts as refused, since the session will not make room
    // for the line later.
    installFetch(new Response(JSON.stringify({ error: { json: { message } } }), { status: 429 }));
    const error = await failureOf(
      appendSalesCoachTranscript(credentials, SESSION_ID, { content: '你好', role: 'user', clientMessageId: 'v-1' }),
    );
    expect(error).toBeInstanceOf(SalesCoachSessionFull);
    expect(error.message).toBe(message);
    expect(isRefusedTranscriptLine(error)).toBe(true);
  });

  // When a session is being created, 429 means a cap, and `capRefusalText` returns the server's
  // sentence for it. For 500 it returns undefined, which lets `userMessageOf` in the worker
  // context fall back to a message chosen by code.
  it.each([
    [429, '陪练次数已达上限（2 次），无法开始新的陪练', true],
    [500, 'boom', false],
  ])('fails a session the server refused with %i as a cap refusal only for 429', async (status, message, cap) => {
    installFetch(new Response(JSON.stringify({ error: { json: { message } } }), { status }));
    const error = await failureOf(createSalesCoachSession(credentials, 'scenario-1'));
    expect(error.message).toBe(message);
    expect(capRefusalText(error)).toBe(cap ? message : undefined);
  });

  // Neither failure comes with an HTTP status, so nothing shows that the server turned the line
  // down, and it must not be dropped.
  it.each([
    ['a connection failure', () => Promise.reject(new TypeError('Network request failed'))],
    ['a time-out', () => Promise.reject(new DOMException('Aborted', 'AbortError'))],
  ])('keeps a transcript line that failed by %s for another try', async (_case, reply) => {
    installFetch(reply);
    const error = await failureOf(
      appendSalesCoachTranscript(credentials, SESSION_ID, { content: '你好', role: 'user' }),
    );
    expect(isRefusedTranscriptLine(error)).toBe(false);
  });

  it('keeps a coach result to its record, dropping other members and refusing another status', async () => {
    const result = {
      status: 'hint',
      messageCount: 3,
      hint: '问问预算',
      ruleId: null,
      evidenceMessageIds: [],
      engine: null,
      model: null,
    };
    installFetch(OK({ ...result, extra: true }));
    expect(await requestSalesCoachGuidance(credentials, SESSION_ID, 'automatic')).toEqual(result);
    // The same record with a status outside the known ones makes the whole call fail, instead of
    // passing on a value the screen has no case for.
    installFetch(OK({ ...result, status: 'maybe' }));
    await expect(requestSalesCoachGuidance(credentials, SESSION_ID, 'manual')).rejects.toThrow();
  });
});

describe('the reply stream', () => {
  const encoder = new TextEncoder();
  // Two lines with a blank one between them, 43 bytes in all. The Chinese characters take 3 bytes
  // each and the emoji 4, so many split points fall inside a character.
  const bytes = encoder.encode('{"delta":"价格"}\n\n{"delta":"再谈🙂"}\n');

  function streamed(chunks: Uint8Array[]): Response {
    let index = 0;
    // Gives out one chunk per pull and then closes, so the client meets the split exactly where
    // the test put it.
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (index < chunks.length) controller.enqueue(chunks[index++]);
        else controller.close();
      },
    });
    return new Response(body, { status: 200 });
  }

  it('posts the bare body with Accept for NDJSON and Content-Type', async () => {
    const sent = installFetch(streamed([bytes]));
    await streamSalesCoachMessage(credentials, SESSION_ID, '你好', () => undefined);
    // Unlike the procedures, this endpoint takes the members directly, without a json envelope
    // around them.
    expect(sent[0]).toMatchObject({
      url: `${BASE}/api/sales-practice/reply/stream`,
      method: 'POST',
      headers: { Accept: 'application/x-ndjson', 'Content-Type': 'application/json' },
      body: JSON.stringify({ content: '你好', sessionId: SESSION_ID }),
    });
  });

  it('gives the same deltas wherever the bytes split, inside a Chinese character too', async () => {
    // Tries the 42 inner split points. At offset 11, for instance, the first chunk ends after one
    // byte of 价; decoding the chunks separately would give replacement characters. The blank line
    // must add no delta.
    for (let offset = 1; offset < bytes.length; offset += 1) {
      installFetch(streamed([bytes.slice(0, offset), bytes.slice(offset)]));
      const deltas: string[] = [];
      const reply = await streamSalesCoachMessage(credentials, SESSION_ID, '你好', (text) => deltas.push(text));
      // The offset is part of the compared object, so a failure shows which split caused it.
      expect({ offset, deltas, reply }).toEqual({ offset, deltas: ['价格', '再谈🙂'], reply: '价格再谈🙂' });
    }
  });

  it('fails as a connection failure without a request while the simulated-offline switch is on', async () => {
    installFetch();
    networkSimulationState.offlineEnabled = true;
    try {
      await expect(streamSalesCoachMessage(credentials, SESSION_ID, '你好', () => undefined)).rejects.toThrow(
        'simulated offline',
      );
    } finally {
      // The switch is shared module state; left on after a failed expectation, it would take later
      // tests offline too.
      networkSimulationState.offlineEnabled = false;
    }
    expect(global.fetch).not.toHaveBeenCalled();
  });

  it('fails at an error line after the deltas it delivered', async () => {
    installFetch(streamed([encoder.encode('{"delta":"好"}\n{"error":"x","code":"AGENT_UNAVAILABLE"}\n')]));
    const deltas: string[] = [];
    const error = await failureOf(
      streamSalesCoachMessage(credentials, SESSION_ID, '你好', (text) => deltas.push(text)),
    );
    // Text delivered before the error line isn't taken back, so a caller can be left holding part
    // of a reply when the call fails.
    expect(deltas).toEqual(['好']);
    expect(error).toMatchObject({ message: 'x', code: 'AGENT_UNAVAILABLE' });
    expect(error).not.toBeInstanceOf(SalesCoachSessionFull);
  });

  it("fails at an error line without a code as a full session, in the server's words", async () => {
    const message = '本次陪练的对话已达上限（300 条），请结束本次陪练查看评分';
    // The stream has already begun with status 200, so a refusal can only arrive as a line. The
    // missing code marks it as a full session; the line with a code in the test above stays an
    // ordinary failure.
    installFetch(streamed([encoder.encode(`${JSON.stringify({ error: message })}\n`)]));
    const error = await failureOf(streamSalesCoachMessage(credentials, SESSION_ID, '你好', () => undefined));
    expect(error).toBeInstanceOf(SalesCoachSessionFull);
    expect(error.message).toBe(message);
  });
});

describe('the saved session', () => {
  const session = { configuration: { id: 's-1' }, messages: [], sessionId: SESSION_ID };

  it("is kept per account, under the account's encoded id", async () => {
    await saveSalesCoachSession('user/a', session);
    // The key is written out in full on purpose of the check: if the stored name changed, sessions
    // already saved on devices would no longer be found. The slash in the account id is encoded as
    // %2F.
    expect(await AsyncStorage.getItem('ai.damora.salesCoach.activeSession.v1:user%2Fa')).toBe(JSON.stringify(session));
    expect(await loadSalesCoachSession('user/a')).toEqual(session);
    expect(await loadSalesCoachSession('user-b')).toBeNull();
  });

  it('removes an unreadable record and keeps an incomplete one, reading both as none', async () => {
    // A lone brace can't be parsed and will never be of use, so reading it also deletes it. The
    // second record is valid JSON with the wrong shape, which reads as none but stays in storage.
    await AsyncStorage.setItem(SALES_COACH_SESSIONS.key('a').name, '{');
    expect(await loadSalesCoachSession('a')).toBeNull();
    expect(await AsyncStorage.getItem(SALES_COACH_SESSIONS.key('a').name)).toBeNull();
    const incomplete = JSON.stringify({ ...session, messages: 'none' });
    await AsyncStorage.setItem(SALES_COACH_SESSIONS.key('a').name, incomplete);
    expect(await loadSalesCoachSession('a')).toBeNull();
    expect(await AsyncStorage.getItem(SALES_COACH_SESSIONS.key('a').name)).toBe(incomplete);
  });

  // A record loads with a session id that isn't empty or null, a configuration that isn't empty
  // and a list of messages. The last row marks where checking stops: a number as id, an empty
  // message and an unknown member all pass, so code using a loaded session can't rely on their
  // types.
  it.each<[string, unknown, boolean]>([
    ['no configuration', { messages: [], sessionId: SESSION_ID }, false],
    ['an empty configuration', { ...session, configuration: {} }, false],
    ['an empty session id', { ...session, sessionId: '' }, false],
    ['a null session id', { ...session, sessionId: null }, false],
    ['no messages', { configuration: session.configuration, sessionId: SESSION_ID }, false],
    ['a list of sessions', [session], false],
    ['members nothing checks', { ...session, sessionId: 7, messages: [{}], extra: true }, true],
  ])('reads a saved record with %s quietly, and keeps it', async (_case, record, loads) => {
    const text = JSON.stringify(record);
    await AsyncStorage.setItem(SALES_COACH_SESSIONS.key('a').name, text);
    expect(await loadSalesCoachSession('a')).toEqual(loads ? record : null);
    expect(await AsyncStorage.getItem(SALES_COACH_SESSIONS.key('a').name)).toBe(text);
    // Unlike text that can't be parsed, a record of the wrong shape is passed over without a
    // warning.
    expect(mobileLogger.warn).not.toHaveBeenCalled();
  });

  it("clears one account's, or without an account every account's and the device-wide record of before", async () => {
    await saveSalesCoachSession('a', session);
    await saveSalesCoachSession('b', session);
    // This key has no account suffix, so clearing by account never names it; the call without an
    // account has to remove it as well.
    await AsyncStorage.setItem('ai.damora.salesCoach.activeSession.v1', JSON.stringify(session));
    await clearSalesCoachSession('a');
    expect(await loadSalesCoachSession('b')).toEqual(session);
    await clearSalesCoachSession();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it("resumes the server's copy, and a null output removes the saved one", async () => {
    await saveSalesCoachSession('a', session);
    const server = { ...session, messages: [{ id: 'opening', role: 'assistant', content: '你好' }] };
    // The two replies serve the two resumes below in turn: first the server's session, then a null
    // output.
    const sent = installFetch(OK(server), OK(null));
    expect(await resumeSalesCoachSession(credentials, 'a')).toEqual(server);
    // The session id in the query comes from the saved record, which is why a resume needs one to
    // begin with.
    expect(JSON.parse(new URL(sent[0].url).searchParams.get('input') ?? '')).toEqual({
      json: { sessionId: SESSION_ID },
    });
    // Null is the server's answer that there is nothing to resume, so the saved copy goes too and
    // the next resume has no session to ask about.
    expect(await resumeSalesCoachSession(credentials, 'a')).toBeNull();
    expect(await loadSalesCoachSession('a')).toBeNull();
  });

  it('asks nothing without a saved session, and keeps the saved one when the query fails', async () => {
    // With no reply prepared, a request would throw, so the null below also shows that none was
    // made.
    installFetch();
    expect(await resumeSalesCoachSession(credentials, 'a')).toBeNull();
    await saveSalesCoachSession('a', session);
    installFetch(new Response('{}', { status: 500 }));
    await expect(resumeSalesCoachSession(credentials, 'a')).rejects.toThrow('陪练服务暂时不可用');
    // A failed query says nothing about the session itself. Keeping the record lets a later resume
    // succeed once the server answers again.
    expect(await loadSalesCoachSession('a')).toEqual(session);
  });
});

describe('test mode', () => {
  it('answers from its fixtures without a request', async () => {
    installFetch();
    // The id matches no fixture, so the first scenario is used and its id appears in the session
    // id.
    const creation = await nativeE2ECreateSalesCoachSession(credentials, 'unknown');
    expect(creation).toMatchObject({
      sessionId: 'e2e-sales-coach-session-e2e-sales-coach-scenario-1',
      openingMessage: '你们的方案能解决什么问题？',
      coachMode: 'off',
      mode: 'training',
    });
    const deltas: string[] = [];
    expect(await nativeE2EStreamSalesCoachMessage(credentials, 'x', '你好', (text) => deltas.push(text))).toBe(
      '我理解你的回答了。你能具体说明“你好”带来的业务价值吗？',
    );
    expect(deltas).toHaveLength(1);
    expect(await nativeE2EListSalesCoachReports()).toEqual([]);
    await nativeE2EAppendSalesCoachTranscript();
    const session = { configuration: { id: 's' }, messages: [], sessionId: 'e2e' };
    await saveSalesCoachSession('a', session);
    // Test mode shares the device storage with the real client, so a session saved by the ordinary
    // function is found here without a query.
    expect(await nativeE2EResumeSalesCoachSession(credentials, 'a')).toEqual(session);
    expect(global.fetch).not.toHaveBeenCalled();
  });
});
