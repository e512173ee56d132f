/*
 * Shows the sign-in prompt in place of the profile form, passing texts, styles and a press handler
 * to the shared EmptyState view.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';
import { EmptyState } from '@/core/views/EmptyState';

import { useAccountDetailScreenValues } from '../store/AccountDetailScreenStoreContext';

export function AccountDetailEmptyState() {
  // The handler comes from the screen's store, so this part must be rendered below the store's
  // provider.
  const { handleLoginButtonPress } = useAccountDetailScreenValues((s) => ({
    handleLoginButtonPress: s.handleLoginButtonPress,
  }));
  // The button label and the testID are what the screen's test looks up, so changing either means
  // changing that test.
  return (
    <EmptyState
      action={{
        label: '去登录',
        onPress: handleLoginButtonPress,
        pressedStyle: null,
        style: styles.button,
        textStyle: styles.buttonText,
      }}
      message="登录后可编辑头像、手机号和微信号。"
      messageStyle={styles.text}
      style={styles.root}
      testID="account_detail_empty_state"
      title="请先登录"
      titleStyle={styles.title}
    />
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', gap: 10, padding: 32 },
  title: { color: colors.ink, fontSize: 18, fontWeight: '700' },
  text: { color: colors.inkSecondary, fontSize: 14, textAlign: 'center' },
  button: {
    backgroundColor: colors.accent,
    borderRadius: radii.button,
    marginTop: 8,
    paddingHorizontal: 28,
    paddingVertical: 12,
  },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
});
