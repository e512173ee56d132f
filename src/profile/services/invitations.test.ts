/*
 * Drives the invitation functions end to end against AsyncStorage and a replaced global fetch, so
 * a case sets both what is stored beforehand and what the server answers. The URL cases are pure,
 * while the capture and claim cases follow one stored code from link to request to removal. The
 * recurring check is whether the pending code is still stored afterwards, because that decides
 * whether a later claim can be tried again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Share } from 'react-native';

import {
  captureInvitationFromURL,
  claimPendingInvitation,
  fetchInvitationLink,
  fetchInvitationRewards,
  invitationCodeFromURL,
  PENDING_INVITE_CODE_KEY,
  shareInvitationLink,
} from './invitations';

/**
 * Exactly 24 characters: the 22 letters a to v plus "_" and "-". It sits right on the pattern's
 * length, so adding or dropping one character makes it invalid.
 */
const CODE = 'abcdefghijklmnopqrstuv_-';

/**
 * Carries just the fields listed, with the body available through text() alone; code that called
 * json() on it would fail. As in a real Response, ok holds for 200 to 299.
 */
function answer(status: number, body: string): Response {
  return { ok: status >= 200 && status < 300, status, statusText: '', text: async () => body } as Response;
}

beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  // A new bare mock per test makes calls[0] that test's own first request. It returns undefined,
  // so a case that reaches the network must set an answer first.
  global.fetch = jest.fn();
});

describe('invitationCodeFromURL', () => {
  it.each([
    [`https://damora.example/register?invite=${CODE}`, CODE],
    [`https://damora.example/app/register?invite=%20${CODE}%20`, CODE],
    [`damora:///register?invite=${CODE}`, CODE],
    [`damora://register?invite=${CODE}`, null],
    [`https://damora.example/register/?invite=${CODE}`, null],
    [`https://damora.example/register?invite=${CODE}a`, null],
    [`https://damora.example/register?invite=${CODE.slice(0, 10)}+${CODE.slice(11)}`, null],
    [`https://damora.example/register?invite=${CODE.slice(0, 10)}.${CODE.slice(11)}`, null],
    [`https://damora.example/register?utm=x&invite=${CODE}&invite=${'B'.repeat(24)}`, CODE],
    [`https://damora.example/register?invite=short&invite=${CODE}`, null],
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
  // The second link's path is not "/register", so capture returns before it writes; storing its
  // null result would lose the earlier code.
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

  // "already_claimed" grants nothing new, yet it is a readable answer, and that is what removal
  // depends on.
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

  // Refusals remove the code just as a success does, since the status value plays no part in the
  // removal.
  it.each(['self_referral', 'invalid_code', 'claimed'])('removes the code after "%s"', async (status) => {
    await AsyncStorage.setItem(PENDING_INVITE_CODE_KEY, CODE);
    jest.mocked(global.fetch).mockResolvedValue(answer(200, JSON.stringify({ status })));
    expect(await claimPendingInvitation()).toBe(status);
    expect(await AsyncStorage.getItem(PENDING_INVITE_CODE_KEY)).toBeNull();
  });

  // The rows hold functions rather than promises, so the rejection is created when fetch is
  // called; a rejected promise built in the table could be reported as unhandled before its test
  // runs. In these cases the request throws, and the removal after it is not reached.
  it.each([
    ['a 500 answer', () => Promise.resolve(answer(500, '{"error":{"code":"UNKNOWN","request_id":"r"}}'))],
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

describe('the invitation link, rewards and share', () => {
  it.each([
    ['the link', fetchInvitationLink, '/api/invitations/link'],
    ['the rewards', fetchInvitationRewards, '/api/invitations/rewards'],
  ] as const)('reads %s as the server gives it', async (_case, fetchIt, path) => {
    // Both rows get this same body, with a field neither call asks for; toEqual would fail if a
    // field were checked away or stripped.
    const body = { code: CODE, url: 'https://damora.example/register?invite=x', extra: 1 };
    jest.mocked(global.fetch).mockResolvedValue(answer(200, JSON.stringify(body)));
    await expect(fetchIt()).resolves.toEqual(body);
    // Matches the end of the address alone, so the test does not depend on the configured base
    // URL.
    expect(String(jest.mocked(global.fetch).mock.calls[0][0])).toMatch(new RegExp(`${path}$`));
  });

  it.each([
    ['shared', { action: Share.sharedAction }],
    ['dismissed', { action: Share.dismissedAction }],
  ])('gives "shared" when the sheet is %s, with the Chinese texts and the link', async (_case, outcome) => {
    // The two outcomes differ only in their action, which the function does not look at, so both
    // end as "shared".
    const share = jest.spyOn(Share, 'share').mockResolvedValue(outcome as never);
    await expect(shareInvitationLink({ code: CODE, url: 'https://damora.example/register?invite=x' })).resolves.toBe(
      'shared',
    );
    expect(share.mock.calls[0][0]).toEqual({
      title: '邀请你体验 Damora',
      message: '我正在使用 Damora 整理录音和工作内容，点击专属链接注册：\nhttps://damora.example/register?invite=x',
    });
  });

  // The sheet's own error reaches the caller unchanged, because nothing in between catches it.
  it('fails when the sheet fails', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    await expect(shareInvitationLink({ code: CODE, url: 'https://damora.example/x' })).rejects.toThrow('no sheet');
  });
});
