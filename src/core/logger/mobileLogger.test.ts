/*
 * Pins down what the logger hands to the console: the level, the text, the order of the record's
 * keys, the summary of an error and the masking of secrets. It also covers the list of recent
 * background errors. Tests replace the console methods with silent spies, log something and
 * inspect the last recorded call. The background list is not reset between tests, so those cases
 * are written to hold whatever was logged before.
 */
import { APIError } from '@/contracts/common/APIError';

import { getBackgroundErrorMessage, getRecentBackgroundErrors, mobileLogger } from './mobileLogger';

type ConsoleLevel = 'info' | 'warn' | 'error';

/**
 * Replaces all three levels at once, so a test can also show that the other two stayed silent.
 */
function spyConsole() {
  return {
    info: jest.spyOn(console, 'info').mockImplementation(() => undefined),
    warn: jest.spyOn(console, 'warn').mockImplementation(() => undefined),
    error: jest.spyOn(console, 'error').mockImplementation(() => undefined),
  };
}

/**
 * A console call carries two arguments, the prefixed event text and the record; the cast gives
 * them their types.
 */
function lastRecord(spy: jest.SpyInstance): [string, Record<string, unknown>] {
  return spy.mock.calls[spy.mock.calls.length - 1] as [string, Record<string, unknown>];
}

afterEach(() => {
  jest.restoreAllMocks();
  // Needed after the test that freezes the clock, or later ones would keep running on its date.
  jest.useRealTimers();
});

describe('mobileLogger records', () => {
  it.each<[string, (event: string) => void, ConsoleLevel, boolean]>([
    ['info', (event) => mobileLogger.info(event, { page: 2 }), 'info', false],
    ['warn', (event) => mobileLogger.warn(event, new Error('boom'), { page: 2 }), 'warn', true],
    ['error', (event) => mobileLogger.error(event, new Error('boom'), { page: 2 }), 'error', true],
    ['backgroundError', (event) => mobileLogger.backgroundError(event, new Error('boom'), { page: 2 }), 'info', true],
  ])('%s writes one record at its level with the entry keys in order', (_name, log, level, hasError) => {
    // Freezes the date, so the timestamp can be compared as an exact text.
    jest.useFakeTimers({ now: new Date('2024-05-06T07:08:09.010Z') });
    const consoleSpies = spyConsole();
    log('mobile.test.event');
    for (const [other, spy] of Object.entries(consoleSpies)) {
      // Exactly one call at the expected level and none at the others. `backgroundError` is
      // expected at "info", although it takes an error.
      expect(spy).toHaveBeenCalledTimes(other === level ? 1 : 0);
    }
    const [text, entry] = lastRecord(consoleSpies[level]);
    expect(text).toBe('[mobile] mobile.test.event');
    // Key order is checked on its own, since `toMatchObject` further down ignores it. `info` takes
    // no error, so its record has no `error` key.
    expect(Object.keys(entry)).toEqual(
      hasError ? ['page', 'error', 'event', 'scope', 'timestamp'] : ['page', 'event', 'scope', 'timestamp'],
    );
    expect(entry).toMatchObject({ event: 'mobile.test.event', scope: 'mobile', timestamp: '2024-05-06T07:08:09.010Z' });
  });

  it("puts the logger's own keys after the context and over same-named fields", () => {
    const { warn, info } = spyConsole();
    // The context tries to set three of the logger's own keys. `noteId` was passed between them
    // yet comes out first, because the logger's keys follow the remaining context.
    mobileLogger.warn('mobile.real.event', 'x', { event: 'spoofed', scope: 'other', noteId: 'n1', timestamp: 0 });
    expect(Object.keys(lastRecord(warn)[1])).toEqual(['noteId', 'error', 'event', 'scope', 'timestamp']);
    expect(lastRecord(warn)[1]).toMatchObject({ event: 'mobile.real.event', scope: 'mobile' });

    // `info` has no error argument, so an `error` field in the context is left out rather than
    // passed off as a logged error.
    mobileLogger.info('mobile.info.event', { error: 'context error' });
    expect(lastRecord(info)[1]).not.toHaveProperty('error');
  });
});

describe('error summary', () => {
  // Logs the value as the error of a warning and returns the summary found under `error` in the
  // record.
  function summaryOf(value: unknown): Record<string, unknown> {
    const { warn } = spyConsole();
    mobileLogger.warn('mobile.test.summary', value);
    return lastRecord(warn)[1].error as Record<string, unknown>;
  }

  it('of an APIError holds code, message, name, requestId, stack and status in order', () => {
    const summary = summaryOf(new APIError('gone', 404, 'RECORDING_NOT_FOUND', { requestId: 'req-1' }));
    expect(Object.keys(summary)).toEqual(['code', 'message', 'name', 'requestId', 'stack', 'status']);
    expect(summary).toMatchObject({
      code: 'RECORDING_NOT_FOUND',
      message: 'gone',
      name: 'APIError',
      requestId: 'req-1',
      status: 404,
    });
  });

  it('keeps the code "UNKNOWN" and drops a status that is not a number', () => {
    // "500" is a text, so it is no valid status, and an empty `requestId` is left out as well. The
    // code "UNKNOWN" is still kept as given.
    const error = Object.assign(new Error('odd'), { code: 'UNKNOWN', status: '500', requestId: '' });
    // Removed so that the comparison below can list the complete summary without a stack that
    // differs from run to run.
    error.stack = undefined;
    expect(summaryOf(error)).toEqual({ code: 'UNKNOWN', message: 'odd', name: 'Error' });
  });

  it.each([
    ['a text', 'plain text', 'plain text'],
    ['a number', 42, '42'],
    ['nothing', undefined, 'undefined'],
  ])('of %s holds exactly its text and "UnknownError"', (_kind, value, message) => {
    // Values that are not errors have no name or stack, so the summary consists of their text form
    // and a fixed name.
    expect(summaryOf(value)).toEqual({ message, name: 'UnknownError' });
  });
});

