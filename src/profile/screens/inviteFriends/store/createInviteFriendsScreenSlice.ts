/*
 * Implements the invite screen's state and its share flow. A press goes through the sign-in gate
 * to `shareInvite`, which fetches the link if none is held, shares it, and stores either a notice
 * or an error.
 */
import { mobileLogger } from '@/core/logger/mobileLogger';
import { captureResultAsync } from '@/core/result/captureResult';

import type {
  InviteFriendsScreenDependencies,
  InviteFriendsScreenState,
  InviteFriendsScreenStore,
} from './inviteFriendsScreenStoreTypes';
import { getInviteFriendsScreenCopy } from '../inviteFriendsScreenCopy';

type Set = InviteFriendsScreenStore['setState'];
type Get = InviteFriendsScreenStore['getState'];

export function createInviteFriendsScreenSlice(dependencies: InviteFriendsScreenDependencies) {
  return (set: Set, get: Get): InviteFriendsScreenState => ({
    appLanguage: dependencies.appLanguage,
    invitation: null,
    isSharing: false,
    shareError: null,
    shareNotice: null,
    rewards: null,

    // A failed load leaves `rewards` as it was, null at first, which `inviteRewardFigures` shows
    // as 0 of 12.
    async initialize() {
      const loaded = await captureResultAsync(() => dependencies.fetchRewards());
      if (loaded.isOk()) set({ rewards: loaded.value });
      else mobileLogger.warn('mobile.invite.rewards_load_failed', loaded.error);
    },

    handleInviteButtonPress() {
      void dependencies.runWhenAuthenticated(() => get().shareInvite());
    },

    // Never rejects, so an expired session shows the share failure instead of opening Login.
    async shareInvite() {
      // The flag is checked and set with no await between, so a second press can't slip in.
      if (get().isSharing) return;
      set({ isSharing: true, shareError: null, shareNotice: null });
      const shared = await captureResultAsync(async () => {
        let invitation = get().invitation;
        if (invitation === null) {
          invitation = await dependencies.fetchLink();
          // Stored before sharing, so a retry after a failed share reuses the link.
          set({ invitation });
        }
        return dependencies.shareLink(invitation);
      });
      // Read after the await, so the text follows a language switched meanwhile.
      const copy = getInviteFriendsScreenCopy(get().appLanguage);
      if (shared.isOk()) {
        set({ shareNotice: shared.value === 'copied' ? copy.linkCopied : copy.linkReady });
      } else {
        mobileLogger.error('mobile.invite.share_failed', shared.error);
        set({ shareError: copy.shareFailed });
      }
      // Reached on success and failure alike; a flag left set would block later shares.
      set({ isSharing: false });
    },

    handleBack() {
      dependencies.goBack();
    },

    syncAppLanguage(appLanguage) {
      set({ appLanguage });
    },
  });
}
