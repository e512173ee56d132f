/*
 * Tests the invite store with mocked operations and no rendering. `storeWith` builds a store whose
 * dependencies all succeed, and each test overrides just what it needs. The share tests cover link
 * reuse, wording, failure, a double press and the sign-in gate; the rewards tests cover a load and
 * a failed load.
 */
import { mobileLogger } from '@/core/logger/mobileLogger';
import type { InvitationLink } from '@/profile/services/invitations';

import { createInviteFriendsScreenStore } from './createInviteFriendsScreenStore';
import type { InviteFriendsScreenDependencies } from './inviteFriendsScreenStoreTypes';

const LINK: InvitationLink = { code: 'abcdefghijklmnopqrstuv_-', url: 'https://damora.example/register?invite=x' };

/**
 * Overrides are spread last so they win over the defaults. The dependencies are returned with the
 * store so that a test can count calls, and `satisfies` checks them against the interface while
 * keeping their mock types.
 */
function storeWith(overrides: Partial<InviteFriendsScreenDependencies> = {}) {
  const dependencies = {
    appLanguage: 'zh-CN' as const,
    fetchLink: jest.fn().mockResolvedValue(LINK),
    fetchRewards: jest.fn().mockResolvedValue({
      activeUntil: null,
      annualLimit: 12,
      earnedDays: 90,
      records: [],
      rewardedCount: 3,
    }),
    shareLink: jest.fn().mockResolvedValue('shared'),
    goBack: jest.fn(),
    runWhenAuthenticated: jest.fn(async (action: () => Promise<unknown>) => {
      // The default gate acts as if the user were signed in and runs the action at once.
      await action();
    }),
    ...overrides,
  } satisfies InviteFriendsScreenDependencies;
  return { dependencies, store: createInviteFriendsScreenStore(dependencies) };
}

// The failure tests log on purpose; the spies keep that out of the test output and let the calls
// be asserted.
beforeEach(() => {
  jest.spyOn(mobileLogger, 'error').mockImplementation(() => undefined);
  jest.spyOn(mobileLogger, 'warn').mockImplementation(() => undefined);
});

// Puts the real logger methods back, so no spy carries over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('sharing the invitation', () => {
  // The first share stores the link in `invitation`, so the second skips the fetch: one fetch, two
  // shares.
  it('fetches the link once and shares it again without fetching', async () => {
    const { dependencies, store } = storeWith();
    await store.getState().shareInvite();
    await store.getState().shareInvite();
    expect(dependencies.fetchLink).toHaveBeenCalledTimes(1);
    expect(dependencies.shareLink).toHaveBeenCalledTimes(2);
    expect(dependencies.shareLink).toHaveBeenLastCalledWith(LINK);
    expect(store.getState()).toMatchObject({ invitation: LINK, shareNotice: '邀请链接已准备好', isSharing: false });
  });

  // The ja-JP row covers the fallback: a language without its own texts here gets the English
  // ones.
  it.each([
    ['copied', 'zh-CN', '邀请链接已复制'],
    ['shared', 'en-US', 'Invite link is ready'],
    ['copied', 'ja-JP', 'Invite link copied'],
  ] as const)('a share answered "%s" in %s shows "%s"', async (result, appLanguage, notice) => {
    const { store } = storeWith({ appLanguage, shareLink: jest.fn().mockResolvedValue(result) });
    await store.getState().shareInvite();
    expect(store.getState().shareNotice).toBe(notice);
  });

  // The two stores fail at different points. In the first the fetch rejects, so `invitation` stays
  // null; in the second the link is already stored when sharing rejects, so it survives beside the
  // error.
  it('shows the failure when the link cannot be fetched, and keeps a fetched link when the sheet fails', async () => {
    const { store } = storeWith({ fetchLink: jest.fn().mockRejectedValue(new Error('500')) });
    await store.getState().shareInvite();
    expect(store.getState()).toMatchObject({
      shareError: '暂时无法生成邀请链接，请稍后重试。',
      shareNotice: null,
      invitation: null,
      isSharing: false,
    });
    expect(mobileLogger.error).toHaveBeenCalledWith('mobile.invite.share_failed', expect.any(Error));

    const sheetFails = storeWith({ shareLink: jest.fn().mockRejectedValue(new Error('sheet')) }).store;
    await sheetFails.getState().shareInvite();
    expect(sheetFails.getState()).toMatchObject({ invitation: LINK, shareError: '暂时无法生成邀请链接，请稍后重试。' });
  });

  it('does nothing on a second press while a share runs', async () => {
    // Starts as an empty function so the variable is callable from the outset; the mocked fetch
    // replaces it with its promise's resolver, which lets the test decide when the fetch ends.
    let finish: (link: InvitationLink) => void = () => undefined;
    const { dependencies, store } = storeWith({
      fetchLink: jest.fn(() => new Promise<InvitationLink>((resolve) => (finish = resolve))),
    });
    // Not awaited, so the share is still waiting for its link when the second call comes. That
    // call returns at the `isSharing` check, and only then is the link delivered.
    const first = store.getState().shareInvite();
    await store.getState().shareInvite();
    finish(LINK);
    await first;
    expect(dependencies.fetchLink).toHaveBeenCalledTimes(1);
    expect(dependencies.shareLink).toHaveBeenCalledTimes(1);
  });

  it('hands the share to the sign-in gate', () => {
    // This gate never runs its action, as when sign-in is still needed, so a fetch here would mean
    // the press had bypassed it.
    const runWhenAuthenticated = jest.fn(async () => undefined);
    const { dependencies, store } = storeWith({ runWhenAuthenticated });
    store.getState().handleInviteButtonPress();
    expect(runWhenAuthenticated).toHaveBeenCalledTimes(1);
    expect(dependencies.fetchLink).not.toHaveBeenCalled();
  });
});

describe('the rewards', () => {
  it('loads the summary once, and keeps none after a failure', async () => {
    const { store } = storeWith();
    await store.getState().initialize();
    expect(store.getState().rewards).toMatchObject({ rewardedCount: 3 });

    // A fresh store, so the null proves that the failure set nothing, not that earlier rewards
    // were cleared.
    const failing = storeWith({ fetchRewards: jest.fn().mockRejectedValue(new Error('500')) }).store;
    await failing.getState().initialize();
    expect(failing.getState().rewards).toBeNull();
    expect(mobileLogger.warn).toHaveBeenCalledWith('mobile.invite.rewards_load_failed', expect.any(Error));
  });
});
