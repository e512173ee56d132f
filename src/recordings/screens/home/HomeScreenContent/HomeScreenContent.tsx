/*
 * Lays out the Home screen from values selected out of its store. Loading state and list length
 * decide between placeholder, cards and empty view; the hero row, agent card, section title, error
 * text and empty view travel in the list's header, so they scroll with the cards. User input goes
 * back through the store's handlers, and reaching the list's end calls one of them too. The bottom
 * bar lies outside the list and is drawn only while the screen has focus.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomNav } from '@/core/tabs/BottomNav';
import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';
import { NextPageFooter } from '@/core/views/NextPageFooter';

import { agentOverviewDisplay } from './agentOverviewDisplay';
import { HomeAgentOverviewCard } from './HomeAgentOverviewCard';
import { HomeEmptyRecordings } from './HomeEmptyRecordings';
import { HomeHeroRow } from './HomeHeroRow';
import { HomeRecordingListItem } from './HomeRecordingListItem';
import type { RecordingItem } from '../../../recordingItem';
import { HomeScreenSkeleton } from '../HomeScreenSkeleton/HomeScreenSkeleton';
import { HomeSectionHeader } from '../HomeSectionHeader/HomeSectionHeader';
import { useHomeScreenValues } from '../store/HomeScreenStoreContext';

// Room under the last card for the bottom bar and its raised record button.
const BOTTOM_BAR_CLEARANCE = 140;
/**
 * One shared array, so the list gets the same data reference on each render of the placeholder.
 */
const EMPTY: RecordingItem[] = [];

/**
 * Keying by id keeps a card's identity when a deletion or a new page shifts its index.
 */
function keyOf(item: RecordingItem): string {
  return item.id;
}

