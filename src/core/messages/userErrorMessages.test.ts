/*
 * Pins how a failure of any shape becomes an error code, and how that code becomes a text in
 * Chinese or English. The resolver cases come first, then the whole path from error to shown text,
 * then the message tables themselves and the language mapping. Expected texts are written out in
 * full, so rewording one of them in a table means changing it here too.
 */
import { APIError } from '@/contracts/common/APIError';
import { APP_ERROR_CODES } from '@/contracts/common/appErrorCodes';
import { APP_LANGUAGES } from '@/contracts/common/appLanguages';

import { enUSErrorMessages } from './enUSErrorMessages';
import {
  getLocalizedErrorMessage,
  getUserErrorMessage,
  resolveUserErrorCode,
  toMobileLocale,
} from './userErrorMessages';
import { zhCNErrorMessages } from './zhCNErrorMessages';
import { StreamError } from '../http/readNdjsonStream';
import { NETWORK_SIMULATION_ERROR_MESSAGE } from '../network/networkSimulation';

/**
 * Time-outs are recognised by the error's `name`, which the Error constructor does not take from
 * its message, so it is set afterwards.
 */
function named(name: string, message = 'stopped'): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

describe('resolveUserErrorCode', () => {
  // The groups follow the order of the resolver's checks, and rows that fit two checks pin which
  // one wins. An APIError with status 504 and AGENT_UNAVAILABLE keeps its code, while the same
  // status with no code of its own gives REQUEST_TIMEOUT. Likewise CARRIER_AUTH_CANCELLED wins
  // over the text 'Network request failed' on the same error. A bare string with that text is no
  // error object, so it ends at the fallback.
  it.each<[string, unknown, string]>([
    // 1. an APIError's own code
    ['an APIError code', new APIError('gone', 404, 'RECORDING_NOT_FOUND'), 'RECORDING_NOT_FOUND'],
    ['an APIError code over a time-out status', new APIError('slow', 504, 'AGENT_UNAVAILABLE'), 'AGENT_UNAVAILABLE'],
    [
      'the time-out error of withRequestTimeout',
      new APIError('Request timeout', 408, 'REQUEST_TIMEOUT'),
      'REQUEST_TIMEOUT',
    ],
    // 2. a known code carried by any object
    ['a stream error line code', new StreamError('busy', 'AGENT_UNAVAILABLE'), 'AGENT_UNAVAILABLE'],
    ['a plain record with a code', { code: 'AUTH_OTP_INVALID' }, 'AUTH_OTP_INVALID'],
    [
      'a carried code over a network text',
      Object.assign(new Error('Network request failed'), { code: 'CARRIER_AUTH_CANCELLED' }),
      'CARRIER_AUTH_CANCELLED',
    ],
    ['a code in lower case, which is no code', { code: 'auth_otp_invalid' }, 'RECORDING_LOAD_FAILED'],
    [
      'a native code outside the list',
      Object.assign(new Error('x'), { code: 'E_RECORDER_BUSY' }),
      'RECORDING_LOAD_FAILED',
    ],
    ['a carried UNKNOWN', { code: 'UNKNOWN' }, 'RECORDING_LOAD_FAILED'],
    // 3. time-outs
    ['an UNKNOWN APIError with status 504', new APIError('gateway', 504), 'REQUEST_TIMEOUT'],
    ['an UNKNOWN APIError with status 408', new APIError('timeout', 408), 'REQUEST_TIMEOUT'],
    ['an aborted request', named('AbortError', 'Aborted'), 'REQUEST_TIMEOUT'],
    ['a timed-out request', named('TimeoutError'), 'REQUEST_TIMEOUT'],
    ['a record named like a time-out, not an error object', { name: 'AbortError' }, 'RECORDING_LOAD_FAILED'],
    // 4. connection failures
    ['the offline switch failure', new TypeError(NETWORK_SIMULATION_ERROR_MESSAGE), 'NETWORK_UNAVAILABLE'],
    ['a browser connection failure', new TypeError('Load failed'), 'NETWORK_UNAVAILABLE'],
    ['a streaming fetch failure', new Error('fetch failed: connection reset'), 'NETWORK_UNAVAILABLE'],
    [
      'a TypeError of a programming slip',
      new TypeError("Cannot read properties of undefined (reading 'id')"),
      'RECORDING_LOAD_FAILED',
    ],
    // 5. network texts in any letter case
    ['"Network request failed"', new Error('Network request failed'), 'NETWORK_UNAVAILABLE'],
    ['a closed socket', new Error('The SOCKET CONNECTION WAS CLOSED unexpectedly'), 'NETWORK_UNAVAILABLE'],
    ['"Failed to fetch" inside a longer text', new Error('Upload: failed to fetch resource'), 'NETWORK_UNAVAILABLE'],
    // 6. the fallback
    ['an UNKNOWN APIError with status 500', new APIError('server', 500), 'RECORDING_LOAD_FAILED'],
    ['an UNKNOWN APIError with status 401', new APIError('signed out', 401), 'RECORDING_LOAD_FAILED'],
    ['a raised text', 'Network request failed', 'RECORDING_LOAD_FAILED'],
    ['a raised number', 504, 'RECORDING_LOAD_FAILED'],
    ['nothing', undefined, 'RECORDING_LOAD_FAILED'],
  ])('resolves %s', (_case, error, expected) => {
    // Every row passes the same fallback, which no row carries as its own code, so
    // RECORDING_LOAD_FAILED in the expected column means that no check matched.
    expect(resolveUserErrorCode(error, 'RECORDING_LOAD_FAILED')).toBe(expected);
  });

  it('falls back to UNKNOWN when no fallback is given', () => {
    expect(resolveUserErrorCode(new Error('odd'))).toBe('UNKNOWN');
  });
});

