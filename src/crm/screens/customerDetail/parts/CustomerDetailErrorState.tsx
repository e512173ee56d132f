import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';

import { detailPressedStyle } from './detailPressedStyle';
import { useCustomerDetailScreenValues } from '../store/CustomerDetailScreenStoreContext';

export function CustomerDetailErrorState() {
  const { copy, handleRetryButtonPress } = useCustomerDetailScreenValues((s) => ({
    copy: s.copy,
    handleRetryButtonPress: s.handleRetryButtonPress,
  }));
  return (
    <View style={styles.root} testID="customer_detail_error">
      <Text style={styles.title}>{copy.error}</Text>
      <Pressable
        accessibilityLabel={copy.retry}
        accessibilityRole="button"
        onPress={handleRetryButtonPress}
        style={detailPressedStyle(styles.button)}
        testID="customer_detail_retry_button"
      >
        <Text style={styles.buttonText}>{copy.retry}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', gap: 16, paddingVertical: 64 },
  title: { color: colors.ink, fontSize: 16, fontWeight: '600' },
  button: { backgroundColor: colors.accent, borderRadius: radii.capsule, paddingHorizontal: 24, paddingVertical: 10 },
  buttonText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
});
