import { clearAuthenticatedAction } from '@/auth/services/authenticatedActionGate';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { leaveScreen, type LeavingNavigation } from '@/core/navigation/leaveScreen';

// Login closed without a sign-in: the action parked for it must not fire later, unseen.
export function handleLoginCancelled(navigation: LeavingNavigation): void {
  clearAuthenticatedAction();
  leaveScreen(navigation);
}

export function handleGuestBrowsingLoginCancelled(enterGuestBrowsing: () => void): void {
  clearAuthenticatedAction();
  mobileLogger.info('mobile.auth.guest_browsing_entered');
  enterGuestBrowsing();
}

/** End-to-end mode needs nothing here: the sign-in double notifies the navigator itself. */
export function handleResolvedLoginSuccess(isE2EMode: boolean, refetch: () => Promise<unknown>): void {
  if (isE2EMode) return;
  refetch().catch((error: unknown) => {
    mobileLogger.error('mobile.auth.session_refresh_failed', error);
  });
}

/** The same session refresh after a sign-in, without the end-to-end test. Nothing binds it; it is kept on purpose as the refresh for a caller outside test mode. */
export function handleLoginSuccess(refetch: () => Promise<unknown>): void {
  handleResolvedLoginSuccess(false, refetch);
}

export function handleTermsOfServicePress(navigation: { navigate: (route: 'TermsOfService') => void }): void {
  navigation.navigate('TermsOfService');
}

export function handlePrivacyPolicyPress(navigation: { navigate: (route: 'PrivacyPolicy') => void }): void {
  navigation.navigate('PrivacyPolicy');
}
