import { Pressable, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';

import { useAppValue } from '@/core/appState/useApp';
import { getUserErrorMessage, toMobileLocale } from '@/core/messages/userErrorMessages';
import { colors } from '@/core/theme/colors';

import { getScreenLoadCopy } from './screenLoadCopy';

interface ScreenLoadErrorProps {
  onRetry: () => void;
  /** Why the screen's code did not arrive. */
  reason: unknown;
}

function retryButtonStyle({ pressed }: PressableStateCallbackType) {
  return [styles.retry, pressed && styles.pressed];
}

/** In place of a screen whose code could not be loaded: what went wrong, and a retry. */
export function ScreenLoadError({ onRetry, reason }: ScreenLoadErrorProps) {
  const locale = useAppValue((app) => toMobileLocale(app.appLanguage));
  const copy = getScreenLoadCopy(locale);
  return (
    <View accessibilityRole="alert" style={styles.root} testID="screen_load_error">
      <Text style={styles.title}>{copy.title}</Text>
      <Text style={styles.message}>{getUserErrorMessage(reason, 'NETWORK_UNAVAILABLE', locale)}</Text>
      <Pressable
        accessibilityLabel={copy.retry}
        accessibilityRole="button"
        onPress={onRetry}
        style={retryButtonStyle}
        testID="screen_load_retry_button"
      >
        <Text style={styles.retryText}>{copy.retry}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    alignItems: 'center',
    backgroundColor: colors.background,
    flex: 1,
    gap: 12,
    justifyContent: 'center',
    padding: 24,
  },
  title: { color: colors.ink, fontSize: 17, fontWeight: '600', textAlign: 'center' },
  message: { color: colors.inkSecondary, fontSize: 14, textAlign: 'center' },
  retry: {
    backgroundColor: colors.accent,
    borderRadius: 22,
    marginTop: 8,
    paddingHorizontal: 28,
    paddingVertical: 11,
  },
  pressed: { opacity: 0.82 },
  retryText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
});
