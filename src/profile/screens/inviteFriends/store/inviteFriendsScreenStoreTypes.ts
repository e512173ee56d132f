/*
 * Describes the invite store: the operations it is given, the fields it shows and the actions it
 * offers.
 */
import type { StoreApi } from 'zustand';

import type { AppLanguage } from '@/contracts/common/appLanguages';
import type { InvitationLink, InvitationRewardSummary, InvitationShareResult } from '@/profile/services/invitations';

export interface InviteActions {
  fetchLink(): Promise<InvitationLink>;
  fetchRewards(): Promise<InvitationRewardSummary>;
  /**
   * The result tells a copied link from a shared one, which decides the notice.
   */
  shareLink(invitation: InvitationLink): Promise<InvitationShareResult>;
}

export interface InviteFriendsScreenFields {
  appLanguage: AppLanguage;
  /**
   * Null until a fetch succeeds, then kept for later shares.
   */
  invitation: InvitationLink | null;
  isSharing: boolean;
  /**
   * This and `shareNotice` are cleared when a share starts, and its outcome fills just one of
   * them.
   */
  shareError: string | null;
  shareNotice: string | null;
  rewards: InvitationRewardSummary | null;
}

export interface InviteFriendsScreenActions {
  initialize(): Promise<void>;
  handleInviteButtonPress(): void;
  /**
   * Shares without asking the sign-in gate; `handleInviteButtonPress` is the entry that asks
   * first.
   */
  shareInvite(): Promise<void>;
  handleBack(): void;
  syncAppLanguage(appLanguage: AppLanguage): void;
}

export type InviteFriendsScreenState = InviteFriendsScreenFields & InviteFriendsScreenActions;
export type InviteFriendsScreenStore = StoreApi<InviteFriendsScreenState>;

export type InviteFriendsScreenDependencies = InviteActions & {
  appLanguage: AppLanguage;
  goBack(): void;
  runWhenAuthenticated(action: () => Promise<unknown>): Promise<void>;
};
