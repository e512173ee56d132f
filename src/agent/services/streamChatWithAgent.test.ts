/*
 * Checks one streamed chat turn against scripted `fetch` replies: reading the lines, the request
 * sent, the fallback on 404, the refusals and the idle limit. Most cases go through `turn`, which
 * runs a whole exchange and hands back the requests, the callback calls in order and the outcome.
 * The session headers and the streaming fetch are mocked, while the rest of the path, down to the
 * parsing of the body, is the real code. The offline switch is shared module state, so it is reset
 * after each test.
 */
import { mobileLogger } from '@/core/logger/mobileLogger';
import { networkSimulationState } from '@/core/network/networkSimulation';
import { answer, installFetch, type SentRequest } from '@/recordings/services/testing/fakeServer';

import { streamChatWithAgent } from './streamChatWithAgent';

jest.mock('@/auth/services/authRequestInit', () => ({
  getAuthRequestInit: async (headers: Record<string, string>) => ({ credentials: 'omit', headers }),
}));
// `global.fetch` is looked up at each call, so a replacement installed later by a test is the one
// used.
jest.mock('@/core/http/streamingFetch', () => ({
  streamingFetch: (input: string, init: RequestInit) => global.fetch(input, init),
}));

const credentials = { apiKey: '', clientId: '', backendBaseURL: 'http://h' };
const messages = [{ content: '你好', role: 'user' as const }];
const encoder = new TextEncoder();
const readiness = { state: 'direct', outputKind: 'none', questions: [], summary: '' };

/**
 * The whole text arrives as one chunk, so splitting it into lines is left to the reader.
 */
function streamed(text: string, init: ResponseInit = { status: 200 }): Response {
  return new Response(
    new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(encoder.encode(text));
        controller.close();
      },
    }),
    init,
  );
}

/** A stream that sends `first` and then nothing more, never closing. */
function stalled(first: string): Response {
  return new Response(
    new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(encoder.encode(first));
      },
    }),
    { status: 200 },
  );
}

/**
 * Both callbacks write to one list, so the order between readiness and pieces can be checked too.
 * The outcome is wrapped as `{ reply }` or `{ error }`, which lets a test compare a failure as a
 * plain value.
 */
async function turn(...replies: Parameters<typeof installFetch>) {
  const sent = installFetch(...replies);
  const calls: [string, unknown][] = [];
  const outcome = await streamChatWithAgent(credentials, messages, (piece) => calls.push(['delta', piece]), {
    language: 'zh-CN',
    onReadiness: (record) => calls.push(['readiness', record]),
  }).then(
    (reply) => ({ reply }),
    (error: unknown) => ({ error }),
  );
  return { sent, calls, outcome };
}

function bodyOf(sent: SentRequest[], index = 0): Record<string, unknown> {
  return JSON.parse(sent[index]?.body ?? '') as Record<string, unknown>;
}

