/*
 * Shows a block with a title, a timeout message and a retry button when the session check has not
 * answered. Copy and message both follow the locale derived from the app language, and pressing
 * the button calls `onRetry` directly. It holds no state, so hiding the block and starting the new
 * check are up to whoever draws it.
 */
import { StyleSheet } from 'react-native';

import { useAppValue } from '@/core/appState/useApp';
import { getLocalizedErrorMessage, toMobileLocale } from '@/core/messages/userErrorMessages';
import { colors } from '@/core/theme/colors';
import { ErrorState } from '@/core/views/ErrorState';

import { getSessionCheckCopy } from './sessionCheckCopy';

interface SessionCheckRetryProps {
  onRetry: () => void;
}

/** On the boot screen, in place of its spinner: the session check got no answer in time, and a retry. */
export function SessionCheckRetry({ onRetry }: SessionCheckRetryProps) {
  const locale = useAppValue((app) => toMobileLocale(app.appLanguage));
  const copy = getSessionCheckCopy(locale);
  // The message comes from a fixed code, as there is no error object to read here: the component
  // is told only that it should appear.
  return (
    <ErrorState
      announce="block"
      message={getLocalizedErrorMessage('REQUEST_TIMEOUT', locale)}
      messageStyle={styles.message}
      retry={{
        label: copy.retry,
        onPress: onRetry,
        pressedStyle: styles.pressed,
        style: styles.retry,
        testID: 'app_boot_retry_button',
        textStyle: styles.retryText,
      }}
      style={styles.block}
      testID="app_boot_session_timeout"
      title={copy.title}
      titleStyle={styles.title}
    />
  );
}

/**
 * No `flex` or background: the block takes just its content's height.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: 12, paddingHorizontal: 24 },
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
