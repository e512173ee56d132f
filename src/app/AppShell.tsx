import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import * as Linking from 'expo-linking';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppValue } from '@/core/appState/useApp';
import { LanguageTransitionOverlay } from '@/core/language/LanguageTransitionOverlay';
import { mobileLogger } from '@/core/logger/mobileLogger';
import type { RootRouteParams } from '@/core/navigation/RootRouteParams';
import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { colors } from '@/core/theme/colors';
import { captureInitialInvitation, captureInvitationFromURL } from '@/profile/services/invitations';

import { hideLaunchScreen } from './launchScreen';
import { linkingPrefixes } from './linkingPrefixes';
import { rootLinkingConfig } from './navigation/rootLinkingConfig';
import { RootNavigator } from './navigation/RootNavigator';

const linking: LinkingOptions<RootRouteParams> = {
  prefixes: linkingPrefixes(),
  config: { screens: rootLinkingConfig },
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
  const [launchScreenReleased, setLaunchScreenReleased] = useState(false);
  const bootReady = useCallback(() => setLaunchScreenReleased(true), []);

  useExplicitSubscription(() => {
    if (launchScreenReleased) hideLaunchScreen();
  }, [launchScreenReleased]);

  useExplicitSubscription(() => {
    captureInitialInvitation().catch(logCaptureFailure);
    const subscription = Linking.addEventListener('url', ({ url }) => {
      captureInvitationFromURL(url).catch(logCaptureFailure);
    });
    return () => subscription.remove();
  }, []);

  return (
    <View style={styles.root}>
      <NavigationContainer linking={linking}>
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
