import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme/colors';

import { SessionCheckRetry } from './navigation/SessionCheckRetry';

const MASCOT = require('../../assets/home-octopus.png');

interface AppBootScreenProps {
  accessibilityLabel?: string;
  /** Once the session check has gone unanswered for its time limit: reads the session again. */
  onRetry?: () => void;
  testID?: string;
}

/**
 * Shown until the app is ready, the session has settled and the launch checks are done; its look
 * also stands in for a route whose screen is still loading.
 */
export function AppBootScreen({
  accessibilityLabel = '正在启动 Damora',
  onRetry,
  testID = 'app_boot_screen',
}: AppBootScreenProps) {
  if (onRetry !== undefined) {
    return (
      <View style={styles.root} testID={testID}>
        <Image accessibilityLabel="Damora" resizeMode="contain" source={MASCOT} style={styles.mascot} />
        <SessionCheckRetry onRetry={onRetry} />
      </View>
    );
  }
  return (
    <View
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="progressbar"
      aria-busy
      style={styles.root}
      testID={testID}
    >
      <Image accessibilityLabel="Damora" resizeMode="contain" source={MASCOT} style={styles.mascot} />
      <ActivityIndicator accessibilityLabel="正在准备 Damora" color={colors.accent} size="small" />
      <Text style={styles.caption}>正在准备 Damora…</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    alignItems: 'center',
    backgroundColor: colors.detailBackground,
    flex: 1,
    gap: 16,
    justifyContent: 'center',
  },
  mascot: { height: 72, width: 72 },
  caption: { color: colors.inkSecondary, fontSize: 14 },
});