describe('secrets stay out of the log', () => {
  it.each([
    ['cookie', 'damora.session_token=abc123'],
    ['sessionCookie', 'abc'],
    ['password', 'hunter22'],
    ['newPassword', 'hunter22'],
    ['apiKey', 'gs-key'],
    ['api_key', 'gs-key'],
    ['otp', '123456'],
    ['verificationCode', '123456'],
    ['accessToken', 'tok'],
  ])('a context field named %s is redacted', (field, value) => {
    const { info } = spyConsole();
    // The same secret sits at the top level and one level down, as masking has to reach into
    // nested objects.
    mobileLogger.info('mobile.test.secret', { [field]: value, nested: { [field]: value } });
    const entry = lastRecord(info)[1];
    expect(entry[field]).toBe('[redacted]');
    expect(entry.nested).toEqual({ [field]: '[redacted]' });
    // Searches the whole serialized record, so a copy of the value under some other key would be
    // noticed too.
    expect(JSON.stringify(entry)).not.toContain(value);
  });

  it('masks cookie, password and bearer values inside texts but keeps the rest readable', () => {
    const { error } = spyConsole();
    mobileLogger.error(
      'mobile.test.secret_text',
      new Error('request failed with Cookie: damora.session_token=s3cr3t; password=p4ss Authorization: Bearer t0ken'),
      { status: 401, code: 'UNAUTHORIZED', url: 'https://x.test/a?token=q1&page=2' },
    );
    const entry = lastRecord(error)[1];
    const text = JSON.stringify(entry);
    // "q1" comes from the URL in the context, so plain context texts are covered as well as the
    // error message.
    for (const secret of ['s3cr3t', 'p4ss', 't0ken', 'q1']) expect(text).not.toContain(secret);
    // Status and code stay readable, and in the URL only the token's value is replaced while
    // `page=2` remains.
    expect(entry).toMatchObject({ status: 401, code: 'UNAUTHORIZED', url: 'https://x.test/a?token=[redacted]&page=2' });
    expect((entry.error as { message: string }).message).toContain('request failed');
  });

  // One list of secret names serves fields and texts: what a field hides, a text hides too.
  it.each([
    ['verification_code=123456', 'verification_code=[redacted]'],
    ['smsCode: 654321', 'smsCode: [redacted]'],
    ['{"otpCode":"111222"}', '{"otpCode":"[redacted]"}'],
    ['x-api-key=gs-1 next', 'x-api-key=[redacted] next'],
    ['footprint: 42', 'footprint: 42'],
    ['code: AUTH_OTP_INVALID', 'code: AUTH_OTP_INVALID'],
    ['keyPeople: 3', 'keyPeople: 3'],
    ['see http://x.test/a?page=2&token=q1', 'see http://x.test/a?page=2&token=[redacted]'],
  ])('text %j is logged as %j', (text, logged) => {
    const { warn } = spyConsole();
    mobileLogger.warn('mobile.test.secret_text', new Error(text));
    // The full text is compared, so masking too much fails just as masking too little does.
    // "footprint" contains the letters "otp" and "keyPeople" begins with "key", yet both must pass
    // unchanged.
    expect((lastRecord(warn)[1].error as { message: string }).message).toBe(logged);
  });

  it.each([
    ['footprint', false],
    ['keyPeople', false],
    ['code', false],
    ['smsCode', true],
    ['verification_code', true],
    ['key', true],
  ])('a context field named %s is secret: %s', (field, secret) => {
    const { info } = spyConsole();
    mobileLogger.info('mobile.test.secret', { [field]: 'v4lue' });
    // The same near misses as for texts, here as field names: "code" alone stays visible while
    // "smsCode" is hidden, and "key" is secret while "keyPeople" is not.
    expect(lastRecord(info)[1][field]).toBe(secret ? '[redacted]' : 'v4lue');
  });
});

describe('background errors', () => {
  it('keeps the 20 newest, newest first, in a copy', () => {
    spyConsole();
    // One more than the list holds, so failure 1 has to drop out, along with anything earlier
    // tests left behind.
    for (let index = 1; index <= 21; index += 1) {
      mobileLogger.backgroundError('mobile.home.recordings_load_failed', new Error(`failure ${index}`), { index });
    }
    const recent = getRecentBackgroundErrors();
    expect(recent).toHaveLength(20);
    // Offsets 0 to 19 give the indexes 21 down to 2, newest first.
    expect(recent.map((entry) => entry.index)).toEqual(Array.from({ length: 20 }, (_, offset) => 21 - offset));
    expect(getBackgroundErrorMessage(recent[0])).toBe('failure 21');

    // Emptying the returned array must not touch the logger's own list, which is why the next call
    // still finds 20 entries.
    recent.length = 0;
    expect(getRecentBackgroundErrors()).toHaveLength(20);
  });

  it('does not keep warnings or errors', () => {
    spyConsole();
    // Logged first on purpose: if the warning or error after it were kept, that one would take the
    // newest place.
    mobileLogger.backgroundError('mobile.docx_viewer.page_prefetch_failed', new Error('newest background'), {
      page: 3,
    });
    mobileLogger.warn('mobile.test.warn', new Error('not kept'));
    mobileLogger.error('mobile.test.error', new Error('not kept'));
    expect(getBackgroundErrorMessage(getRecentBackgroundErrors()[0])).toBe('newest background');
  });
});
