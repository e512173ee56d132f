/*
 * Draws the badge part of the settings screen: a code field with a bind button, and below it the
 * bound badges with an unbind button per row. The section keeps no state of its own; values and
 * handlers come from the screen store, and the default wording follows the store's language.
 * Typing and presses call store handlers, whose updates come back as new values here. A single
 * pending device code decides which controls wait and which row shows a spinner. It must render
 * under the settings store provider.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';
import { TextButton } from '@/core/views/TextButton';
import { useFocusBackWhenEnabled } from '@/core/views/useFocusBackWhenEnabled';

import { SettingsSection } from './SettingsSection';
import { SettingsTextInput } from './SettingsTextInput';
import { getSettingsScreenCopy } from '../settingsScreenCopy';
import { useSettingsScreenValues } from '../store/SettingsScreenStoreContext';

/**
 * disabled and pending are separate: while one badge is being unbound the buttons of the other
 * rows are disabled too, but only the matching row is pending.
 */
interface UnbindButtonProps {
  deviceCode: string;
  disabled: boolean;
  /**
   * Names the badge for screen readers, because the visible text is the same in each row.
   */
  label: string;
  onPress: (deviceCode: string) => Promise<void>;
  pending: boolean;
  text: string;
}

function UnbindButton({ deviceCode, disabled, label, onPress, pending, text }: UnbindButtonProps) {
  // The result is spread last on the Pressable, so a prop it returns takes precedence over one of
  // the same name set above.
  const focusBack = useFocusBackWhenEnabled(disabled);
  return (
    <Pressable
      accessibilityLabel={label}
      accessibilityRole="button"
      disabled={disabled}
      onPress={() => void onPress(deviceCode)}
      style={[styles.unbindButton, disabled && styles.disabled]}
      testID={`settings_device_unbind_${deviceCode}`}
      {...focusBack}
    >
      {pending ? (
        <ActivityIndicator color={colors.error} size="small" />
      ) : (
        <Text style={styles.unbindText}>{text}</Text>
      )}
    </Pressable>
  );
}

/**
 * A missing title or description falls back to the copy. An empty title does not: ?? keeps it, and
 * SettingsSection then draws no heading.
 */
interface RecordingBadgeSectionProps {
  title?: string;
  description?: string;
  plain?: boolean;
}

export function RecordingBadgeSection({ title, description, plain = false }: RecordingBadgeSectionProps) {
  const state = useSettingsScreenValues((s) => ({
    appLanguage: s.appLanguage,
    deviceCode: s.deviceCode,
    devices: s.devices,
    deviceErrorMessage: s.deviceErrorMessage,
    isDeviceListLoading: s.isDeviceListLoading,
    pendingDeviceCode: s.pendingDeviceCode,
    handleDeviceCodeChangeText: s.handleDeviceCodeChangeText,
    handleBindButtonPress: s.handleBindButtonPress,
    handleDeviceCodeSubmitEditing: s.handleDeviceCodeSubmitEditing,
    handleUnbindButtonPress: s.handleUnbindButtonPress,
  }));
  const copy = getSettingsScreenCopy(state.appLanguage).recordingBadge;
  // One pending code stands for both binding and unbinding, so either blocks the field, the bind
  // button and the unbind buttons until it returns to null.
  const idle = state.pendingDeviceCode === null;
  // Uses the same trim as the store's bind: two spaces leave length 0 and the button stays
  // disabled. Submitting from the keyboard does not pass through this flag, so the store repeats
  // the check.
  const canBind = idle && state.deviceCode.trim().length > 0;

  // The list area has three cases, tested in order: loading shows a spinner, an empty list the
  // empty text, otherwise the rows. The error stands outside them, so after a failed unbind the
  // rows stay visible with the message below.
  return (
    <SettingsSection plain={plain} testID="settings_device_section" title={title ?? copy.defaultTitle}>
      <Text style={styles.description}>{description ?? copy.defaultDescription}</Text>
      <View style={styles.bindRow}>
        <SettingsTextInput
          accessibilityLabel={copy.deviceIdA11yLabel}
          autoCapitalize="characters"
          editable={idle}
          label={copy.deviceIdPlaceholder}
          onChangeText={state.handleDeviceCodeChangeText}
          onSubmitEditing={() => void state.handleDeviceCodeSubmitEditing()}
          returnKeyType="done"
          style={styles.codeInput}
          testID="settings_device_code_input"
          value={state.deviceCode}
        />
        <TextButton
          disabled={!canBind}
          focusBackWhenEnabled
          label={copy.bind}
          onPress={() => void state.handleBindButtonPress()}
          pressedStyle={null}
          style={[styles.bindButton, !canBind && styles.disabled]}
          testID="settings_device_bind_button"
          textStyle={styles.bindText}
        />
      </View>
      <View style={styles.divider} />
      <Text style={styles.listTitle}>{copy.myBadges}</Text>
      {state.isDeviceListLoading ? (
        <ActivityIndicator color={colors.accent} />
      ) : state.devices.length === 0 ? (
        <Text style={styles.empty}>{copy.empty}</Text>
      ) : (
        state.devices.map((device) => (
          <View key={device.id} style={styles.deviceRow} testID={`settings_device_${device.deviceCode}`}>
            <View style={styles.deviceText}>
              <Text numberOfLines={1} style={styles.deviceCode}>
                {device.deviceCode}
              </Text>
              <Text style={styles.bound}>{copy.boundToAccount}</Text>
            </View>
            <UnbindButton
              deviceCode={device.deviceCode}
              disabled={!idle}
              label={copy.unbindAccessibilityLabel(device.deviceCode)}
              onPress={state.handleUnbindButtonPress}
              pending={state.pendingDeviceCode === device.deviceCode}
              text={copy.unbind}
            />
          </View>
        ))
      )}
      {state.deviceErrorMessage !== null && (
        <Text accessibilityRole="alert" style={styles.error} testID="settings_device_error">
          {state.deviceErrorMessage}
        </Text>
      )}
    </SettingsSection>
  );
}

/**
 * disabled is shared by the bind and unbind buttons; codeInput and deviceText use flex 1 to take
 * the width the buttons leave.
 */
const styles = StyleSheet.create({
  description: { color: colors.inkSecondary, fontSize: 14, lineHeight: 21 },
  bindRow: { alignItems: 'center', flexDirection: 'row', gap: 10 },
  codeInput: { flex: 1 },
  bindButton: {
    alignItems: 'center',
    backgroundColor: colors.accent,
    borderRadius: radii.button,
    justifyContent: 'center',
    minHeight: 46,
    paddingHorizontal: 18,
  },
  bindText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  disabled: { opacity: 0.45 },
  divider: { backgroundColor: colors.ruleStrong, height: StyleSheet.hairlineWidth },
  listTitle: { color: colors.ink, fontSize: 15, fontWeight: '600' },
  empty: { color: colors.inkTertiary, fontSize: 14 },
  deviceRow: { alignItems: 'center', flexDirection: 'row', gap: 12, paddingVertical: 6 },
  deviceText: { flex: 1, gap: 2 },
  deviceCode: { color: colors.ink, fontSize: 15, fontWeight: '600' },
  bound: { color: colors.success, fontSize: 12 },
  unbindButton: { alignItems: 'center', justifyContent: 'center', minHeight: 36, minWidth: 56 },
  unbindText: { color: colors.error, fontSize: 14, fontWeight: '600' },
  error: { color: colors.error, fontSize: 13 },
});
