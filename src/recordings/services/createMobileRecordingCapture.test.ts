/*
 * Drives the capture registration against a fake fetch that gives its listed answers in turn and
 * records each request. Fake timers stand in for the time limit and the retry pause, so a test has
 * to move the clock before a second attempt can happen. The session headers are mocked and the
 * warnings silenced, which lets the tests compare whole requests and log events.
 */
import { APIError } from '@/contracts/common/APIError';
import { mobileLogger } from '@/core/logger/mobileLogger';
import type { RecordingSegment } from '@/platform/RecorderBridge';

import { createMobileRecordingCapture } from './createMobileRecordingCapture';
import { answer, installFetch } from './testing/fakeServer';

jest.mock('@/auth/services/authRequestInit', () => ({
  getAuthRequestInit: async (headers: Record<string, string>) => ({
    credentials: 'omit',
    headers: { ...headers, Cookie: 'damora.session_token=t' },
  }),
}));

/**
 * The trailing slash is deliberate input: the expected request URL has a single slash before its
 * path.
 */
const credentials = { backendBaseURL: 'https://api.example.test/', apiKey: '', clientId: '' };
/**
 * Built from local parts, with month 7 being August, so the local title 09:05 holds in whatever
 * time zone the tests run.
 */
const startedAt = new Date(2026, 7, 15, 9, 5, 7, 89);
const segment: RecordingSegment = {
  id: 'seg-7',
  createdAtEpochMs: startedAt.getTime(),
  durationMs: 1234.5,
  status: 'captured_local',
  byteSize: 10,
};
/**
 * A response that never settles, so only the time limit can end that attempt.
 */
const never = new Promise<Response>(() => undefined);

let warn: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  warn = jest.spyOn(mobileLogger, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

describe('capture registration', () => {
  it('posts the capture body with its members in order and the session settings', async () => {
    // The blanks around the id are input too: the caller gets it trimmed.
    const sent = installFetch(answer(201, { recording_id: ' rec-1 ' }));
    await expect(createMobileRecordingCapture(credentials, segment)).resolves.toBe('rec-1');

    expect(sent[0]).toMatchObject({
      url: 'https://api.example.test/api/mobile/recordings',
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', Cookie: 'damora.session_token=t' },
    });
    const body = JSON.parse(sent[0].body ?? '');
    // Comparing entries checks the member order, which toEqual on two objects would ignore. The
    // duration 1234.5 is rounded up to 1235.
    expect(Object.entries(body)).toEqual([
      ['capture_id', 'seg-7'],
      ['capture_started_at', startedAt.toISOString()],
      ['duration_ms', 1235],
      ['idempotency_key', 'damora-mobile:capture:seg-7'],
      ['title', '录音 2026-08-15 09:05'],
    ]);
    // Pins the 89 ms of the start, padded to three digits; the date and hour are left open because
    // they depend on the time zone.
    expect(body.capture_started_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.089Z$/);
  });

  it('never sends a negative duration', async () => {
    const sent = installFetch(answer(201, { recording_id: 'rec-1' }));
    await createMobileRecordingCapture(credentials, { ...segment, durationMs: -40 });
    expect(JSON.parse(sent[0].body ?? '').duration_ms).toBe(0);
  });

  it('retries an attempt that timed out at 10,000 ms once, 600 ms later, with the identical body', async () => {
    const sent = installFetch(never, answer(201, { recording_id: 'rec-2' }));
    const outcome = createMobileRecordingCapture(credentials, segment);

    // One millisecond short of the limit: the first attempt must still be the only one.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(sent).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(warn).toHaveBeenCalledWith(
      'mobile.recordings_client.create_capture_retrying',
      expect.objectContaining({ message: 'Request timeout' }),
      { attempt: 1 },
    );
    // The pause counts from the time-out, so the second request goes out at 10,600 ms and not
    // before.
    await jest.advanceTimersByTimeAsync(599);
    expect(sent).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);

    await expect(outcome).resolves.toBe('rec-2');
    expect(sent).toHaveLength(2);
    // Covers URL, headers and body together, hence the idempotency key as well.
    expect(sent[1]).toEqual(sent[0]);
  });

  it.each([
    { case: 'a 500 without retry words fails at once', status: 500, body: { message: '数据库不可用' }, calls: 1 },
    { case: 'a 504 whose text says timeout is retried', status: 504, body: 'Gateway Timeout', calls: 2 },
  ])('$case', async ({ status, body, calls }) => {
    const sent = installFetch(answer(status, body), answer(201, { recording_id: 'rec-3' }));
    const outcome = createMobileRecordingCapture(credentials, segment);
    // The expectation is attached before the clock moves, so a rejection during the advance
    // already has a handler.
    const settled =
      calls === 1
        ? expect(outcome).rejects.toEqual(new APIError('数据库不可用', 500))
        : expect(outcome).resolves.toBe('rec-3');
    await jest.advanceTimersByTimeAsync(600);
    await settled;
    expect(sent).toHaveLength(calls);
  });

  it('ends two connection failures in the unstable-network text', async () => {
    const sent = installFetch(new TypeError('Network request failed'), new TypeError('Network request failed'));
    const outcome = expect(createMobileRecordingCapture(credentials, segment)).rejects.toThrow(
      '网络连接不稳定，请检查网络后重试',
    );
    await jest.advanceTimersByTimeAsync(600);
    await outcome;
    expect(sent).toHaveLength(2);
    expect(warn).toHaveBeenLastCalledWith(
      'mobile.recordings_client.create_capture_network_error',
      expect.any(TypeError),
    );
  });

  it.each(['Failed to fetch', 'Load failed', 'NetworkError when attempting to fetch resource.'])(
    "retries the browser's connection failure %j like the phone's",
    async (message) => {
      const sent = installFetch(new TypeError(message), answer(201, { recording_id: 'rec-4' }));
      const outcome = expect(createMobileRecordingCapture(credentials, segment)).resolves.toBe('rec-4');
      await jest.advanceTimersByTimeAsync(600);
      await outcome;
      expect(sent).toHaveLength(2);
    },
  );

  it('fails a blank recording id after one attempt', async () => {
    const sent = installFetch(answer(201, { recording_id: '  ' }));
    // Awaited without moving the clock: a retry would wait for its 600 ms and the test would never
    // settle.
    await expect(createMobileRecordingCapture(credentials, segment)).rejects.toThrow(
      '创建录音失败：服务端未返回录音 ID',
    );
    expect(sent).toHaveLength(1);
  });
});