export function HomeScreenContent() {
  // The pager is reduced to a yes or no here: the view needs to know whether a next page exists,
  // not where it starts.
  const state = useHomeScreenValues((s) => ({
    actionErrorMessage: s.actionErrorMessage,
    agentOverview: s.agentOverview,
    appLanguage: s.appLanguage,
    armedRecordingId: s.armedRecordingId,
    copy: s.copy,
    isAgentOverviewLoading: s.isAgentOverviewLoading,
    isFocused: s.isFocused,
    isLoading: s.isLoading,
    isLoadingMoreRecordings: s.isLoadingMoreRecordings,
    moreRecordingsFailed: s.moreRecordingsFailed,
    recorderConnectionStatus: s.recorderConnectionStatus,
    recordings: s.recordings,
    recordingsLoadFailed: s.recordingsLoadFailed,
    hasMoreRecordings: s.recordingsPager.kind === 'after',
    showRecordingSource: s.showRecordingSource,
    showRecordingStorageStatus: s.showRecordingStorageStatus,
    handleAgentChatPress: s.handleAgentChatPress,
    handleCustomers: s.handleCustomers,
    handleDelete: s.handleDelete,
    handleDocuments: s.handleDocuments,
    handleHome: s.handleHome,
    handleLongPress: s.handleLongPress,
    handleMoreRecordingsRetryPress: s.handleMoreRecordingsRetryPress,
    handlePress: s.handlePress,
    handleProfile: s.handleProfile,
    handleRecordingsEndReached: s.handleRecordingsEndReached,
    handleSettingsPress: s.handleSettingsPress,
  }));
  const { copy, recordings } = state;
  // The placeholder is for loading with nothing to draw. With three cached cards and a load still
  // running, the cards stay visible.
  const showSkeleton = state.isLoading && recordings.length === 0;
  // A failed load says nothing about whether recordings exist, so it must not show the empty view.
  // Zero items after a good load give true; zero items after a failed one give false, which leaves
  // only the rest of the header.
  const showEmpty = !state.isLoading && !state.recordingsLoadFailed && recordings.length === 0;
  // Worked out here and not inside the card because the hero row uses the same title as its
  // mascot's label.
  const display = agentOverviewDisplay(state.agentOverview, state.appLanguage, copy, state.isAgentOverviewLoading);

  // Taken out one by one so that the callback below can depend on single values and not on the
  // whole state object.
  const {
    armedRecordingId,
    showRecordingSource,
    showRecordingStorageStatus,
    handleDelete,
    handleLongPress,
    handlePress,
  } = state;
  // armedRecordingId has to be a dependency, or the cards would keep drawing an outdated arming. A
  // new callback makes the visible rows run again, but the memoised item stops those with equal
  // props: when arming moves from a to b, just those two cards redraw.
  const renderItem = useCallback<ListRenderItem<RecordingItem>>(
    ({ item }) => (
      <HomeRecordingListItem
        armed={armedRecordingId === item.id}
        item={item}
        onDelete={handleDelete}
        onLongPress={handleLongPress}
        onPress={handlePress}
        showSource={showRecordingSource}
        showStorageStatus={showRecordingStorageStatus}
      />
    ),
    [armedRecordingId, showRecordingSource, showRecordingStorageStatus, handleDelete, handleLongPress, handlePress],
  );

  // Passed to the list as an element. A component function created during render would be a new
  // type each time, and React would remount the header on every update.
  const header = showSkeleton ? (
    <HomeScreenSkeleton accessibilityLabel={`${copy.recordings}加载中`} />
  ) : (
    <View style={styles.header}>
      <HomeHeroRow
        agentLabel={display.title}
        copy={copy}
        onAgentPress={state.handleAgentChatPress}
        onSettingsPress={state.handleSettingsPress}
        recorderConnected={state.recorderConnectionStatus}
      />
      <HomeAgentOverviewCard display={display} onPress={state.handleAgentChatPress} />
      <HomeSectionHeader title={copy.recordings} />
      {state.actionErrorMessage !== null && (
        <Text accessibilityRole="alert" style={styles.error} testID="home_recording_action_error">
          {state.actionErrorMessage}
        </Text>
      )}
      {showEmpty && <HomeEmptyRecordings copy={copy} onConnectPress={state.handleSettingsPress} />}
    </View>
  );

  // Without a next page there is no footer. With one, the failed and loading flags choose what it
  // shows, and its retry has a handler separate from the one for the list's end.
  const footer = state.hasMoreRecordings ? (
    <NextPageFooter
      copy={{ loading: copy.loadingMoreRecordings, failed: copy.moreRecordingsFailed, retry: copy.retry }}
      failed={state.moreRecordingsFailed}
      loading={state.isLoadingMoreRecordings}
      onRetry={state.handleMoreRecordingsRetryPress}
      retryStyle={styles.retry}
      retryTextStyle={styles.retryText}
      spinnerColor={colors.accent}
      testID="home_recordings_next_page"
      titleStyle={styles.nextPageFailed}
    />
  ) : null;

  // A virtualised list, so a long device copy draws its first cards at once instead of all of them;
  // its end asks for the server's next page.
  return (
    <SafeAreaView edges={['top']} style={styles.root} testID="home_screen">
      <FlatList
        contentContainerStyle={styles.content}
        data={showSkeleton ? EMPTY : recordings}
        keyExtractor={keyOf}
        ListFooterComponent={footer}
        ListHeaderComponent={header}
        onEndReached={state.handleRecordingsEndReached}
        renderItem={renderItem}
        showsVerticalScrollIndicator={false}
      />
      {state.isFocused && (
        <BottomNav
          active="home"
          onCustomers={state.handleCustomers}
          onDocuments={state.handleDocuments}
          onHome={state.handleHome}
          onProfile={state.handleProfile}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * Side padding belongs to the list's content and not to the root, so the scroll area itself
 * reaches both screen edges.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.homeBackground, flex: 1 },
  content: { paddingBottom: BOTTOM_BAR_CLEARANCE, paddingHorizontal: 20, paddingTop: 8 },
  header: { gap: 16, paddingBottom: 8 },
  error: {
    backgroundColor: colors.errorSoft,
    borderRadius: 8,
    color: colors.error,
    fontSize: 13,
    marginBottom: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  nextPageFailed: { color: colors.inkSecondary, fontSize: 14 },
  retry: {
    borderColor: colors.accentSoftBorder,
    borderRadius: radii.capsule,
    borderWidth: 1,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  retryText: { color: colors.accent, fontSize: 14, fontWeight: '600' },
});
