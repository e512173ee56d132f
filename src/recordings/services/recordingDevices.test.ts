/*
 * Checks the badge calls from the request sent to the value or error that comes back, then the
 * texts shown for errors, then the replacements used in end-to-end mode. The server is faked by
 * installFetch, which takes the answers to give and returns the list of requests sent. The logger
 * spy and the replaced services leave their undo steps in `restores`, which is run and emptied
 * after each test.
 */
import { APIError } from '@/contracts/common/APIError';
import { mobileLogger } from '@/core/logger/mobileLogger';

import {
  nativeE2EBindMyRecordingDevice,
  nativeE2EListMyRecordingDevices,
  nativeE2EUnbindMyRecordingDevice,
  setNativeE2EDevices,
} from './nativeE2ERecordingDevices';
import { getRecordingDeviceErrorMessage } from './recordingDeviceErrorMessage';
import { bindMyRecordingDevice, listMyRecordingDevices, unbindMyRecordingDevice } from './recordingDevices';
import { answer, installFetch } from './testing/fakeServer';

// The mock hands back the headers it receives and adds none, so the tests can compare the sent
// headers exactly.
jest.mock('@/auth/services/authRequestInit', () => ({
  getAuthRequestInit: async (headers: Record<string, string>) => ({ credentials: 'omit', headers }),
}));

/**
 * Ends in a slash on purpose of the URL checks: the expected addresses hold a single slash before
 * `trpc`.
 */
const BASE = 'https://api.example.test/';
const DEVICE = { id: 'b1', deviceCode: 'SB-1', userId: 'u1', createdAt: '2026-01-01', updatedAt: '2026-01-01' };

const restores: (() => void)[] = [];

// `splice(0)` empties the list as it returns it, so an undo step runs once and is not repeated
// after the next test.
afterEach(() => restores.splice(0).forEach((restore) => restore()));