describe('getUserErrorMessage', () => {
  // The fallback and locale columns take their types from the function's own signature, so a
  // misspelt code or locale in a row fails type checking. Each row runs both steps: a 504 resolves
  // to REQUEST_TIMEOUT and shows the time-out text, whereas a 500 decides nothing and shows the
  // text of the fallback.
  it.each<
    [string, unknown, Parameters<typeof getUserErrorMessage>[1], Parameters<typeof getUserErrorMessage>[2], string]
  >([
    [
      'a known code in English',
      new APIError('x', 404, 'RECORDING_NOT_FOUND'),
      'RECORDING_LOAD_FAILED',
      'en-US',
      'The recording does not exist or has been deleted.',
    ],
    ['a 504 as a time-out', new APIError('x', 504), 'RECORDING_LOAD_FAILED', 'zh-CN', '请求超时，请稍后重试'],
    ['a 500 as the fallback', new APIError('x', 500), 'RECORDING_LOAD_FAILED', 'zh-CN', '录音加载失败，请稍后重试'],
    [
      'a stream error as agent unavailable',
      new StreamError('x', 'AGENT_UNAVAILABLE'),
      'UNKNOWN',
      'en-US',
      'The AI assistant is temporarily unavailable. Please try again later.',
    ],
    [
      'the offline switch as no network',
      new TypeError(NETWORK_SIMULATION_ERROR_MESSAGE),
      'UNKNOWN',
      'zh-CN',
      '网络连接不可用，请检查网络后重试',
    ],
  ])('shows %s', (_case, error, fallback, locale, expected) => {
    expect(getUserErrorMessage(error, fallback, locale)).toBe(expected);
  });

  // Covers both defaults at once: the code UNKNOWN and the locale zh-CN.
  it('answers in Chinese with UNKNOWN when given only the error', () => {
    expect(getUserErrorMessage(new Error('whatever the text'))).toBe('操作失败，请稍后重试');
  });

  it("never shows the failure's own text", () => {
    // Status 500 without a known code leads to the fallback, and the text is looked up by code
    // alone, so the database wording in the message has no way onto the screen.
    expect(getUserErrorMessage(new APIError('SQLITE_CONSTRAINT: users.phone', 500), 'UNKNOWN', 'en-US')).toBe(
      'Something went wrong. Please try again later.',
    );
  });
});

describe('message tables', () => {
  it.each([
    ['zh-CN', zhCNErrorMessages],
    ['en-US', enUSErrorMessages],
  ])('%s holds exactly the 57 codes in their order, each with a text', (_locale, table) => {
    // Object.keys returns these keys in the order they were written, so this comparison fails on a
    // missing code, an extra one or one out of place. A new code therefore has to go into both
    // tables at the same position as in APP_ERROR_CODES.
    expect(Object.keys(table)).toEqual([...APP_ERROR_CODES]);
    // Trimmed first, so that a text made of spaces alone fails as well.
    for (const text of Object.values(table)) expect(text.trim().length).toBeGreaterThan(0);
  });

  it('names GetSeed in its rows and points guests to signing in', () => {
    // Codes are picked by prefix, so a new code that starts with GETSEED_ must name the platform
    // in both languages without any change here.
    for (const code of APP_ERROR_CODES.filter((candidate) => candidate.startsWith('GETSEED_'))) {
      expect(zhCNErrorMessages[code]).toContain('GetSeed 开放平台');
      expect(enUSErrorMessages[code]).toContain('GetSeed open platform');
    }
    for (const code of APP_ERROR_CODES.filter((candidate) => candidate.startsWith('GUEST_AUTH_'))) {
      expect(zhCNErrorMessages[code]).toContain('登录');
      expect(enUSErrorMessages[code]).toContain('sign in');
    }
  });

  it('reads Chinese by default', () => {
    expect(getLocalizedErrorMessage('FORBIDDEN')).toBe('当前账号没有执行此操作的权限');
  });
});

describe('toMobileLocale', () => {
  it('maps Chinese to zh-CN and every other app language to en-US', () => {
    // The expected list also fixes the languages themselves: Chinese comes first and 12 others
    // follow, 13 in all. Adding an app language means raising the 12.
    expect(APP_LANGUAGES.map(toMobileLocale)).toEqual(['zh-CN', ...Array(12).fill('en-US')]);
  });
});
