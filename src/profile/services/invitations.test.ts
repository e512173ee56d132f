import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  captureInvitationFromURL,
  claimPendingInvitation,
  invitationCodeFromURL,
  PENDING_INVITE_CODE_KEY,
} from './invitations';

const CODE = 'abcdefghijklmnopqrstuv_-';

function answer(status: number, body: string): Response {
  return { ok: status >= 200 && status < 300, status, statusText: '', text: async () => body } as Response;
}

beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  global.fetch = jest.fn();
});

describe('invitationCodeFromURL', () => {
  it.each([
    [`https://damora.example/register?invite=${CODE}`, CODE],
    [`https://damora.example/app/register?invite=%20${CODE}%20`, CODE],
    [`damora:///register?invite=${CODE}`, CODE],
    [`https://damora.example/Register?invite=${CODE}`, null],
    [`https://damora.example/register?invite=${CODE.slice(1)}`, null],
    [`https://damora.example/register?invite=${CODE.slice(1)}!`, null],
    ['https://damora.example/register', null],
    ['not a url', null],
    [null, null],
  ])('%s gives %s', (url, code) => {
    expect(invitationCodeFromURL(url)).toBe(code);
  });
});

describe('captureInvitationFromURL', () => {
  it('stores the code at once and keeps it when a later link carries none', async () => {
    await captureInvitationFromURL(`https://damora.example/register?invite=${CODE}`);
    expect(await AsyncStorage.getItem(PENDING_INVITE_CODE_KEY)).toBe(CODE);
    await captureInvitationFromURL('https://damora.example/membership');
    expect(await AsyncStorage.getItem(PENDING_INVITE_CODE_KEY)).toBe(CODE);
  });
});

describe('claimPendingInvitation', () => {
  it('sends nothing without a valid stored code', async () => {
    await AsyncStorage.setItem(PENDING_INVITE_CODE_KEY, 'short');
    expect(await claimPendingInvitation()).toBeNull();
    expect(global.fetch).not.toHaveBeenCalled();
  });

  it('removes the code after a decoded answer', async () => {
    await AsyncStorage.setItem(PENDING_INVITE_CODE_KEY, CODE);
    jest.mocked(global.fetch).mockResolvedValue(answer(200, '{"status":"already_claimed"}'));
    expect(await claimPendingInvitation()).toBe('already_claimed');
    expect(jest.mocked(global.fetch).mock.calls[0][1]).toMatchObject({
      method: 'POST',
      body: JSON.stringify({ inviteCode: CODE }),
    });
    expect(await AsyncStorage.getItem(PENDING_INVITE_CODE_KEY)).toBeNull();
  });

  it.each([
    ['a failed answer', () => Promise.resolve(answer(401, '{"message":"no session"}'))],
    ['a body that is not JSON', () => Promise.resolve(answer(200, '<html>'))],
    ['a connection failure', () => Promise.reject(new TypeError('Network request failed'))],
  ])('keeps the code after %s', async (_case, respond) => {
    await AsyncStorage.setItem(PENDING_INVITE_CODE_KEY, CODE);
    jest.mocked(global.fetch).mockImplementation(respond);
    await expect(claimPendingInvitation()).rejects.toThrow();
    expect(await AsyncStorage.getItem(PENDING_INVITE_CODE_KEY)).toBe(CODE);
  });
});
