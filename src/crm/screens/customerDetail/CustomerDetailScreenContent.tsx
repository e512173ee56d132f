/*
 * Renders a customer's detail in one of three forms: a skeleton during the first load, an error
 * state, or the information card with the follow-up timeline and the bound recordings. Data and
 * handlers come from the screen's store and the component keeps no state of its own: a press,
 * scroll or layout goes to a store handler, and the changed store renders it again. The floating
 * button and the recording picker lie outside the scroll view, so they stay in place and remain
 * available in the error state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';
import { TopToolbar } from '@/core/views/TopToolbar';

import { customerInfoFieldsOf, customerTiersOf, formatCustomerDetailCount } from './customerDetailHelpers';
import { CustomerDetailErrorState } from './parts/CustomerDetailErrorState';
import { CustomerDetailScreenSkeleton } from './parts/CustomerDetailScreenSkeleton';
import { CustomerInfoCard } from './parts/CustomerInfoCard';
import { detailPressedStyle } from './parts/detailPressedStyle';
import { FollowUpTimelineItem } from './parts/FollowUpTimelineItem';
import { RecordingCard } from './parts/RecordingCard';
import { RecordingPickerSheet } from './parts/RecordingPickerSheet';
import { SectionHeader } from './parts/SectionHeader';
import { useCustomerDetailScreenValues } from './store/CustomerDetailScreenStoreContext';

// Room under the last element for the floating add-follow-up button.
const FLOATING_BUTTON_CLEARANCE = 140;

export function CustomerDetailScreenContent() {
  const state = useCustomerDetailScreenValues((s) => ({
    copy: s.copy,
    customerName: s.customerName,
    detail: s.detail,
    error: s.error,
    isLoading: s.isLoading,
    isRefreshing: s.isRefreshing,
    showToolbarTitle: s.showToolbarTitle,
    handleBackButtonPress: s.handleBackButtonPress,
    handleBoundSectionLayout: s.handleBoundSectionLayout,
    handleCustomerInfoLayout: s.handleCustomerInfoLayout,
    handleFollowUpButtonPress: s.handleFollowUpButtonPress,
    handleRecordingPickerButtonPress: s.handleRecordingPickerButtonPress,
    handleRefresh: s.handleRefresh,
    handleScroll: s.handleScroll,
  }));
  const { copy, detail, error } = state;
  const scrollReference = useCustomerDetailScreenValues((s) => s.scrollReference);
  // The callback has to keep its identity between renders. React calls a changed ref callback with
  // null and the new one with the view, so an inline function would detach and attach the scroll
  // view on every render.
  const attachScrollView = useCallback((view: ScrollView | null) => scrollReference.attach(view), [scrollReference]);
  // Loading alone is not enough: once a detail is there, a reload keeps it on screen and does not
  // fall back to the skeleton.
  const showSkeleton = state.isLoading && detail === undefined;
  const toolbar = (title: string) => (
    <TopToolbar backTestID="customer_detail_back_button" onBack={state.handleBackButtonPress} title={title} />
  );

  // All hooks have run by this point. One placed below this return would be skipped while the
  // skeleton shows and break React's fixed hook order. The toolbar carries the name here because
  // no information card shows it yet.
  if (showSkeleton) {
    return (
      <SafeAreaView edges={['top']} style={styles.root} testID="customer_detail_screen">
        {toolbar(state.customerName)}
        <CustomerDetailScreenSkeleton />
      </SafeAreaView>
    );
  }

  // The detail can still be undefined here, for example beside an error, so both lists fall back
  // to empty ones.
  const followUps = detail?.followUps ?? [];
  const recordings = detail?.recordings ?? [];
  // The toolbar title stays blank until the store sets showToolbarTitle, but an error shows the
  // name at once, since the card that would carry it is not rendered. The error state sits inside
  // the scroll view, which keeps pull to refresh within reach. The two layout handlers report
  // where the card and the recordings header lie to the store. Zero recordings give an empty
  // count, while the follow-up count is formatted for zero too.
  return (
    <SafeAreaView edges={['top']} style={styles.root} testID="customer_detail_screen">
      {toolbar(state.showToolbarTitle || error !== undefined ? state.customerName : '')}
      <ScrollView
        contentContainerStyle={styles.content}
        onScroll={state.handleScroll}
        ref={attachScrollView}
        refreshControl={
          <RefreshControl
            colors={[colors.accent]}
            onRefresh={state.handleRefresh}
            refreshing={state.isRefreshing}
            tintColor={colors.accent}
          />
        }
        scrollEventThrottle={16}
        testID="customer_detail_content"
      >
        {error !== undefined ? (
          <CustomerDetailErrorState />
        ) : (
          <>
            <CustomerInfoCard
              customerName={detail?.customerName}
              infoFields={customerInfoFieldsOf(detail)}
              onLayout={state.handleCustomerInfoLayout}
              tiers={customerTiersOf(detail)}
            />
            <SectionHeader
              count={formatCustomerDetailCount(copy.followUpCount, followUps.length)}
              title={copy.followUps}
            />
            {followUps.length === 0 ? (
              <Text style={styles.empty}>{copy.emptyFollowUps}</Text>
            ) : (
              followUps.map((followUp, index) => (
                <FollowUpTimelineItem
                  followUp={followUp}
                  isLast={index === followUps.length - 1}
                  key={followUp.recordId}
                />
              ))
            )}
            <SectionHeader
              count={recordings.length > 0 ? String(recordings.length) : ''}
              onLayout={state.handleBoundSectionLayout}
              title={copy.boundRecordings}
            />
            {recordings.length === 0 ? (
              <Text style={styles.empty}>{copy.emptyRecordings}</Text>
            ) : (
              recordings.map((recording) => <RecordingCard key={recording.recordingId} recording={recording} />)
            )}
            <Pressable
              accessibilityLabel={copy.addRecording}
              accessibilityRole="button"
              onPress={state.handleRecordingPickerButtonPress}
              style={({ pressed }) => [styles.bindButton, pressed && styles.bindButtonPressed]}
              testID="customer_detail_add_recording_button"
            >
              <Ionicons color={colors.accent} name="add-outline" size={20} />
              <Text style={styles.bindText}>{copy.addRecording}</Text>
            </Pressable>
          </>
        )}
      </ScrollView>
      <Pressable
        accessibilityLabel={copy.addFollowUp}
        accessibilityRole="button"
        onPress={state.handleFollowUpButtonPress}
        style={detailPressedStyle(styles.floating, 0.85)}
        testID="customer_detail_add_follow_up_button"
      >
        <Ionicons color="#FFFFFF" name="chatbox-ellipses-outline" size={18} />
        <Text style={styles.floatingText}>{copy.addFollowUp}</Text>
      </Pressable>
      <RecordingPickerSheet />
    </SafeAreaView>
  );
}

/**
 * The floating button is placed absolutely and takes no room in the layout, so only the bottom
 * padding of the content lets the add-recording button scroll clear of it. With a padding of 140
 * and the button 32 above the bottom edge, 108 points remain for its height and the gap; a taller
 * or higher button needs a larger clearance.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.homeBackground, flex: 1 },
  content: { paddingBottom: FLOATING_BUTTON_CLEARANCE, paddingHorizontal: 20, paddingTop: 8 },
  empty: { color: colors.inkTertiary, fontSize: 14, paddingVertical: 16, textAlign: 'center' },
  bindButton: {
    alignItems: 'center',
    backgroundColor: colors.background,
    borderColor: colors.accentSoftBorder,
    borderRadius: radii.button,
    borderWidth: 1,
    flexDirection: 'row',
    gap: 6,
    justifyContent: 'center',
    marginTop: 8,
    minHeight: 48,
  },
  bindButtonPressed: { backgroundColor: colors.accentSoft },
  bindText: { color: colors.accent, fontSize: 15, fontWeight: '600' },
  floating: {
    alignItems: 'center',
    backgroundColor: colors.accent,
    borderRadius: radii.capsule,
    bottom: 32,
    flexDirection: 'row',
    gap: 6,
    paddingHorizontal: 18,
    paddingVertical: 12,
    position: 'absolute',
    right: 20,
  },
  floatingText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
});
