import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';

import { useAppValue } from '@/core/appState/useApp';
import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { colors } from '@/core/theme/colors';

import { prefetchWhenIdle } from './prefetchWhenIdle';
import { resolveAuthRouteState } from './resolveAuthRouteState';
import { PREFETCHED_ROOT_SCREENS, renderSignedInRoutes, renderSignedOutRoutes } from './rootRoutes';
import { RootStack } from './rootStack';
import { useGuestBrowsing } from './useGuestBrowsing';
import { useLaunchChecks } from './useLaunchChecks';
import { rootSessionSource, useRootSession } from './useRootSession';
import { useSessionCheckTimeout } from './useSessionCheckTimeout';
import { useSignInContinuation } from './useSignInContinuation';
import { AppBootScreen } from '../AppBootScreen';
import { registerLeftoverRecordingsWhenIdle } from '../context/registerLeftoverRecordingsWhenIdle';
import { removeUnnamedCopiesWhenIdle } from '../context/removeUnnamedCopiesWhenIdle';

interface RootNavigatorProps {
  bootReady: () => void;
  isAppReady: boolean;
}

const SCREEN_OPTIONS: NativeStackNavigationOptions = {
  animation: 'slide_from_right',
  contentStyle: { backgroundColor: colors.background },
  headerShown: false,
};

export function RootNavigator({ bootReady, isAppReady }: RootNavigatorProps) {
  const { onLoginSuccess: resolveLoginSuccess, refreshesRecorderStatus } = rootSessionSource();
  const { credentials, refreshRecorderConnectionStatus } = useAppValue((app) => ({
    credentials: app.credentials,
    refreshRecorderConnectionStatus: app.refreshRecorderConnectionStatus,
  }));
  const session = useRootSession();
  const state = resolveAuthRouteState(session);
  const [guestBrowsing, enterGuestBrowsing] = useGuestBrowsing(state);
  const launchChecksFinished = useLaunchChecks({
    isAppReady,
    refreshRecorderConnectionStatus,
    refreshesRecorderStatus,
    state,
  });
  useSignInContinuation(state, session.user);

  const isBooted = isAppReady && state !== 'checking' && launchChecksFinished;
  // Called again whenever one of its inputs changes, not only when the boot first completes.
  useExplicitSubscription(() => {
    if (isAppReady && state !== 'checking' && launchChecksFinished) bootReady();
  }, [isAppReady, state, launchChecksFinished, bootReady]);
  // Once the first screen is drawn, the screens one tap away are fetched while the browser idles.
  useExplicitSubscription(() => (isBooted ? prefetchWhenIdle(PREFETCHED_ROOT_SCREENS) : undefined), [isBooted]);
  // Then, while the app idles, the device's notes and chats let go of the picture copies none of them names.
  useExplicitSubscription(() => (isBooted ? removeUnnamedCopiesWhenIdle() : undefined), [isBooted]);
  // And, for each account signed in, the recordings a reload cut off reach the server and Home.
  const signedInAccount = isBooted && state === 'authenticated' ? session.user?.id : undefined;
  useExplicitSubscription(
    () =>
      signedInAccount === undefined ? undefined : registerLeftoverRecordingsWhenIdle(signedInAccount, credentials),
    [signedInAccount, credentials],
  );

  const { refetch } = session;
  const retrySessionCheck = useSessionCheckTimeout(state, refetch);
  const onLoginSuccess = useCallback(() => resolveLoginSuccess(refetch), [resolveLoginSuccess, refetch]);

  const hasSession = state === 'authenticated';
  const signedIn = hasSession || guestBrowsing;
  // The same element while the group and its callbacks stay, so the screens are not drawn again when
  // only the shell or this navigator changes state (the launch-screen flag and the finished launch
  // checks, both right after the first screen).
  const navigator = useMemo(() => {
    // A new group key drops every route of the old group, those both groups hold included, so the
    // navigator stands on the new group's first route.
    const groupKey = signedIn ? 'authenticated' : 'unauthenticated';
    return (
      <RootStack.Navigator screenOptions={SCREEN_OPTIONS}>
        <RootStack.Group navigationKey={groupKey}>
          {signedIn
            ? renderSignedInRoutes({ hasSession, onLoginSuccess })
            : renderSignedOutRoutes({ enterGuestBrowsing, onLoginSuccess })}
        </RootStack.Group>
      </RootStack.Navigator>
    );
  }, [signedIn, hasSession, enterGuestBrowsing, onLoginSuccess]);

  return isBooted ? navigator : <AppBootScreen onRetry={retrySessionCheck} />;
}
