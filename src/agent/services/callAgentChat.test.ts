/*
 * Pins down how an `agent.chat` call is posted, repeated and turned into a reply or an error, then
 * how several recordings fold into one context. Fake timers drive the retry delays and the attempt
 * time-out, so the tests step the clock to just before and onto each boundary. The count of sent
 * requests tells whether an attempt was repeated, and the logger spies show what was reported.
 */
import { mobileLogger } from '@/core/logger/mobileLogger';
import { answer, installFetch } from '@/recordings/services/testing/fakeServer';

import { callAgentChat } from './callAgentChat';
import { combineRecordings } from './combineRecordings';

jest.mock('@/auth/services/authRequestInit', () => ({
  getAuthRequestInit: async (headers: Record<string, string>) => ({ credentials: 'omit', headers }),
}));

/**
 * The base URL ends in a slash on purpose: the posted URL must still have a single one before
 * `trpc`.
 */
const call = {
  baseURL: 'https://api.example.test/',
  maxTokens: 300,
  messages: [{ content: '你好', role: 'user' as const }],
  systemPrompt: 'p',
};
/**
 * Carries the message React Native's fetch gives for a dropped connection, which counts as
 * retryable.
 */
const networkFailure = () => new TypeError('Network request failed');

/**
 * Turns either ending into a plain object. The handlers are attached before the clock moves, so a
 * rejection during the advance is already handled and not reported as unhandled.
 */
async function outcome(pending: Promise<unknown>, ms = 70_000): Promise<unknown> {
  const settled = pending.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  await jest.advanceTimersByTimeAsync(ms);
  return settled;
}

describe('callAgentChat', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    warn = jest.spyOn(mobileLogger, 'warn').mockImplementation(() => undefined);
    jest.spyOn(mobileLogger, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('posts the input as {"json": …} to one /trpc/agent.chat URL, absent members left out', async () => {
    const sent = installFetch(answer(200, { result: { data: { json: { text: '好的', finishReason: 'stop' } } } }));
    await expect(callAgentChat({ ...call, orchestrationMode: 'direct' })).resolves.toMatchObject({ text: '好的' });
    expect(sent[0]).toMatchObject({ method: 'POST', url: 'https://api.example.test/trpc/agent.chat' });
    expect(sent[0]?.headers['Content-Type']).toBe('application/json');
    // `toEqual` on the whole body also proves that `baseURL` stays out of the input.
    expect(JSON.parse(sent[0]?.body ?? '')).toEqual({
      json: { maxTokens: 300, messages: call.messages, orchestrationMode: 'direct', systemPrompt: 'p' },
    });
  });

  it('tries three times after dropped connections, waiting 600 and 1,200 ms, then says the connection was lost', async () => {
    const sent = installFetch(networkFailure(), networkFailure(), networkFailure());
    const pending = callAgentChat(call);
    // The delay is 600 ms times the attempt number, so the second request leaves at 600 ms and the
    // third 1,200 ms later, at 1,800.
    await jest.advanceTimersByTimeAsync(599);
    expect(sent).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1199);
    expect(sent).toHaveLength(2);
    const result = await outcome(pending, 1);
    expect(sent).toHaveLength(3);
    expect(result).toEqual({ error: new Error('网络连接被中断，请检查后端服务后重试') });
    // The third failure is logged too, because the warning comes before the check on the attempt
    // count. The mapping skips the error argument.
    expect(warn.mock.calls.map(([event, , context]) => [event, context])).toEqual([
      ['mobile.agent_chat.request_attempt_failed', { attempt: 1 }],
      ['mobile.agent_chat.request_attempt_failed', { attempt: 2 }],
      ['mobile.agent_chat.request_attempt_failed', { attempt: 3 }],
    ]);
  });

  it('gives up on an attempt at 60,000 ms and does not send it again', async () => {
    // A fetch that never settles leaves the time-out as the one way the attempt can end.
    const sent = installFetch(new Promise<Response>(() => undefined));
    const pending = callAgentChat(call);
    await jest.advanceTimersByTimeAsync(59_999);
    expect(warn).not.toHaveBeenCalled();
    const result = await outcome(pending, 1);
    expect(result).toEqual({ error: new Error('Agent request timeout') });
    // Well past the 600 ms retry delay, so a repeated request would have shown up by now.
    await jest.advanceTimersByTimeAsync(5_000);
    expect(sent).toHaveLength(1);
  });

  // The code follows the status only for replies that are not ok; an error carried by a 200 reads
  // as `UNKNOWN`. The 504 has an empty body, so its message is built from the status. Even its
  // `REQUEST_TIMEOUT` code does not lead to a second attempt.
  it.each([
    [
      '500 with error.json.message',
      answer(500, { error: { json: { message: '模型不可用' } } }),
      '模型不可用',
      500,
      'UNKNOWN',
    ],
    ['401', answer(401, { error: { json: { message: '请先登录' } } }), '请先登录', 401, 'UNAUTHORIZED'],
    ['403', answer(403, { error: { json: { message: '无权访问' } } }), '无权访问', 403, 'FORBIDDEN'],
    ['504', answer(504, ''), '504: ', 504, 'REQUEST_TIMEOUT'],
    ['200 with error.message only', answer(200, { error: { message: '额度已用完' } }), '额度已用完', 200, 'UNKNOWN'],
    ['200 that is not JSON', answer(200, '<html>'), '服务器返回了无效数据', 200, 'INVALID_RESPONSE'],
    ['200 without result.data.json', answer(200, { result: {} }), '服务器返回了无效数据', 200, 'INVALID_RESPONSE'],
  ])('fails once on %s', async (_case, reply, message, status, code) => {
    const sent = installFetch(reply);
    const result = (await outcome(callAgentChat(call))) as { error: Record<string, unknown> };
    expect(result.error).toMatchObject({ message, status, code });
    expect(sent).toHaveLength(1);
    // One warning means one attempt, matching the single request.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('logs a reply that is not JSON with its length', async () => {
    installFetch(answer(200, '<html>'));
    await outcome(callAgentChat(call));
    // `<html>` has six characters; the context logged holds the length, not the body.
    expect(mobileLogger.error).toHaveBeenCalledWith('mobile.agent_chat.response_json_invalid', expect.anything(), {
      responseLength: 6,
    });
  });
});

describe('combineRecordings', () => {
  // A single recording keeps its id and bare transcript. Two get a counted title and no id, and
  // their transcripts are numbered, separated by a blank line, with the creation time in brackets
  // only where there is one.
  it.each([
    ['none', undefined, undefined],
    ['an empty list', [], undefined],
    [
      'one without a creation time',
      [{ createdAt: null, noteId: 'n1', title: '拜访', transcript: '甲' }],
      { id: 'n1', title: '拜访', transcript: '甲' },
    ],
    [
      'two, the first with a creation time',
      [
        { createdAt: '1月1日 09:00', noteId: 'n1', title: '拜访', transcript: '甲' },
        { createdAt: null, noteId: 'n2', title: '回访', transcript: '乙' },
      ],
      { title: '2 段录音', transcript: '【录音 1】拜访（1月1日 09:00）\n甲\n\n【录音 2】回访\n乙' },
    ],
  ])('folds %s', (_case, recordings, context) => {
    expect(combineRecordings(recordings)).toEqual(context);
  });
});
