/*
 * Draws the developer options page from the screen's store: a toolbar, an optional save error, an
 * optional recording error card, a row that opens the recording cache and three switches. Values
 * and handlers come from one store read, texts from the copy for the current language. Nothing is
 * kept in local state here; a flip calls a store handler, and the switch moves once the store
 * holds the new value.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View, type PressableStateCallbackType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getBackgroundErrorMessage } from '@/core/logger/mobileLogger';
import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';
import { TopToolbar } from '@/core/views/TopToolbar';

import { getDeveloperOptionsScreenCopy } from './developerOptionsScreenCopy';
import { useDeveloperOptionsScreenValues } from './store/DeveloperOptionsScreenStoreContext';

/**
 * One constant object for the three switches, so a render doesn't build a new one; React Native
 * picks the colour by the switch's value.
 */
const TRACK_COLORS = { false: colors.rule, true: colors.accentSoft } as const;

/**
 * Pressable calls this with its press state; when not pressed the array holds false, which React
 * Native skips when it merges styles.
 */
function rowStyle({ pressed }: PressableStateCallbackType) {
  return [styles.row, pressed && styles.pressed];
}

/**
 * The first three fields have the names used in the copy objects, so a copy entry can be spread
 * straight into the row.
 */
interface SwitchRowProps {
  title: string;
  detail: string;
  a11yLabel: string;
  testID: string;
  value: boolean;
  /**
   * True while this switch's own save is running, which keeps a second flip from starting an
   * overlapping save.
   */
  disabled: boolean;
  /**
   * Gets the requested value, not the current one; the row goes on showing value until the store
   * changes it.
   */
  onValueChange: (value: boolean) => void;
}

/**
 * A controlled row: it holds no state, so after a failed save the unchanged value prop puts the
 * switch back where it was.
 */
function SwitchRow({ title, detail, a11yLabel, testID, value, disabled, onValueChange }: SwitchRowProps) {
  return (
    <View style={[styles.row, styles.separated]}>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.rowDetail}>{detail}</Text>
      </View>
      <Switch
        accessibilityLabel={a11yLabel}
        disabled={disabled}
        onValueChange={onValueChange}
        testID={testID}
        thumbColor={value ? colors.accent : colors.inkQuaternary}
        trackColor={TRACK_COLORS}
        value={value}
      />
    </View>
  );
}

export function DeveloperOptionsScreenContent() {
  // Picks the fields this page draws; the store's cache statistics, notice and progress flags are
  // left out because nothing here shows them.
  const state = useDeveloperOptionsScreenValues((s) => ({
    appLanguage: s.appLanguage,
    recentRecordingErrors: s.recentRecordingErrors,
    saveError: s.saveError,
    networkOfflineEnabled: s.networkOfflineEnabled,
    showRecordingSource: s.showRecordingSource,
    showRecordingStorageStatus: s.showRecordingStorageStatus,
    isOfflineSaving: s.isOfflineSaving,
    isSourceSaving: s.isSourceSaving,
    isStorageSaving: s.isStorageSaving,
    handleBack: s.handleBack,
    handleRecordingCachePress: s.handleRecordingCachePress,
    handleOfflineValueChange: s.handleOfflineValueChange,
    handleSourceValueChange: s.handleSourceValueChange,
    handleStorageValueChange: s.handleStorageValueChange,
  }));
  // Looked up on each render, so a language synced into the store changes the texts with the next
  // one.
  const copy = getDeveloperOptionsScreenCopy(state.appLanguage);
  // The card shows just the first entry; an empty list gives undefined, and the card is then left
  // out.
  const [newestError] = state.recentRecordingErrors;

  return (
    <SafeAreaView edges={['top']} style={styles.root} testID="developer_options_screen">
      <TopToolbar backTestID="developer_options_back_button" onBack={state.handleBack} title={copy.title} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.description}>{copy.description}</Text>
        {state.saveError !== null && (
          <Text accessibilityRole="alert" style={styles.errorLine} testID="developer_options_save_error">
            {state.saveError}
          </Text>
        )}
        {newestError !== undefined && (
          <View style={styles.errorCard} testID="developer_options_recording_error">
            <Text style={styles.errorTitle}>{copy.recentRecordingErrorTitle}</Text>
            <Text style={styles.errorMessage}>{getBackgroundErrorMessage(newestError)}</Text>
            <Text style={styles.errorEvent}>{newestError.event}</Text>
          </View>
        )}
        <View style={styles.card}>
          <Pressable
            accessibilityRole="button"
            onPress={state.handleRecordingCachePress}
            style={rowStyle}
            testID="developer_options_recording_cache_button"
          >
            <View style={styles.rowText}>
              <Text style={styles.rowTitle}>{copy.recordingCache.title}</Text>
              <Text style={styles.rowDetail}>{copy.recordingCache.detail}</Text>
            </View>
            <Ionicons color={colors.inkTertiary} name="chevron-forward" size={18} />
          </Pressable>
          <SwitchRow
            {...copy.offlineTest}
            disabled={state.isOfflineSaving}
            onValueChange={state.handleOfflineValueChange}
            testID="developer_options_offline_switch"
            value={state.networkOfflineEnabled}
          />
          <SwitchRow
            {...copy.storageStatus}
            disabled={state.isStorageSaving}
            onValueChange={state.handleStorageValueChange}
            testID="developer_options_storage_switch"
            value={state.showRecordingStorageStatus}
          />
          <SwitchRow
            {...copy.recordingSource}
            disabled={state.isSourceSaving}
            onValueChange={state.handleSourceValueChange}
            testID="developer_options_source_switch"
            value={state.showRecordingSource}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Rows carry the vertical padding and the card the horizontal, so the separator line spans the
 * width between the card's paddings; the cache row comes first and has no line above it.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.background, flex: 1 },
  body: { gap: 16, padding: 20 },
  description: { color: colors.inkSecondary, fontSize: 13, lineHeight: 19 },
  errorLine: { color: colors.error, fontSize: 13 },
  errorCard: { backgroundColor: colors.errorSoft, borderRadius: radii.card, gap: 6, padding: 16 },
  errorTitle: { color: colors.error, fontSize: 14, fontWeight: '600' },
  errorMessage: { color: colors.ink, fontSize: 13 },
  errorEvent: { color: colors.inkTertiary, fontSize: 11 },
  card: { backgroundColor: colors.card, borderRadius: radii.card, paddingHorizontal: 16 },
  row: { alignItems: 'center', flexDirection: 'row', gap: 12, paddingVertical: 14 },
  separated: { borderTopColor: colors.ruleStrong, borderTopWidth: StyleSheet.hairlineWidth },
  pressed: { opacity: 0.78 },
  rowText: { flex: 1, gap: 4 },
  rowTitle: { color: colors.ink, fontSize: 15, fontWeight: '600' },
  rowDetail: { color: colors.inkTertiary, fontSize: 12, lineHeight: 17 },
});
