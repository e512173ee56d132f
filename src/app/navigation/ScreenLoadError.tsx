/*
 * Shows the full-page error for a screen that failed to load, with a button that asks for another
 * attempt. The app language is turned into a locale once, and that locale picks both the title and
 * retry copy and the message derived from `reason`. The component keeps no state: the press goes
 * straight to `onRetry`, so the owner must replace this view when a new attempt begins.
 */
import { StyleSheet } from 'react-native';

import { useAppValue } from '@/core/appState/useApp';
import { getUserErrorMessage, toMobileLocale } from '@/core/messages/userErrorMessages';
import { colors } from '@/core/theme/colors';
import { ErrorState } from '@/core/views/ErrorState';

import { getScreenLoadCopy } from './screenLoadCopy';

interface ScreenLoadErrorProps {
  /**
   * Handed to the button unchanged.
   */
  onRetry: () => void;
  /** Why the screen's code did not arrive. */
  reason: unknown;
}

/** In place of a screen whose code could not be loaded: what went wrong, and a retry. */
export function ScreenLoadError({ onRetry, reason }: ScreenLoadErrorProps) {
  const locale = useAppValue((app) => toMobileLocale(app.appLanguage));
  const copy = getScreenLoadCopy(locale);
  return (
    <ErrorState
      announce="block"
      message={getUserErrorMessage(reason, 'NETWORK_UNAVAILABLE', locale)}
      messageStyle={styles.message}
      retry={{
        accessibilityLabel: copy.retry,
        label: copy.retry,
        onPress: onRetry,
        pressedStyle: styles.pressed,
        style: styles.retry,
        testID: 'screen_load_retry_button',
        textStyle: styles.retryText,
      }}
      style={styles.root}
      testID="screen_load_error"
      title={copy.title}
      titleStyle={styles.title}
    />
  );
}

/**
 * `flex: 1` with a background makes the error fill the place of the missing screen, where the
 * session check's block only sits inside the boot screen.
 */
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