describe('streamChatWithAgent', () => {
  beforeEach(() => {
    jest.spyOn(mobileLogger, 'warn').mockImplementation(() => undefined);
    jest.spyOn(mobileLogger, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Restoring mocks does not undo a plain assignment; left true, this would make every later
    // turn fail as offline.
    networkSimulationState.offlineEnabled = false;
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The first body packs the readiness and 你 into one line and expects the readiness first. Its
  // last line, 好, has no line feed and must still be delivered when the stream closes. A body with
  // readiness alone resolves to an empty reply.
  it.each([
    [
      'readiness and pieces, the last line without a line feed',
      `{"readiness":${JSON.stringify(readiness)},"delta":"你"}\n{"delta":"好"}`,
      [
        ['readiness', readiness],
        ['delta', '你'],
        ['delta', '好'],
      ],
      '你好',
    ],
    ['a readiness line only', `{"readiness":${JSON.stringify(readiness)}}\n`, [['readiness', readiness]], ''],
  ])('reads %s', async (_case, text, calls, reply) => {
    const result = await turn(streamed(text));
    expect(result.calls).toEqual(calls);
    expect(result.outcome).toEqual({ reply });
  });

  it('posts the turn to the joined stream URL with the token limit and no orchestration mode', async () => {
    const sent = installFetch(streamed('{"delta":"好"}\n'));
    // The base ends in a slash here, and the expected URL still has a single one before `api`.
    await streamChatWithAgent({ ...credentials, backendBaseURL: 'http://h/' }, messages, () => undefined, {
      recordings: [{ createdAt: null, noteId: 'n1', title: '周会', transcript: '王总要报价' }],
    });
    expect(sent[0]).toMatchObject({ method: 'POST', url: 'http://h/api/agent/stream' });
    expect(sent[0]?.headers).toMatchObject({ Accept: 'application/x-ndjson', 'Content-Type': 'application/json' });
    const body = bodyOf(sent);
    expect(body).toMatchObject({ maxTokens: 4000, messages, recording: { id: 'n1', title: '周会' } });
    expect(body).not.toHaveProperty('orchestrationMode');
    expect(body).not.toHaveProperty('images');
    // The recording has a transcript, so the prompt must carry the sentence saying that one was
    // provided.
    expect(String(body.systemPrompt)).toContain('请求中已经提供了用户所指录音');
  });

  it('falls back to one agent.chat call on 404: readiness first, then the whole reply as one piece', async () => {
    const procedureReply = answer(200, { result: { data: { json: { text: '整段回复', readiness } } } });
    // Replies are used in order: the 404 answers the stream request, the second answers the
    // `agent.chat` call.
    const result = await turn(new Response('', { status: 404 }), procedureReply);
    expect(result.sent.map((request) => request.url)).toEqual([
      'http://h/api/agent/stream',
      'http://h/trpc/agent.chat',
    ]);
    expect(result.calls).toEqual([
      ['readiness', readiness],
      ['delta', '整段回复'],
    ]);
    expect(result.outcome).toEqual({ reply: '整段回复' });
    expect(JSON.parse(result.sent[1]?.body ?? '').json).not.toHaveProperty('orchestrationMode');
    expect(mobileLogger.warn).toHaveBeenCalledWith('mobile.agent_chat.stream_route_unavailable', expect.anything());
  });

  it('sends nothing while offline is simulated', async () => {
    networkSimulationState.offlineEnabled = true;
    // No reply is supplied because the turn must fail before any request goes out.
    const result = await turn();
    expect(result.sent).toHaveLength(0);
    expect(result.outcome).toEqual({ error: new TypeError('Network request failed (simulated offline)') });
  });

  // A `Response` built without a status text has an empty one, so all three cases show the
  // stream's own message. The code comes from the error body if it parses as one, as in the 429
  // case, and otherwise from the status: 401 gives UNAUTHORIZED and 500 gives UNKNOWN.
  it.each([
    ['a 401 without an error body', new Response('', { status: 401 }), 401, 'UNAUTHORIZED'],
    [
      "a 429 with the server's error body",
      new Response(JSON.stringify({ error: { code: 'AGENT_UNAVAILABLE', request_id: 'r1' } }), { status: 429 }),
      429,
      'AGENT_UNAVAILABLE',
    ],
    ['a 500', new Response('oops', { status: 500 }), 500, 'UNKNOWN'],
  ])('fails on %s with the code it carries', async (_case, response, status, code) => {
    const result = await turn(response);
    expect(result.outcome).toEqual({ error: expect.objectContaining({ message: '流式请求失败', status, code }) });
  });

  it('gives the turn up after 60,000 ms without anything arriving', async () => {
    jest.useFakeTimers();
    // The stream stays open after one piece, so only the idle limit can end the turn.
    installFetch(stalled('{"delta":"你"}\n'));
    const pieces: string[] = [];
    // The rejection is caught from the start, since it happens while the clock is being advanced.
    const outcome = streamChatWithAgent(credentials, messages, (piece) => pieces.push(piece)).catch(
      (error: unknown) => error,
    );
    // The piece arrives before the fake clock moves, so the limit it restarts still falls at
    // 60,000 ms: the turn is open at 59,999 and given up one millisecond later.
    await jest.advanceTimersByTimeAsync(59_999);
    expect(pieces).toEqual(['你']);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toMatchObject({ code: 'REQUEST_TIMEOUT' });
  });
});
