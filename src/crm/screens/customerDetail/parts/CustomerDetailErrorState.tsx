/*
 * Shows the failed-load message of the customer detail with a retry button. Texts and the press
 * handler come from the screen store, so the component takes no props and decides nothing about
 * when it appears; the shared ErrorState builds the view from the styles passed in.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';
import { ErrorState } from '@/core/views/ErrorState';

import { DETAIL_PRESSED } from './detailPressedStyle';
import { useCustomerDetailScreenValues } from '../store/CustomerDetailScreenStoreContext';

export function CustomerDetailErrorState() {
  const { copy, handleRetryButtonPress } = useCustomerDetailScreenValues((s) => ({
    copy: s.copy,
    handleRetryButtonPress: s.handleRetryButtonPress,
  }));
  // The retry text serves as both the visible label and the accessibility label, so the two cannot
  // drift apart.
  return (
    <ErrorState
      retry={{
        accessibilityLabel: copy.retry,
        label: copy.retry,
        onPress: handleRetryButtonPress,
        pressedStyle: DETAIL_PRESSED,
        style: styles.button,
        testID: 'customer_detail_retry_button',
        textStyle: styles.buttonText,
      }}
      style={styles.root}
      testID="customer_detail_error"
      title={copy.error}
      titleStyle={styles.title}
    />
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', gap: 16, paddingVertical: 64 },
  title: { color: colors.ink, fontSize: 16, fontWeight: '600' },
  button: { backgroundColor: colors.accent, borderRadius: radii.capsule, paddingHorizontal: 24, paddingVertical: 10 },
  buttonText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
});