describe('badge procedure calls', () => {
  it('lists with a bare GET and reads the envelope', async () => {
    const sent = installFetch(answer(200, { result: { data: { json: [DEVICE] } } }));
    await expect(listMyRecordingDevices(BASE)).resolves.toEqual([DEVICE]);
    // `toEqual` treats an undefined property like an absent one, so this also accepts a request
    // that has no body key.
    expect(sent[0]).toEqual({
      url: 'https://api.example.test/trpc/recordingDevices.myDevices',
      method: 'GET',
      headers: { Accept: 'application/json' },
      body: undefined,
    });
  });

  it('binds the trimmed code and unbinds the code unchanged', async () => {
    // The answers follow the order of the calls: the first is for the bind, the second for the
    // unbind.
    const sent = installFetch(
      answer(200, { result: { data: { json: DEVICE } } }),
      answer(200, { result: { data: { json: { deviceCode: ' SB-1 ', unbound: true } } } }),
    );
    await expect(bindMyRecordingDevice(BASE, '  SB-1 \n')).resolves.toEqual(DEVICE);
    await unbindMyRecordingDevice(BASE, ' SB-1 ');
    expect(sent.map(({ url, method, body }) => [url, method, body])).toEqual([
      ['https://api.example.test/trpc/recordingDevices.bindMine', 'POST', '{"json":{"deviceCode":"SB-1"}}'],
      ['https://api.example.test/trpc/recordingDevices.unbindMine', 'POST', '{"json":{"deviceCode":" SB-1 "}}'],
    ]);
    expect(sent[0].headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
  });

  // Only a body that is not JSON is logged, with its status.
  it.each([
    ['a 2xx with error.message', 200, { error: { message: 'x' } }, 'x', 'UNKNOWN', false],
    ['a 409 with the nested message', 409, { error: { json: { message: 'bound' } } }, 'bound', 'UNKNOWN', false],
    ['a 500 without a message', 500, { error: {} }, '录音设备操作失败（500）', 'UNKNOWN', false],
    ['a 401', 401, {}, '录音设备操作失败（401）', 'UNAUTHORIZED', false],
    [
      'a 403 whose body names another code',
      403,
      { error: { code: 'NOT_FOUND' } },
      '录音设备操作失败（403）',
      'FORBIDDEN',
      false,
    ],
    ['a 2xx without a result', 200, {}, '服务器返回了无效数据', 'INVALID_RESPONSE', false],
    ['a body that is not JSON', 200, 'oops', '服务器返回了无效数据', 'INVALID_RESPONSE', true],
  ])('fails %s', async (_case, status, body, message, code, logged) => {
    const warn = jest.spyOn(mobileLogger, 'warn').mockImplementation(() => undefined);
    // Registered before the call and the expectations, so the logger is restored even when one of
    // them fails.
    restores.push(() => warn.mockRestore());
    installFetch(answer(status, body));
    // The catch turns the rejection into a value to inspect. Had the call succeeded, `failure`
    // would hold its output and the APIError check would fail.
    const failure = await listMyRecordingDevices(BASE).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(APIError);
    expect(failure).toMatchObject({ message, status, code });
    // Compares the whole list of calls, so a second warning, or one in a row that expects none,
    // fails the test.
    expect(warn.mock.calls).toEqual(
      logged ? [['mobile.recording_device.response_json_invalid', expect.any(APIError), { status }]] : [],
    );
  });

  // Here `json` is present and null, which counts as an output; the `{}` row above has no result
  // at all and is rejected as invalid.
  it('takes a null output as a valid one', async () => {
    installFetch(answer(200, { result: { data: { json: null } } }));
    await expect(unbindMyRecordingDevice(BASE, 'SB-1')).resolves.toBeNull();
  });
});

describe('getRecordingDeviceErrorMessage', () => {
  it.each([
    [
      'a 409 in ja-JP',
      new APIError('bound', 409),
      'ja-JP',
      'This badge is already bound. Its current owner must unbind it first.',
    ],
    ['a 409 in zh-CN', new APIError('bound', 409), 'zh-CN', '该工牌已绑定，请先由原账号解绑'],
    [
      'a 502 by default in Chinese',
      new APIError('bad gateway', 502),
      undefined,
      '工牌平台暂时不可用，请联系管理员检查平台配置和 IP 白名单',
    ],
    [
      'a connection failure',
      new TypeError('Network request failed'),
      'en-US',
      'Network unavailable. Please check your connection and try again.',
    ],
    ['a 500', new APIError('录音设备操作失败（500）', 500), 'zh-CN', 'fallback'],
    ['an error without a status', new APIError('x'), 'zh-CN', 'fallback'],
    ['a plain error', new Error('x'), 'zh-CN', 'fallback'],
  ])('gives %s its text', (_case, error, locale, text) => {
    // An undefined locale makes the default parameter apply, which is how the 502 row gets its
    // Chinese text.
    expect(getRecordingDeviceErrorMessage(error, 'fallback', locale)).toBe(text);
  });
});

describe('end-to-end mode', () => {
  beforeEach(() => {
    // `replaceWith` returns the step that undoes it, so the afterEach above puts the real services
    // back.
    restores.push(
      listMyRecordingDevices.replaceWith(nativeE2EListMyRecordingDevices),
      bindMyRecordingDevice.replaceWith(nativeE2EBindMyRecordingDevice),
      unbindMyRecordingDevice.replaceWith(nativeE2EUnbindMyRecordingDevice),
    );
    // The device list outlives a single test, so each one starts by emptying it.
    setNativeE2EDevices([]);
  });

  it('keeps one entry per code, the newest binding first, and sends nothing', async () => {
    const sent = installFetch();
    await bindMyRecordingDevice(BASE, 'A');
    await bindMyRecordingDevice(BASE, 'B');
    // The list goes A, then B A, then A B: the blanks are dropped, so this binding replaces the
    // first entry and moves to the front. The replacement has to trim for itself, since the
    // trimming in the real service is not run.
    await bindMyRecordingDevice(BASE, ' A ');
    expect((await listMyRecordingDevices(BASE)).map((device) => device.id)).toEqual(['device-A', 'device-B']);
    await expect(unbindMyRecordingDevice(BASE, 'A')).resolves.toEqual({ deviceCode: 'A', unbound: true });
    expect((await listMyRecordingDevices(BASE)).map((device) => device.deviceCode)).toEqual(['B']);
    expect(sent).toHaveLength(0);
  });
});
