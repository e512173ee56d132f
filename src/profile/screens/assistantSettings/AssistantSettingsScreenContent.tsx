/*
 * Draws the assistant settings: the main switch with a status message, three permission rows, the
 * list of chat apps and a privacy note. What it shows comes from the screen store, and each press
 * goes back to a store handler; the component keeps no state. The texts are chosen by the store's
 * app language on each render. The status may still be absent, so each reading of it has a
 * fallback.
 */
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';
import { TopToolbar } from '@/core/views/TopToolbar';

import { getAssistantSettingsScreenCopy } from './assistantSettingsScreenCopy';
import { AssistantPermissionRow } from './parts/AssistantPermissionRow';
import { AssistantPlatformSection } from './parts/AssistantPlatformSection';
import { useAssistantSettingsScreenValues } from './store/AssistantSettingsScreenStoreContext';

/**
 * Kept outside the component so the switch gets the same object on every render.
 */
const TRACK_COLORS = { false: colors.rule, true: colors.accentSoft } as const;

export function AssistantSettingsScreenContent() {
  // Selects the whole state, so any change in the store renders the screen again. That suits this
  // component, which uses nearly all of it.
  const state = useAssistantSettingsScreenValues((s) => s);
  const copy = getAssistantSettingsScreenCopy(state.appLanguage);
  const { status } = state;
  // Comparing with true makes an absent status count as off; the permission rows below do the
  // same, so nothing shows as granted before it is known.
  const enabled = status?.enabled === true;
  // Only an explicit `supported: false` blocks the switch. With no status yet, `undefined ===
  // false` is false, so `isBusy` alone decides.
  const switchDisabled = state.isBusy || status?.supported === false;
  // An absent message becomes an empty string, and the length check below then leaves the message
  // line out altogether.
  const message = status?.message ?? '';
  // One set of labels for all three rows; each row picks one of them by whether it is granted and
  // whether it can be pressed.
  const labels = {
    grantedLabel: copy.permissions.granted,
    goEnableLabel: copy.permissions.goEnable,
    notSignedInLabel: copy.permissions.notSignedIn,
  };

  // The switch is controlled: its value comes from `status.enabled`, not from the touch. If
  // turning it on fails and the status still says false, it goes back to off. The sign-in row is
  // given no `onPress`, which is what makes it show the signed-out label in place of the enable
  // action.
  return (
    <SafeAreaView edges={['top']} style={styles.root} testID="assistant_settings_screen">
      <TopToolbar onBack={state.handleBack} title={copy.title} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <View style={styles.switchRow}>
            <View style={styles.switchText}>
              <Text style={styles.rowTitle}>{copy.enableRow.title}</Text>
              <Text style={styles.hint}>{copy.enableRow.hint}</Text>
            </View>
            <Switch
              accessibilityLabel={enabled ? copy.enableRow.enabledA11yLabel : copy.enableRow.disabledA11yLabel}
              aria-disabled={switchDisabled}
              disabled={switchDisabled}
              onValueChange={(value) => void state.handleEnabledValueChange(value)}
              testID="assistant_enabled_switch"
              thumbColor={enabled ? colors.accent : colors.inkQuaternary}
              trackColor={TRACK_COLORS}
              value={enabled}
            />
          </View>
          {message.length > 0 && (
            <Text style={styles.message} testID="assistant_status_message">
              {message}
            </Text>
          )}
        </View>
        <Text style={styles.sectionLabel}>{copy.permissions.sectionLabel}</Text>
        <View style={styles.card}>
          <AssistantPermissionRow
            {...labels}
            granted={status?.overlayGranted === true}
            onPress={() => void state.handleOverlaySettingsPress()}
            testID="assistant_overlay_permission"
            title={copy.permissions.overlay}
          />
          <AssistantPermissionRow
            {...labels}
            granted={status?.accessibilityGranted === true}
            onPress={() => void state.handleAccessibilitySettingsPress()}
            testID="assistant_accessibility_permission"
            title={copy.permissions.accessibility}
          />
          <AssistantPermissionRow
            {...labels}
            granted={status?.signedIn === true}
            testID="assistant_sign_in_status"
            title={copy.permissions.signInStatus}
          />
        </View>
        <Text style={styles.sectionLabel}>{copy.platforms.sectionLabel}</Text>
        <AssistantPlatformSection copy={copy.platforms} platforms={state.platforms} />
        <Text style={styles.footnote} testID="assistant_privacy_boundary">
          {copy.privacyFootnote}
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Switch row and message share one card: the row has its own vertical padding, and the message
 * adds only bottom padding, so the card closes neatly with or without it.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.background, flex: 1 },
  content: { gap: 12, padding: 20, paddingBottom: 40 },
  card: { backgroundColor: colors.card, borderRadius: radii.card, paddingHorizontal: 16 },
  switchRow: { alignItems: 'center', flexDirection: 'row', gap: 12, paddingVertical: 14 },
  switchText: { flex: 1, gap: 4 },
  rowTitle: { color: colors.ink, fontSize: 15, fontWeight: '600' },
  hint: { color: colors.inkTertiary, fontSize: 12, lineHeight: 17 },
  message: { color: colors.error, fontSize: 13, paddingBottom: 14 },
  sectionLabel: { color: colors.inkTertiary, fontSize: 13, fontWeight: '600', marginTop: 8 },
  footnote: { color: colors.inkTertiary, fontSize: 12, lineHeight: 18, marginTop: 8 },
});
