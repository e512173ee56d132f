/*
 * Draws the two text inputs of the profile form, phone number and WeChat id, and binds each to the
 * form through a `Controller`. Neither input keeps state of its own: typing goes to
 * `field.onChange`, the form stores the text, and `field.value` brings it back. A reset from the
 * loaded record or after a save therefore shows here without further code. Only the phone number
 * has a validation rule, so only it can show an error line.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Controller, type Control } from 'react-hook-form';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { isAccountDetailPhoneNumberValid, type AccountProfile } from '@/auth/services/accountProfileStorage';
import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';

/**
 * `control` must come from the same `useForm` call whose `handleSubmit` runs the save; with
 * another form's control the typed text would never reach the saved values.
 */
export function AccountProfileFields({ control }: { control: Control<AccountProfile> }) {
  // The owning form sets no validation mode, so react-hook-form first checks the phone number on
  // submit and then again on each change. The error line thus appears after a failed save and goes
  // away as soon as the text passes the rule, without a second press on save.
  return (
    <View style={styles.root}>
      <Text style={styles.label}>个人资料</Text>
      <View style={styles.card}>
        <Controller
          control={control}
          name="phoneNumber"
          rules={{ validate: isAccountDetailPhoneNumberValid }}
          render={({ field, fieldState }) => (
            <View>
              <View style={styles.row}>
                <Ionicons color={colors.inkSecondary} name="call-outline" size={20} />
                <Text style={styles.rowLabel}>手机号</Text>
                <TextInput
                  autoCapitalize="none"
                  keyboardType="phone-pad"
                  onBlur={field.onBlur}
                  onChangeText={field.onChange}
                  placeholder="请输入手机号"
                  placeholderTextColor={colors.inkQuaternary}
                  style={styles.input}
                  testID="account_detail_phone_input"
                  value={field.value}
                />
              </View>
              {fieldState.error !== undefined && (
                <Text accessibilityRole="alert" style={styles.error} testID="account_detail_phone_error">
                  手机号格式不正确，请输入有效的手机号。
                </Text>
              )}
            </View>
          )}
        />
        <View style={styles.divider} />
        <Controller
          control={control}
          name="wechatId"
          render={({ field }) => (
            <View style={styles.row}>
              <Ionicons color={colors.inkSecondary} name="chatbubble-ellipses-outline" size={20} />
              <Text style={styles.rowLabel}>微信号</Text>
              <TextInput
                autoCapitalize="none"
                onBlur={field.onBlur}
                onChangeText={field.onChange}
                placeholder="请输入微信号"
                placeholderTextColor={colors.inkQuaternary}
                style={styles.input}
                testID="account_detail_wechat_input"
                value={field.value}
              />
            </View>
          )}
        />
      </View>
    </View>
  );
}

/**
 * The input takes the width its icon and label leave over and aligns its text right, so the values
 * of both rows end at the same edge.
 */
const styles = StyleSheet.create({
  root: { gap: 8 },
  label: { color: colors.inkTertiary, fontSize: 13, fontWeight: '600' },
  card: { backgroundColor: colors.card, borderRadius: radii.card, paddingHorizontal: 16 },
  row: { alignItems: 'center', flexDirection: 'row', gap: 12, minHeight: 52 },
  rowLabel: { color: colors.ink, fontSize: 15 },
  input: { color: colors.ink, flex: 1, fontSize: 15, paddingVertical: 12, textAlign: 'right' },
  divider: { backgroundColor: colors.ruleStrong, height: StyleSheet.hairlineWidth },
  error: { color: colors.error, fontSize: 12, paddingBottom: 10 },
});
