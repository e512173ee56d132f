/*
 * Sets up navigation for the app and connects it to what lies outside the navigator: the
 * document's title and language, links opened inside the app, invitation links and the launch
 * screen. The navigation container's ref is the shared handle: the title is read from it, and
 * in-app links are dispatched through it. The launch screen goes only after `RootNavigator` calls
 * `bootReady`. A language change updates the document and covers the screens with an overlay while
 * it runs.
 */
import {
  NavigationContainer,
  getActionFromState,
  getStateFromPath,
  useNavigationContainerRef,
  type LinkingOptions,
} from '@react-navigation/native';
import * as Linking from 'expo-linking';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppValue } from '@/core/appState/useApp';
import { LanguageTransitionOverlay } from '@/core/language/LanguageTransitionOverlay';
import { setInAppLinkNavigator } from '@/core/linking/inAppLinks';
import { mobileLogger } from '@/core/logger/mobileLogger';
import type { RootRouteParams } from '@/core/navigation/RootRouteParams';
import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { colors } from '@/core/theme/colors';
import { captureInitialInvitation, captureInvitationFromURL } from '@/profile/services/invitations';

import { applyDocumentLanguage, applyDocumentTitle } from './documentHead';
import { hideLaunchScreen } from './launchScreen';
import { linkingPrefixes } from './linkingPrefixes';
import { documentTitle } from './navigation/documentTitle';
import { getAddressPathFromState } from './navigation/getAddressPathFromState';
import { rootLinkingConfig } from './navigation/rootLinkingConfig';
import { RootNavigator } from './navigation/RootNavigator';

// The shell names the page itself, from the screens' own titles, instead of by route names.
const NAVIGATOR_DOCUMENT_TITLE = { enabled: false } as const;

/**
 * The container and the in-app link handler both use this `config`, so a path resolves to the same
 * screens either way.
 */
const linking: LinkingOptions<RootRouteParams> = {
  prefixes: linkingPrefixes(),
  config: { screens: rootLinkingConfig },
  getPathFromState: getAddressPathFromState,
};

function logCaptureFailure(error: unknown): void {
  mobileLogger.error('mobile.invite.capture_failed', error);
}

export function AppShell() {
  const { appLanguage, isAppLanguageChanging, isReady, pendingAppLanguage } = useAppValue((app) => ({
    appLanguage: app.appLanguage,
    isAppLanguageChanging: app.isAppLanguageChanging,
    isReady: app.isReady,
    pendingAppLanguage: app.pendingAppLanguage,
  }));
  // Goes from false to true once and is never set back.
  const [launchScreenReleased, setLaunchScreenReleased] = useState(false);
  // Memoized, so `RootNavigator` receives the same function at every render.
  const bootReady = useCallback(() => setLaunchScreenReleased(true), []);
  const navigationRef = useNavigationContainerRef<RootRouteParams>();

  // The route is read from the container at each of its changes (a navigator mounted afresh
  // included), so following it redraws nothing.
  useExplicitSubscription(() => {
    const showDocumentTitle = () => {
      // Until the container is ready there is no current route, and the title is worked out from
      // an undefined name.
      const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
      applyDocumentTitle(documentTitle(route?.name, appLanguage));
    };
    applyDocumentLanguage(appLanguage);
    // The listener fires only on later state changes, so the title for the present route and
    // language is set here directly.
    showDocumentTitle();
    return navigationRef.addListener('state', showDocumentTitle);
  }, [navigationRef, appLanguage]);

  // An app link opened from inside the app goes onto the stack as its deep link would.
  useExplicitSubscription(
    () =>
      setInAppLinkNavigator((path) => {
        // False tells the caller that the link was not taken, either because the container is not
        // ready yet or because the path gives no navigation state.
        const state = navigationRef.isReady() ? getStateFromPath(path, linking.config) : undefined;
        if (state === undefined) return false;
        const action = getActionFromState(state, linking.config);
        // Without an action for the state, the state itself becomes the new root, which replaces
        // the current stack instead of adding to it.
        if (action === undefined) navigationRef.resetRoot(state);
        else navigationRef.dispatch(action);
        return true;
      }),
    [navigationRef],
  );

  useExplicitSubscription(() => {
    // Hiding waits for the state change, so it runs after a render in which the boot was reported
    // ready, not inside the navigator's callback.
    if (launchScreenReleased) hideLaunchScreen();
  }, [launchScreenReleased]);

  useExplicitSubscription(() => {
    // The link that launched the app and links arriving while it runs come by separate routes, so
    // both are handled. A failed capture is only logged and leaves the shell running.
    captureInitialInvitation().catch(logCaptureFailure);
    const subscription = Linking.addEventListener('url', ({ url }) => {
      captureInvitationFromURL(url).catch(logCaptureFailure);
    });
    // Removes the listener on unmount, so a shell mounted again does not capture each link twice.
    return () => subscription.remove();
  }, []);

  return (
    <View style={styles.root}>
      <NavigationContainer documentTitle={NAVIGATOR_DOCUMENT_TITLE} linking={linking} ref={navigationRef}>
        <StatusBar style="dark" />
        <RootNavigator bootReady={bootReady} isAppReady={isReady} />
      </NavigationContainer>
      <LanguageTransitionOverlay language={pendingAppLanguage ?? appLanguage} visible={isAppLanguageChanging} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: colors.background, flex: 1 },
});
