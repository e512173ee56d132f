import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { mobileLogger } from '@/core/logger/mobileLogger';
import { leaveScreen } from '@/core/navigation/leaveScreen';
import type { RootRouteParams } from '@/core/navigation/RootRouteParams';
import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { claimInvitationCode } from '@/profile/services/invitations';

import { RouteLoadingScreen } from './RouteLoadingScreen';

type InvitationLinkProps = Pick<NativeStackScreenProps<RootRouteParams, 'Login'>, 'navigation'> & { code: string };

/**
 * An invitation link opened by an account already signed in: there is no one to sign in, so its
 * code is claimed as after a sign-in and the app stands where it was, or on its first screen.
 */
export function InvitationLinkWhileSignedIn({ code, navigation }: InvitationLinkProps) {
  useExplicitSubscription(() => {
    claimInvitationCode(code).catch((error: unknown) => {
      mobileLogger.error('mobile.invite.claim_failed', error);
    });
  }, [code]);
  // Left once the route is focused: a move made while the stack still takes in the state the link
  // built would be overwritten by it.
  useExplicitSubscription(() => navigation.addListener('focus', () => leaveScreen(navigation)), [navigation]);
  return <RouteLoadingScreen />;
}
