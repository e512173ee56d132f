/*
 * Types the contract between the profile store and its surroundings. The state merges plain fields
 * with the actions, while the dependencies carry the injected calls for navigation, session reads,
 * dialogs and delays. Language and focus appear in the fields, in the dependencies, and as the
 * argument of `syncEnvironment`, so later changes can be pushed into a store that already exists.
 */
import type { StoreApi } from 'zustand';

import type { AccountProfile } from '@/auth/services/accountProfileStorage';
import type { AuthenticatedAction } from '@/auth/services/authenticatedActionGate';
import type { AuthSessionState } from '@/auth/services/authSession';
import type { AuthSession, AuthUser } from '@/contracts/auth/authSessionRecords';
import type { AppLanguage } from '@/contracts/common/appLanguages';
import type { SystemConfirmation } from '@/core/dialogs/systemDialog';

/**
 * Kept beside `authSession`, because a null session alone couldn't tell 'loading',
 * 'unauthenticated' and 'unavailable' apart.
 */
export type ProfileSessionStatus = 'loading' | 'authenticated' | 'unauthenticated' | 'unavailable';

export interface ProfileScreenFields {
  accountProfile: AccountProfile | undefined;
  appLanguage: AppLanguage;
  authSession: AuthSession | null;
  sessionStatus: ProfileSessionStatus;
  isFocused: boolean;
  isDeletingAccount: boolean;
  isLoggingOut: boolean;
}

export interface ProfileEnvironment {
  appLanguage: AppLanguage;
  isFocused: boolean;
}

export interface ProfileScreenActions {
  initialize(): Promise<void>;
  syncEnvironment(environment: ProfileEnvironment): void;
  handleAccountCardPress(): Promise<void>;
  handleMembershipPress(): void;
  handleInviteCardPress(): void;
  handleAssistantPress(): void;
  handleSettingsPress(): void;
  handleTemplateListPress(): void;
  handleLanguagePress(): void;
  handleDeveloperOptionsPress(): void;
  handleFeedbackPress(): void;
  handleHome(): void;
  handleCustomers(): void;
  handleDocuments(): void;
  handleProfile(): void;
  handleTermsOfServicePress(): void;
  handlePrivacyPolicyPress(): void;
  handleLogoutButtonPress(): Promise<void>;
  handleDeleteAccountButtonPress(): void;
  /**
   * Returns a promise, while the button handler above returns nothing, so a caller can await the
   * deletion but not the press.
   */
  deleteAccount(): Promise<void>;
}

export type ProfileScreenState = ProfileScreenFields & ProfileScreenActions;
export type ProfileScreenStore = StoreApi<ProfileScreenState>;

export interface ProfileNavigation {
  navigateToAccountDetail(): void;
  navigateToAssistantSettings(): void;
  navigateToCustomers(): void;
  navigateToDeveloperOptions(): void;
  navigateToDocuments(): void;
  navigateToFeedback(): void;
  navigateToHome(): void;
  navigateToInviteFriends(): void;
  navigateToLanguageSettings(): void;
  navigateToLogin(): void;
  navigateToMembership(): void;
  navigateToPrivacyPolicy(): void;
  navigateToSettings(): void;
  navigateToTemplateList(): void;
  navigateToTermsOfService(): void;
}

/** What the provider hands the store once per mounted tab. */
export interface ProfileScreenDependencies extends ProfileEnvironment, ProfileNavigation {
  readAuthSession(): Promise<AuthSessionState>;
  loadAccountProfile(user?: AuthUser | null): Promise<AccountProfile>;
  deleteAccount(): Promise<void>;
  /**
   * Needs the user id as an argument, so the id has to be read from the session before that
   * session is cleared.
   */
  clearLocalAccountData(userId: string): Promise<void>;
  /** The Profile tab's sign-out, which also reconfigures the floating assistant. */
  clearAuthSession(): Promise<void>;
  runWhenAuthenticated(action: AuthenticatedAction): Promise<void>;
  /**
   * Answers through a callback and reports no cancel, so work that needs consent belongs inside
   * `onConfirm`.
   */
  showConfirmation(confirmation: SystemConfirmation, onConfirm: () => void): void;
  alert(title: string, message: string): void;
  /** A plain delay between two session reads. */
  wait(ms: number): Promise<void>;
}
