/*
 * Runs the local data provider against three fake services, so no session or storage is needed.
 * Reads are checked for the signed-in and the guest record, writes for the cleaned profile handed
 * to storage and echoed in the answer. The logger's error method is watched throughout, because a
 * failed load is logged while a refused resource or a failed write is not.
 */
import type { AuthSession } from '@/contracts/auth/authSessionRecords';
import { mobileLogger } from '@/core/logger/mobileLogger';

import type { AccountProfile } from './accountProfileStorage';
import { createMobileDataProvider } from './createMobileDataProvider';

const USER = {
  id: 'user-1',
  email: 'a@example.test',
  name: 'A',
  image: 'https://img.example.test/a.png',
  phoneNumber: '+8613800138000',
};
const SESSION: AuthSession = { user: USER };
/**
 * Differs from the account's own image and phone, so a result shows whether it came from storage
 * or from the account.
 */
const STORED: AccountProfile = { avatarUri: 'file:///a.jpg', phoneNumber: '138', wechatId: 'wx' };

/**
 * The default applies to an omitted argument only; an explicit null stays null and stands for a
 * guest.
 */
function buildProvider(session: AuthSession | null = SESSION) {
  const services = {
    getAuthSession: jest.fn(async () => session),
    loadAccountProfile: jest.fn(async () => STORED),
    saveAccountProfile: jest.fn(async () => undefined),
  };
  return { provider: createMobileDataProvider(services), services };
}

let logError: jest.SpyInstance;

beforeEach(() => {
  logError = jest.spyOn(mobileLogger, 'error').mockImplementation(() => undefined);
});

// Puts the real logger method back, so the next case starts with a new spy and no recorded calls.
afterEach(() => jest.restoreAllMocks());

describe('reading the current profile', () => {
  // The id has no say in whose profile is read: "someone-else" still gives the record of user-1,
  // and storage is asked with the session's user.
  it.each(['current', 'someone-else'])('answers the signed-in account for the id %p', async (id) => {
    const { provider, services } = buildProvider();
    await expect(provider.getOne({ resource: 'accountProfiles', id })).resolves.toEqual({
      data: { ...STORED, id: 'user-1', user: USER },
    });
    expect(services.loadAccountProfile).toHaveBeenCalledWith(USER);
  });

  it('answers "guest" without a session', async () => {
    const { provider, services } = buildProvider(null);
    const answer = await provider.getOne({ resource: 'accountProfiles', id: 'current' });
    expect(answer.data).toMatchObject({ id: 'guest', user: null });
    // The loader is called for a guest too, with null and not undefined.
    expect(services.loadAccountProfile).toHaveBeenCalledWith(null);
  });

  it('logs a failing storage read and raises it to the framework', async () => {
    const { provider, services } = buildProvider();
    const failure = new Error('read failed');
    services.loadAccountProfile.mockRejectedValueOnce(failure);
    // toBe demands the same error object, so wrapping the failure on its way out would break this
    // case.
    await expect(provider.getOne({ resource: 'accountProfiles', id: 'current' })).rejects.toBe(failure);
    expect(logError).toHaveBeenCalledWith('mobile.account_detail.profile_load_failed', failure);
  });

  // The resource check stands outside the captured part of the read, so it fails before the
  // session is asked for and leaves no log line.
  it('refuses another resource without logging', async () => {
    const { provider, services } = buildProvider();
    await expect(provider.getOne({ resource: 'recordings', id: 'current' })).rejects.toThrow('recordings');
    expect(services.getAuthSession).not.toHaveBeenCalled();
    expect(logError).not.toHaveBeenCalled();
  });
});

describe('saving the profile', () => {
  // The two fields are cleaned differently: "138 0013 8000" loses all its spaces and becomes
  // "13800138000", while " wx 1 " loses only the outer ones and becomes "wx 1".
  it('stores the phone without spaces and the WeChat id trimmed, keeping its inner spaces', async () => {
    const { provider, services } = buildProvider();
    const answer = await provider.update({
      resource: 'accountProfiles',
      id: 'current',
      variables: { avatarUri: 'file:///b.jpg', phoneNumber: '138 0013 8000', wechatId: ' wx 1 ' },
    });
    const saved = { avatarUri: 'file:///b.jpg', phoneNumber: '13800138000', wechatId: 'wx 1' };
    // The stored profile carries neither id nor user; those are added to the answer alone.
    expect(services.saveAccountProfile).toHaveBeenCalledWith('user-1', saved);
    expect(answer.data).toEqual({ ...saved, id: 'user-1', user: USER });
  });

  // A member of the wrong type counts as left out: the number 5 gives way to the account's phone,
  // just as the absent avatar gives way to the account's image. The stored profile is not
  // consulted, so its values do not appear here.
  it("fills members left out of the submission from the account's own image and phone", async () => {
    const { provider, services } = buildProvider();
    await provider.update({
      resource: 'accountProfiles',
      id: 'current',
      variables: { wechatId: 'wx', phoneNumber: 5 },
    });
    expect(services.saveAccountProfile).toHaveBeenCalledWith('user-1', {
      avatarUri: USER.image,
      phoneNumber: USER.phoneNumber,
      wechatId: 'wx',
    });
  });

  // Reading allows a guest but saving does not, since a profile is stored under a user id.
  it('fails without a signed-in user and writes nothing', async () => {
    const { provider, services } = buildProvider(null);
    await expect(
      provider.update({ resource: 'accountProfiles', id: 'current', variables: { wechatId: 'wx' } }),
    ).rejects.toThrow('An authenticated user is required to update a profile');
    expect(services.saveAccountProfile).not.toHaveBeenCalled();
  });

  // The empty submission is valid and filled from the account, so the write is reached and its
  // failure is what the caller sees. Unlike a failed load, it is left to the caller to report.
  it('raises a failing write without a log line', async () => {
    const { provider, services } = buildProvider();
    services.saveAccountProfile.mockRejectedValueOnce(new Error('disk full'));
    await expect(provider.update({ resource: 'accountProfiles', id: 'current', variables: {} })).rejects.toThrow(
      'disk full',
    );
    expect(logError).not.toHaveBeenCalled();
  });
});

describe('the rest of the provider', () => {
  it('names its local address and refuses lists, creation and deletion', async () => {
    const { provider } = buildProvider();
    expect(provider.getApiUrl()).toBe('local://mobile');
    // The refusals arrive as rejected promises, not as synchronous throws, which is why they are
    // awaited.
    await expect(provider.getList({ resource: 'accountProfiles' })).rejects.toThrow('does not support getList');
    await expect(provider.create({ resource: 'accountProfiles', variables: {} })).rejects.toThrow(
      'does not support create',
    );
    await expect(provider.deleteOne({ resource: 'accountProfiles', id: 'current' })).rejects.toThrow(
      'does not support deleteOne',
    );
  });
});
