/*
 * Exercises the account profile storage through AsyncStorage, from key names and fallbacks to the
 * exact text written, and then the phone rules. Storage is emptied and the warning log silenced
 * before each test, so a test can put raw text under a user's key and see what loading makes of
 * it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { mobileLogger } from '@/core/logger/mobileLogger';

import {
  accountProfileStorageKey,
  deleteAccountProfile,
  isAccountDetailPhoneNumberValid,
  loadAccountProfile,
  maskAccountDetailPhoneNumber,
  saveAccountProfile,
} from './accountProfileStorage';

const USER = { id: 'user-1', image: 'https://img.example.test/a.png', phoneNumber: '+8613800138000' };
/**
 * Spelled out instead of built from the exported prefix, so a changed key name, under which
 * profiles already stored would no longer be found, fails here.
 */
const KEY = 'ai.damora.account-profile:user-1';

let logWarn: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  logWarn = jest.spyOn(mobileLogger, 'warn').mockImplementation(() => undefined);
});

// Puts the real logger and storage methods back, so spies and their call counts do not carry over.
afterEach(() => jest.restoreAllMocks());

describe('accountProfileStorageKey', () => {
  it.each([
    ['a user id', 'user-1', KEY],
    ['no id', undefined, 'ai.damora.account-profile:guest'],
    ['a null id', null, 'ai.damora.account-profile:guest'],
    ['an empty id', '', 'ai.damora.account-profile:'],
  ])('names the key of %s', (_name, id, key) => {
    expect(accountProfileStorageKey(id)).toBe(key);
  });
});

describe('loading a profile', () => {
  it('gives a user without a stored profile the account image and phone', async () => {
    await expect(loadAccountProfile(USER)).resolves.toEqual({
      avatarUri: USER.image,
      phoneNumber: USER.phoneNumber,
      wechatId: '',
    });
    await expect(loadAccountProfile({ id: 'user-2', image: null, phoneNumber: null })).resolves.toEqual({
      avatarUri: '',
      phoneNumber: '',
      wechatId: '',
    });
  });

  it('gives the default and one warning for a stored text that is not JSON', async () => {
    await AsyncStorage.setItem(KEY, '{not json');
    await expect(loadAccountProfile(USER)).resolves.toEqual({
      avatarUri: USER.image,
      phoneNumber: USER.phoneNumber,
      wechatId: '',
    });
    expect(logWarn).toHaveBeenCalledTimes(1);
    expect(logWarn).toHaveBeenCalledWith('mobile.account_profile.invalid_stored_value', expect.any(Error));
  });

  // Each of these parses as JSON but is not an object, so the whole default is used; the warning
  // is kept for text that cannot be parsed.
  it.each(['null', '42', 'true', '"text"'])(
    'gives the default without a warning for the stored JSON %s',
    async (stored) => {
      await AsyncStorage.setItem(KEY, stored);
      await expect(loadAccountProfile(USER)).resolves.toEqual({
        avatarUri: USER.image,
        phoneNumber: USER.phoneNumber,
        wechatId: '',
      });
      expect(logWarn).not.toHaveBeenCalled();
    },
  );

  it('takes the text members of a stored object and the default for the rest, dropping extras', async () => {
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify({ avatarUri: 'file:///a.jpg', phoneNumber: 138, wechatId: 'wx', extra: 1 }),
    );
    // The number 138 is not text, so only the phone falls back to the account's; one bad member
    // does not discard the others.
    await expect(loadAccountProfile(USER)).resolves.toEqual({
      avatarUri: 'file:///a.jpg',
      phoneNumber: USER.phoneNumber,
      wechatId: 'wx',
    });
  });

  it('passes a failing storage read to the caller', async () => {
    // A failed read rejects instead of giving the default, so the caller can tell it from a user
    // with no stored profile.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('read failed'));
    await expect(loadAccountProfile(USER)).rejects.toThrow('read failed');
  });
});

describe('saving and deleting', () => {
  it('writes exactly the three members in order and removes them again', async () => {
    // The members are passed in reverse order, so the exact string shows that the stored order
    // does not follow the caller's object.
    await saveAccountProfile('user-1', { wechatId: 'wx', phoneNumber: '138', avatarUri: '' });
    expect(await AsyncStorage.getItem(KEY)).toBe('{"avatarUri":"","phoneNumber":"138","wechatId":"wx"}');
    await deleteAccountProfile('user-1');
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });
});

describe('the account detail phone rules', () => {
  // Spaces are removed before the pattern runs, so '138 0013 8000' is judged as eleven digits and
  // '   ' as blank; a tab is not removed and fails. After an optional plus the pattern takes 6 to
  // 20 digits or hyphens: '12345' is one short, 21 ones are one too many, and '------' passes.
  it.each([
    ['', true],
    ['   ', true],
    ['12345', false],
    ['+123456', true],
    ['138 0013 8000', true],
    ['13800a', false],
    ['138\t001380', false],
    ['1'.repeat(21), false],
    ['------', true],
  ])('judges %p valid: %p', (text, valid) => {
    expect(isAccountDetailPhoneNumberValid(text)).toBe(valid);
  });

  // Seven characters is the shortest text where the first three and last four do not overlap;
  // anything shorter comes back as it is. In '13800138000' the middle '0013' gives way to the four
  // stars.
  it.each([
    ['123456', '123456'],
    ['1234567', '123****4567'],
    ['13800138000', '138****8000'],
  ])('masks %p as %p', (text, masked) => {
    expect(maskAccountDetailPhoneNumber(text)).toBe(masked);
  });
});
