/*
 * Checks the key people request from the note down to the HTTP exchange, with `installFetch`
 * supplying the replies and recording what was sent. The cases cover the request's content, the
 * retries after connection failures, the failures that end at once and the time limit of an
 * attempt. Fake timers drive the waits, and the logger's `warn` spy shows how many attempts
 * failed.
 */
import { mobileLogger } from '@/core/logger/mobileLogger';
import { answer, installFetch } from '@/recordings/services/testing/fakeServer';

import { identifyKeyPeople } from './identifyKeyPeople';

jest.mock('@/auth/services/authRequestInit', () => ({
  getAuthRequestInit: async (headers: Record<string, string>) => ({ credentials: 'omit', headers }),
}));

const credentials = { apiKey: '', clientId: '', backendBaseURL: 'https://api.example.test' };
/**
 * The padding and length test the order of trimming and cutting: cutting first would spend two of
 * the 4,000 characters on spaces and leave 3,998.
 */
const note = { note_id: 'n1', title: '客户拜访', content: '', audio: { original: `  ${'王'.repeat(5000)}  ` } };
const reply = (text: string) => answer(200, { result: { data: { json: { text, finishReason: 'stop' } } } });

/** The attempts whose failure was logged, in order. */
function failedAttempts(warn: jest.SpyInstance): unknown[] {
  // Drops the second argument, the error itself, so that the comparison rests on the event name
  // and attempt number.
  return warn.mock.calls.map(([event, , context]) => [event, context]);
}

const failedAttempt = (attempt: number) => ['mobile.agent_chat.request_attempt_failed', { attempt }];

describe('identifyKeyPeople', () => {
  // Made afresh for each test, so the calls counted belong to that test alone.
  let warn: jest.SpyInstance;

  beforeEach(() => {
    warn = jest.spyOn(mobileLogger, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('sends one agent call with the title and the first 4,000 characters of the transcript', async () => {
    const sent = installFetch(reply('["张总"]'));
    await expect(identifyKeyPeople(credentials, note)).resolves.toEqual(['张总']);
    expect(sent[0]).toMatchObject({ method: 'POST', url: 'https://api.example.test/trpc/agent.chat' });
    const { json } = JSON.parse(sent[0].body ?? '');
    expect(json.maxTokens).toBe(300);
    expect(json.language).toBeUndefined();
    // The prompt is five lines joined by line feeds; the count catches a line lost or added.
    expect(json.systemPrompt.split('\n')).toHaveLength(5);
    expect(JSON.parse(json.messages[0].content)).toEqual({ title: '客户拜访', transcript: '王'.repeat(4000) });
  });

  it('tries again after connection failures only, waiting 600 ms times the attempt', async () => {
    jest.useFakeTimers();
    const sent = installFetch(
      new TypeError('Network request failed'),
      new TypeError('Network request failed'),
      reply('[]'),
    );
    const result = identifyKeyPeople(credentials, note);
    // The first wait is 1 × 600 ms: at 599 ms there is still one request, and one more millisecond
    // brings the second.
    await jest.advanceTimersByTimeAsync(599);
    expect(sent).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(2);
    // The second wait is 2 × 600 = 1,200 ms, after which the third request gets the empty array.
    await jest.advanceTimersByTimeAsync(1200);
    await expect(result).resolves.toEqual([]);
    expect(sent).toHaveLength(3);
    expect(failedAttempts(warn)).toEqual([failedAttempt(1), failedAttempt(2)]);
  });

  it.each([
    [
      'three connection failures',
      [
        new TypeError('Network request failed'),
        new TypeError('Network request failed'),
        new TypeError('Network request failed'),
      ],
      '网络连接被中断，请检查后端服务后重试',
      3,
    ],
    ['a server error', [answer(500, { message: 'agent down' })], 'agent down', 1],
    ['a reply without text', [answer(200, { result: { data: { json: {} } } })], 'Agent reply has no text', 1],
  ])('fails after %s, logging each failed attempt', async (_case, replies, message, attempts) => {
    jest.useFakeTimers();
    installFetch(...replies);
    // The handler is attached before the clock moves, because the promise can reject while the
    // timers advance and would otherwise count as an unhandled rejection.
    const result = identifyKeyPeople(credentials, note).catch((error: Error) => error.message);
    // Longer than both waits together (600 + 1,200 = 1,800 ms), so the case with three failures
    // also ends within it.
    await jest.advanceTimersByTimeAsync(5000);
    await expect(result).resolves.toBe(message);
    expect(failedAttempts(warn)).toEqual(Array.from({ length: attempts }, (_, index) => failedAttempt(index + 1)));
  });

  it('gives up on an attempt after 60,000 ms', async () => {
    jest.useFakeTimers();
    // A reply that never settles leaves the time limit as the only way for the attempt to end. The
    // single warning expected below shows that a timeout is not retried.
    installFetch(new Promise<Response>(() => undefined));
    const result = identifyKeyPeople(credentials, note).catch((error: Error) => error.message);
    await jest.advanceTimersByTimeAsync(60_000);
    await expect(result).resolves.toBe('Agent request timeout');
    expect(failedAttempts(warn)).toEqual([failedAttempt(1)]);
  });
});
