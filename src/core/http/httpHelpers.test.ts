/*
 * Pins down the error type, URL joining, time limit and failure wording used around HTTP requests,
 * without any network. The joining and wording cases are tables of inputs with exact expected
 * strings, so even one changed space fails. The time-limit cases run on Jest's fake clock and
 * settle the raced promise by hand, which makes the order of expiry and settlement exact.
 */
import { APIError } from '@/contracts/common/APIError';
import { apiFailureMessage } from '@/contracts/common/apiFailureMessage';

import { joinURL } from './joinURL';
import { withRequestTimeout } from './withRequestTimeout';

describe('APIError', () => {
  it('defaults its code to UNKNOWN and keeps details and request id', () => {
    const plain = new APIError('failed');
    expect(plain).toBeInstanceOf(Error);
    expect(plain).toMatchObject({ name: 'APIError', code: 'UNKNOWN', message: 'failed' });
    expect(plain.status).toBeUndefined();

    const full = new APIError('slow down', 429, 'SALES_ANALYSIS_RATE_LIMITED', {
      details: { retry_after_seconds: 5 },
      requestId: 'req-1',
    });
    expect(full).toMatchObject({
      status: 429,
      code: 'SALES_ANALYSIS_RATE_LIMITED',
      details: { retry_after_seconds: 5 },
      requestId: 'req-1',
    });
  });
});

describe('joinURL', () => {
  it.each([
    ['http://127.0.0.1:9433', '/api/recordings', 'http://127.0.0.1:9433/api/recordings'],
    ['  https://api.example.com/  ', '/api/x', 'https://api.example.com/api/x'],
    ['https://api.example.com//', '/api/x', 'https://api.example.com//api/x'],
    ['https://api.example.com', 'api/x?cursor=a b', 'https://api.example.com/api/x?cursor=a b'],
    ['https://api.example.com', ' api/x', 'https://api.example.com/ api/x'],
  ])('joins %j and %j', (base, path, expected) => {
    expect(joinURL(base, path)).toBe(expected);
  });

  it.each(['', '  ', '\t\n'])('raises without a status for the blank base %j', (base) => {
    // Returning the caught error allows several checks on it; if nothing is thrown, the returned
    // URL string fails the instance check.
    const raised = (() => {
      try {
        return joinURL(base, '/api/x');
      } catch (error) {
        return error;
      }
    })();
    expect(raised).toBeInstanceOf(APIError);
    const failure = raised as APIError;
    expect(failure.message).toBe('Damora 后端地址无效');
    expect(failure.code).toBe('INVALID_RESPONSE');
    expect(failure.status).toBeUndefined();
  });
});

describe('withRequestTimeout', () => {
  // The fake clock must be in place before `withRequestTimeout` runs, or its timer would be a real
  // one that the tests cannot advance.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function settleLater<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void } {
    // The `!` holds because a promise runs its executor synchronously, so both functions are
    // assigned before the return.
    let resolve!: (value: T) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<T>((onResolve, onReject) => {
      resolve = onResolve;
      reject = onReject;
    });
    return { promise, resolve, reject };
  }

  it('rejects with REQUEST_TIMEOUT at exactly the limit, not before', async () => {
    const request = settleLater<string>();
    const outcome = jest.fn();
    // One mock serves both outcomes, so the call count shows any settlement, early or repeated.
    withRequestTimeout(request.promise, 2500).then(outcome, outcome);

    await jest.advanceTimersByTimeAsync(2499);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledTimes(1);
    const [failure] = outcome.mock.calls[0] as [APIError];
    expect(failure).toBeInstanceOf(APIError);
    expect(failure).toMatchObject({ message: 'Request timeout', status: 408, code: 'REQUEST_TIMEOUT' });

    // The request settles after the limit has already rejected; the count must stay at 1.
    request.resolve('late');
    await jest.runAllTimersAsync();
    expect(outcome).toHaveBeenCalledTimes(1);
  });

  it('passes on a value in time and clears its timer', async () => {
    const request = settleLater<string>();
    const result = withRequestTimeout(request.promise, 3500);
    request.resolve('status');
    await expect(result).resolves.toBe('status');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('passes on a failure in time, not the time-out', async () => {
    const request = settleLater<string>();
    const dropped = new TypeError('Network request failed');
    const result = withRequestTimeout(request.promise, 3500);
    request.reject(dropped);
    await expect(result).rejects.toBe(dropped);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('apiFailureMessage', () => {
  // A code of 0 and an empty message count as absent, so `{ message: '', code: 500 }` gives the
  // fallback text followed by ` (500)`.
  it.each([
    ['no record', undefined, '加载失败'],
    ['a null record', null, '加载失败'],
    ['an empty record', {}, '加载失败'],
    ['a message', { message: 'Token expired' }, 'Token expired'],
    ['a message and code', { message: 'Token expired', code: 40101 }, 'Token expired (40101)'],
    ['a code of 0', { message: 'Token expired', code: 0 }, 'Token expired'],
    ['only a reason', { reason: 'quota used up' }, '加载失败：quota used up'],
    ['all three', { message: 'Denied', code: 403, reason: 'no member' }, 'Denied (403)：no member'],
    ['an empty message', { message: '', code: 500 }, '加载失败 (500)'],
  ])('with %s', (_case, error, expected) => {
    expect(apiFailureMessage('加载失败', error)).toBe(expected);
  });
});
