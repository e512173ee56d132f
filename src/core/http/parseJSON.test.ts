/*
 * Runs `parseJSON` against real `Response` objects and checks which `APIError` each kind of answer
 * turns into. Console spies are installed before each test and serve two ends: they silence the
 * logger and show which log entries a body causes. The failed answers cover two independent
 * results, the code and the message, since a body can supply one while the other falls back to the
 * status.
 */
import { APIError } from '@/contracts/common/APIError';

import { parseJSON } from './parseJSON';

function answer(status: number, body: string, statusText = ''): Response {
  // An empty text becomes a null body, whose `text()` still resolves to an empty string.
  return new Response(body.length > 0 ? body : null, { status, statusText });
}

async function failureOf(response: Response): Promise<APIError> {
  // A success is mapped to undefined, so an answer that wrongly parses fails the instance check
  // instead of slipping by.
  const raised = await parseJSON(response).then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(raised).toBeInstanceOf(APIError);
  return raised as APIError;
}

/**
 * The padding includes an ideographic space, U+3000, which JavaScript's `trim` also removes.
 * `parseJSON` hands on the id as the schema returns it, so the trimming to `req-42` happens during
 * validation.
 */
const strictBody = JSON.stringify({
  error: { code: 'AGENT_UNAVAILABLE', details: { retry_after_seconds: 30 }, request_id: '  req-42\u3000' },
});

let warn: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('parseJSON of a 2xx answer', () => {
  it('returns the body unvalidated', async () => {
    await expect(parseJSON(answer(200, '{"items":[1,2]}'))).resolves.toEqual({ items: [1, 2] });
    await expect(parseJSON(answer(201, '[]'))).resolves.toEqual([]);
  });

  it.each([
    ['empty', ''],
    ['not JSON', '<html>oops</html>'],
  ])('raises INVALID_RESPONSE for a body that is %s and logs an error', async (_case, body) => {
    const failure = await failureOf(answer(200, body));
    expect(failure).toMatchObject({ message: '服务器返回了无效数据', status: 200, code: 'INVALID_RESPONSE' });
    // The logger puts `[mobile] ` before the event name, so the expected text carries both.
    expect(error).toHaveBeenCalledWith(
      '[mobile] mobile.http.response_json_invalid',
      expect.objectContaining({ status: 200 }),
    );
  });
});

describe('parseJSON of a failed answer', () => {
  it('gives "401: <status text>" and UNAUTHORIZED for an empty 401', async () => {
    const failure = await failureOf(answer(401, '', 'Unauthorized'));
    expect(failure).toMatchObject({ message: '401: Unauthorized', status: 401, code: 'UNAUTHORIZED' });
    expect(failure.requestId).toBeUndefined();
    // An empty body returns from `parseAppErrorResponse` before any parsing, so an ordinary 401
    // without a body leaves no log noise.
    expect(warn).not.toHaveBeenCalled();
  });

  it('takes code, details and the trimmed request id of a strict error body', async () => {
    const failure = await failureOf(answer(500, strictBody));
    // The body supplies the code but no message text, so the message is still the status followed
    // by the raw body.
    expect(failure).toMatchObject({
      message: `500: ${strictBody}`,
      status: 500,
      code: 'AGENT_UNAVAILABLE',
      details: { retry_after_seconds: 30 },
      requestId: 'req-42',
    });
  });

  // Each body departs from the schema in a single way, and one departure discards the whole
  // payload: even a valid id `r` or code is not kept. With status 403 the code then becomes
  // `FORBIDDEN`.
  it.each([
    ['an extra top-level member', { error: { code: 'AGENT_UNAVAILABLE', request_id: 'r' }, ok: false }],
    ['an extra payload member', { error: { code: 'AGENT_UNAVAILABLE', request_id: 'r', hint: 'x' } }],
    [
      'an extra details member',
      { error: { code: 'AGENT_UNAVAILABLE', details: { retry_after_seconds: 1, why: 'x' }, request_id: 'r' } },
    ],
    ['null details', { error: { code: 'AGENT_UNAVAILABLE', details: null, request_id: 'r' } }],
    ['a blank request id', { error: { code: 'AGENT_UNAVAILABLE', request_id: ' \t ' } }],
    ['an unknown code', { error: { code: 'agent_unavailable', request_id: 'r' } }],
    [
      'a fractional retry time',
      { error: { code: 'AGENT_UNAVAILABLE', details: { retry_after_seconds: 1.5 }, request_id: 'r' } },
    ],
  ])('falls back to the status code for a body with %s', async (_case, body) => {
    const failure = await failureOf(answer(403, JSON.stringify(body)));
    expect(failure.code).toBe('FORBIDDEN');
    expect(failure.requestId).toBeUndefined();
    expect(failure.details).toBeUndefined();
  });

  // `{}` is valid JSON but no app error, so the status alone decides; 429 and 500 have no code of
  // their own here.
  it.each([
    [401, 'UNAUTHORIZED'],
    [403, 'FORBIDDEN'],
    [408, 'REQUEST_TIMEOUT'],
    [504, 'REQUEST_TIMEOUT'],
    [404, 'UNKNOWN'],
    [429, 'UNKNOWN'],
    [500, 'UNKNOWN'],
  ])('derives the code of a %i answer without an app error body', async (status, code) => {
    expect((await failureOf(answer(status, '{}'))).code).toBe(code);
  });

  // A blank top-level message gives way to `error.message`, which is taken even when empty.
  // Without text in either place the message is built from status and body, as in `400:
  // {"message":12}`.
  it.each([
    ['a non-blank top-level message, untrimmed', { message: ' Phone number invalid ' }, ' Phone number invalid '],
    [
      'error.message under a blank top-level message',
      { message: '  ', error: { message: 'Procedure failed' } },
      'Procedure failed',
    ],
    ['an empty error.message', { error: { message: '' } }, ''],
    ['the default for a message that is not text', { message: 12 }, '400: {"message":12}'],
    ['the default for a JSON value that is not an object', ['x'], '400: ["x"]'],
  ])('takes %s as the message', async (_case, body, message) => {
    expect((await failureOf(answer(400, JSON.stringify(body)))).message).toBe(message);
  });

  it('gives the default message for a failure body that is not JSON and logs two warnings', async () => {
    const failure = await failureOf(answer(502, 'Bad gateway page', 'Bad Gateway'));
    expect(failure).toMatchObject({ message: '502: Bad gateway page', code: 'UNKNOWN' });
    // The body is parsed twice, first for the app error and then for the message, so one bad body
    // logs two warnings in that order.
    expect(warn.mock.calls.map(([text]) => text)).toEqual([
      '[mobile] mobile.http.app_error_response_invalid',
      '[mobile] mobile.http.error_response_json_invalid',
    ]);
  });

  it('passes a failure while reading the body through unchanged', async () => {
    const dropped = new TypeError('Network request failed');
    // A plain object suffices because `parseJSON` needs just these four members, and it lets
    // `text()` reject on demand.
    const response = { ok: true, status: 200, statusText: 'OK', text: () => Promise.reject(dropped) };
    await expect(parseJSON(response)).rejects.toBe(dropped);
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});
