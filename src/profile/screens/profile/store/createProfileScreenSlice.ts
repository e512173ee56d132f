/*
 * Builds the state and actions of the profile tab: loading the session with its profile, signing
 * out, deleting the account and passing presses on to navigation. Loading retries while the
 * session is unavailable and writes its result just if it is still the newest run and the tab has
 * focus. Sign-out and deletion exclude each other through two busy flags, and both end by
 * invalidating a running load and clearing the account. Outside effects go through the injected
 * dependencies, apart from logging.
 */
import type { AuthSession } from '@/contracts/auth/authSessionRecords';
import { APIError } from '@/contracts/common/APIError';
import type { AppLanguage } from '@/contracts/common/appLanguages';
import { getAppLanguageCopy } from '@/core/copy/appLanguageCopy';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { getUserErrorMessage, toMobileLocale } from '@/core/messages/userErrorMessages';
import { captureResultAsync } from '@/core/result/captureResult';

import type {
  ProfileScreenDependencies,
  ProfileScreenFields,
  ProfileScreenState,
  ProfileScreenStore,
} from './profileScreenStoreTypes';

type Set = ProfileScreenStore['setState'];
type Get = ProfileScreenStore['getState'];

/** The waits before the second and the third session read; the first runs at once. */
export const PROFILE_SESSION_RETRY_DELAYS_MS = [1_000, 3_000] as const;

/**
 * These three fields change together: a status of 'unauthenticated' beside a leftover session or
 * profile would show an account that is gone.
 */
const SIGNED_OUT: Pick<ProfileScreenFields, 'accountProfile' | 'authSession' | 'sessionStatus'> = {
  accountProfile: undefined,
  authSession: null,
  sessionStatus: 'unauthenticated',
};

/**
 * Checks both fields because a reload sets the status to 'loading' while the earlier session stays
 * stored; during that time this is false.
 */
export function isSignedIn(state: Pick<ProfileScreenFields, 'authSession' | 'sessionStatus'>): boolean {
  return state.sessionStatus === 'authenticated' && state.authSession?.user !== undefined;
}

/**
 * What the user reads for a failed sign-out. A refused one says "session expired" by its code, but
 * the user is still signed in, so only the connection or the time decides, else the general text.
 */
function signOutFailureMessage(error: unknown, appLanguage: AppLanguage): string {
  // Keeps the message and the status and swaps just the code, so a 408 still reads as a time-out
  // while a plain 500 gets the general text.
  const read =
    error instanceof APIError && error.code === 'AUTH_SESSION_EXPIRED'
      ? new APIError(error.message, error.status, 'UNKNOWN')
      : error;
  return getUserErrorMessage(read, 'UNKNOWN', toMobileLocale(appLanguage));
}

