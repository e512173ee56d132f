/*
 * Shows how much space local recordings take and lets the user refresh or clear it. All figures,
 * flags and handlers come from the developer options store; this code keeps no state of its own.
 * Mounting starts a read, the store's flags then decide between spinner, empty text and rows, and
 * presses go straight back to the store's handlers. Error and notice lines sit above the figures
 * and do not replace them.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';
import { TextButton } from '@/core/views/TextButton';
import { TopToolbar } from '@/core/views/TopToolbar';

import { CacheRow } from './CacheRow';
import { RECORDING_CACHE_TITLE } from './recordingCacheTitle';
import { formatCacheSize } from '../developerOptions/formatCacheSize';
import {
  useDeveloperOptionsScreenStore,
  useDeveloperOptionsScreenValues,
} from '../developerOptions/store/DeveloperOptionsScreenStoreContext';

// This screen's own texts are Chinese in every language; only its error and notice lines follow the app.
export function RecordingCacheScreenContent() {
  // The store object itself is needed only to start the first read; what is drawn comes from the
  // selected values below.
  const store = useDeveloperOptionsScreenStore();
  // Picks just the fields this screen draws or calls, since the store also serves the developer
  // options screen.
  const state = useDeveloperOptionsScreenValues((s) => ({
    cacheError: s.cacheError,
    cacheNotice: s.cacheNotice,
    cacheStats: s.cacheStats,
    isCacheClearing: s.isCacheClearing,
    isCacheLoading: s.isCacheLoading,
    handleBack: s.handleBack,
    handleClearCachePress: s.handleClearCachePress,
    handleRefreshCachePress: s.handleRefreshCachePress,
  }));
  // Reads the sizes at mount through the same handler as the refresh button, so both take the same
  // loading and error path. Without it the card would say there is no cache information until the
  // user pressed refresh.
  useExplicitSubscription(() => {
    // void marks the result as deliberately not awaited; the outcome arrives through the store's
    // state.
    void store.getState().handleRefreshCachePress();
  }, [store]);
  // Disables both refresh and clear while either runs, so a press cannot start a read in the
  // middle of a clear or a second clear. Only loading hides the figures; during a clear the old
  // ones stay until the store changes them.
  const busy = state.isCacheLoading || state.isCacheClearing;
  // Null means no figures have been read, which differs from figures of zero: those still draw
  // three rows. The total adds raw bytes before formatting, so 1023 B and 257 B give 1280 B, not a
  // sum of rounded texts.
  const stats = state.cacheStats;

  return (
    <SafeAreaView edges={['top']} style={styles.root} testID="recording_cache_screen">
      <TopToolbar backTestID="recording_cache_back_button" onBack={state.handleBack} title={RECORDING_CACHE_TITLE} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.description}>查看本机音频文件和录音元数据占用空间。清理不会影响云端录音。</Text>
        <View style={styles.card}>
          <View style={styles.cardHeader}>
            <Text style={styles.cardTitle}>缓存占用</Text>
            <TextButton
              accessibilityLabel="刷新录音缓存大小"
              disabled={busy}
              label="刷新"
              onPress={state.handleRefreshCachePress}
              pressedStyle={null}
              style={styles.refreshButton}
              testID="recording_cache_refresh_button"
              textStyle={styles.refreshText}
            />
          </View>
          {state.cacheError !== null && (
            <Text accessibilityRole="alert" style={styles.errorLine} testID="recording_cache_error">
              {state.cacheError}
            </Text>
          )}
          {state.cacheNotice !== null && <Text style={styles.noticeLine}>{state.cacheNotice}</Text>}
          {state.isCacheLoading ? (
            <View style={styles.loading}>
              <ActivityIndicator color={colors.accent} size="small" />
              <Text style={styles.muted}>正在读取缓存大小…</Text>
            </View>
          ) : stats === null ? (
            <Text style={styles.muted}>暂无缓存信息</Text>
          ) : (
            <View>
              <CacheRow label={`本地音频（${stats.segmentCount} 条）`} value={formatCacheSize(stats.audioBytes)} />
              <CacheRow
                label={`录音元数据（${stats.metadata.entryCount} 项）`}
                value={formatCacheSize(stats.metadata.bytes)}
              />
              <CacheRow emphasized label="总占用" value={formatCacheSize(stats.audioBytes + stats.metadata.bytes)} />
            </View>
          )}
        </View>
        <Pressable
          accessibilityRole="button"
          disabled={busy}
          onPress={state.handleClearCachePress}
          style={[styles.clearButton, busy && styles.disabled]}
          testID="recording_cache_clear_button"
        >
          {state.isCacheClearing && <ActivityIndicator color={colors.error} size="small" />}
          <Text style={styles.clearText}>{state.isCacheClearing ? '正在清理…' : '清理录音缓存'}</Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Spacing inside the card comes from gap, so an absent error or notice line leaves no hole.
 * disabled is layered over clearButton and only fades it, which keeps the button's size the same
 * while busy.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.background, flex: 1 },
  body: { gap: 16, padding: 20 },
  description: { color: colors.inkSecondary, fontSize: 13, lineHeight: 19 },
  card: { backgroundColor: colors.card, borderRadius: radii.card, gap: 8, padding: 16 },
  cardHeader: { alignItems: 'center', flexDirection: 'row', justifyContent: 'space-between' },
  cardTitle: { color: colors.ink, fontSize: 15, fontWeight: '600' },
  refreshButton: { paddingHorizontal: 8, paddingVertical: 4 },
  refreshText: { color: colors.accent, fontSize: 13 },
  errorLine: { color: colors.error, fontSize: 13 },
  noticeLine: {
    backgroundColor: colors.accentSoft,
    borderRadius: 8,
    color: colors.accent,
    fontSize: 13,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  loading: { alignItems: 'center', flexDirection: 'row', gap: 8 },
  muted: { color: colors.inkTertiary, fontSize: 13 },
  clearButton: {
    alignItems: 'center',
    borderColor: colors.error,
    borderRadius: radii.button,
    borderWidth: 1,
    flexDirection: 'row',
    gap: 8,
    justifyContent: 'center',
    paddingVertical: 12,
  },
  disabled: { opacity: 0.5 },
  clearText: { color: colors.error, fontSize: 15, fontWeight: '600' },
});