export function createProfileScreenSlice(dependencies: ProfileScreenDependencies) {
  return (set: Set, get: Get): ProfileScreenState => {
    // A function, not a value, so texts follow a language change made after the store was created.
    const copy = () => getAppLanguageCopy(get().appLanguage).profile;
    // Only the newest load run writes: a run still waiting between reads when another starts, or
    // when the user signs out, would otherwise put back what it read before.
    let loadGeneration = 0;

    // One attempt covers both the session read and the profile load. If either throws, the whole
    // attempt counts as failed and the next one reads the session again. Without an authenticated
    // session the profile is loaded for null.
    async function loadAttempt() {
      const read = await dependencies.readAuthSession();
      const session: AuthSession | null = read.status === 'authenticated' ? read.session : null;
      const profile = await dependencies.loadAccountProfile(session?.user ?? null);
      return { profile, session, status: read.status };
    }

    // Makes up to three attempts, the later ones after 1,000 and then 3,000 ms. An 'authenticated'
    // or 'unauthenticated' answer ends the run; 'unavailable' or an error leads to the next
    // attempt.
    async function initialize(): Promise<void> {
      if (!get().isFocused) return;
      loadGeneration += 1;
      const generation = loadGeneration;
      // Has to be asked again after each await, since a newer run, a sign-out or a loss of focus
      // can come in between. A run that fails this check leaves without writing, so after a loss
      // of focus the status stays 'loading' until the next load.
      const current = () => generation === loadGeneration && get().isFocused;
      // Just the status changes, so the earlier session and profile remain stored during the
      // reload.
      set({ sessionStatus: 'loading' });
      for (let attempt = 0; attempt <= PROFILE_SESSION_RETRY_DELAYS_MS.length; attempt += 1) {
        if (attempt > 0) {
          // Attempt 1 takes index 0 (1,000 ms) and attempt 2 takes index 1 (3,000 ms).
          await dependencies.wait(PROFILE_SESSION_RETRY_DELAYS_MS[attempt - 1]);
          if (!current()) return;
        }
        const result = await captureResultAsync(loadAttempt);
        if (!current()) return;
        if (result.isOk() && result.value.status !== 'unavailable') {
          const { profile, session, status } = result.value;
          set({ accountProfile: profile, authSession: session, sessionStatus: status });
          return;
        }
        if (result.isErr()) mobileLogger.error('mobile.profile.session_load_failed', result.error);
      }
      // Reached after three attempts without an answer; session and profile keep their earlier
      // values.
      set({ sessionStatus: 'unavailable' });
    }

    // Titled in the language of the moment the alert shows.
    function showError(message: string): void {
      dependencies.alert(copy().operationFailed, message);
    }

    // Raises the generation before writing, so a load still under way can't bring the account
    // back. The caller lowers its busy flag through `fields`, in the same update that clears the
    // account.
    function showSignedOut(fields: Partial<ProfileScreenFields>): void {
      loadGeneration += 1;
      set({ ...SIGNED_OUT, ...fields });
    }

    // The server deletion comes first because it is the step that may still be refused with
    // nothing lost. Once it has succeeded there is no way back, so a failed wipe or sign-out is
    // logged as a warning and the flow still ends at Login.
    async function deleteAccount(): Promise<void> {
      const state = get();
      // Read up front, because the local wipe needs the id and the session is cleared at the end.
      const userId = state.authSession?.user.id ?? '';
      if (state.sessionStatus !== 'authenticated' || userId.length === 0) return;
      if (state.isDeletingAccount || state.isLoggingOut) return;
      // Set before the first await, so a second call or a sign-out that arrives meanwhile is
      // turned away.
      set({ isDeletingAccount: true });
      const deleted = await captureResultAsync(dependencies.deleteAccount);
      if (deleted.isErr()) {
        mobileLogger.error('mobile.auth.account_deletion_failed', deleted.error);
        set({ isDeletingAccount: false });
        showError(copy().deleteAccountFailed);
        return;
      }
      const wiped = await captureResultAsync(() => dependencies.clearLocalAccountData(userId));
      if (wiped.isErr()) mobileLogger.warn('mobile.auth.account_local_data_cleanup_failed', wiped.error);
      const signedOut = await captureResultAsync(dependencies.clearAuthSession);
      if (signedOut.isErr()) mobileLogger.warn('mobile.auth.deleted_account_session_cleanup_failed', signedOut.error);
      showSignedOut({ isDeletingAccount: false });
      dependencies.navigateToLogin();
    }

    return {
      accountProfile: undefined,
      appLanguage: dependencies.appLanguage,
      authSession: null,
      sessionStatus: 'loading',
      isFocused: dependencies.isFocused,
      isDeletingAccount: false,
      isLoggingOut: false,

      initialize,
      syncEnvironment({ appLanguage, isFocused }) {
        set({ appLanguage, isFocused });
      },
      // The gate receives the navigation as its action. Failures are captured and logged here, so
      // the press handler itself does not reject.
      async handleAccountCardPress() {
        const opened = await captureResultAsync(() =>
          dependencies.runWhenAuthenticated(async () => dependencies.navigateToAccountDetail()),
        );
        if (opened.isErr()) mobileLogger.error('mobile.profile.account_detail_open_failed', opened.error);
      },
      handleMembershipPress: dependencies.navigateToMembership,
      handleInviteCardPress: dependencies.navigateToInviteFriends,
      handleAssistantPress: dependencies.navigateToAssistantSettings,
      handleSettingsPress: dependencies.navigateToSettings,
      handleTemplateListPress: dependencies.navigateToTemplateList,
      handleLanguagePress: dependencies.navigateToLanguageSettings,
      handleDeveloperOptionsPress: dependencies.navigateToDeveloperOptions,
      handleFeedbackPress: dependencies.navigateToFeedback,
      handleHome: dependencies.navigateToHome,
      handleCustomers: dependencies.navigateToCustomers,
      handleDocuments: dependencies.navigateToDocuments,
      // Does nothing, as this tab is already the one showing.
      handleProfile() {},
      handleTermsOfServicePress: dependencies.navigateToTermsOfService,
      handlePrivacyPolicyPress: dependencies.navigateToPrivacyPolicy,

      async handleLogoutButtonPress() {
        // Checks the busy flags but not the session status, so signing out also works during a
        // load.
        if (get().isDeletingAccount || get().isLoggingOut) return;
        set({ isLoggingOut: true });
        const signedOut = await captureResultAsync(dependencies.clearAuthSession);
        if (signedOut.isOk()) {
          showSignedOut({ isLoggingOut: false });
          return;
        }
        // The session lives on: the tab keeps showing it, and says why nothing changed.
        mobileLogger.error('mobile.auth.logout_failed', signedOut.error);
        set({ isLoggingOut: false });
        showError(signOutFailureMessage(signedOut.error, get().appLanguage));
      },

      handleDeleteAccountButtonPress() {
        const state = get();
        // `deleteAccount` repeats these checks, because the state can change while the dialog is
        // open.
        if (state.sessionStatus !== 'authenticated' || (state.authSession?.user.id ?? '').length === 0) return;
        if (state.isDeletingAccount || state.isLoggingOut) return;
        const texts = copy();
        dependencies.showConfirmation(
          {
            title: texts.deleteAccountTitle,
            message: texts.deleteAccountMessage,
            cancel: texts.deleteAccountCancel,
            confirm: texts.deleteAccountConfirm,
            destructive: true,
          },
          () => void deleteAccount(),
        );
      },
      deleteAccount,
    };
  };
}
