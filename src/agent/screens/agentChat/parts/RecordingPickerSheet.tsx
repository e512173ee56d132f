/*
 * Draws the sheet in which the user ticks recordings and confirms the choice. The options, the
 * selection and the loading flags all live in the screen store; this component derives what to
 * show from them and sends presses back. The body is a spinner, an empty notice or a list that
 * asks for more at its end. Confirming is possible once something is ticked, and the button shows
 * a spinner while the store builds the result.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getAgentChatScreenCopy } from '@/agent/services/agentChatScreenCopy';
import { agentColors } from '@/core/theme/agentColors';
import { EmptyState } from '@/core/views/EmptyState';
import { spaceKeyToggles } from '@/core/views/keyboardActivation';
import { NextPageFooter } from '@/core/views/NextPageFooter';
import { TextButton } from '@/core/views/TextButton';

import { AgentChatSheetFrame } from './AgentChatSheetFrame';
import { useAgentChatScreenValues } from '../store/AgentChatScreenStoreContext';
import type { RecordingOption } from '../store/agentChatScreenStoreTypes';

/**
 * The sheet's height stays between these shares of the window: with a window 800 high, from 384 to
 * 624. The lower bound keeps a short list or a lone spinner from collapsing the sheet.
 */
const MIN_HEIGHT_SHARE = 0.48;
const MAX_HEIGHT_SHARE = 0.78;
/**
 * The value an option's duration holds when there is none to show; it is compared exactly.
 */
const NO_DURATION = '-';

export function RecordingPickerSheet() {
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  // Whether more pages exist is reduced to a boolean here: every pager kind but 'done' counts as
  // more to come.
  const state = useAgentChatScreenValues((store) => ({
    appLanguage: store.appLanguage,
    isPickerOpen: store.isPickerOpen,
    isRecordingPickerBuilding: store.isRecordingPickerBuilding,
    isRecordingPickerLoading: store.isRecordingPickerLoading,
    isRecordingPickerLoadingMore: store.isRecordingPickerLoadingMore,
    recordingPickerMoreFailed: store.recordingPickerMoreFailed,
    hasMoreOptions: store.recordingOptionsPager.kind !== 'done',
    recordingOptions: store.recordingOptions,
    selectedRecordingIds: store.selectedRecordingIds,
    handleRecordingPickerCloseButtonPress: store.handleRecordingPickerCloseButtonPress,
    handleRecordingPickerRequestClose: store.handleRecordingPickerRequestClose,
    handleRecordingOptionRowPress: store.handleRecordingOptionRowPress,
    handleRecordingPickerConfirmButtonPress: store.handleRecordingPickerConfirmButtonPress,
    handleRecordingPickerEndReached: store.handleRecordingPickerEndReached,
    handleRecordingPickerRetryButtonPress: store.handleRecordingPickerRetryButtonPress,
  }));
  const { recordingPicker } = getAgentChatScreenCopy(state.appLanguage);
  const count = state.selectedRecordingIds.size;
  // Blocks confirming with nothing ticked, and blocks a second press while the first is still
  // being built.
  const confirmDisabled = count === 0 || state.isRecordingPickerBuilding;

  // Made anew on every render, and the list relies on it: the changed prop makes the FlatList
  // redraw its rows with the current selection. If this were memoised without the selection as a
  // dependency, the ticks would go stale, since the options themselves don't change when one is
  // ticked.
  const renderOption = ({ item }: { item: RecordingOption }) => {
    const selected = state.selectedRecordingIds.has(item.noteId);
    // With a duration the line reads date, dot, duration; with '-' the date stands alone, leaving
    // no dangling separator.
    const meta = item.duration === NO_DURATION ? item.date : `${item.date} · ${item.duration}`;
    // One function serves both the press and the space key helper, so the two ways of ticking a
    // row cannot drift apart.
    const toggle = () => state.handleRecordingOptionRowPress(item.noteId);
    return (
      <Pressable
        accessibilityLabel={item.title}
        accessibilityRole="checkbox"
        aria-checked={selected}
        onPress={toggle}
        style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
        {...spaceKeyToggles(toggle)}
      >
        <View style={styles.optionText}>
          <Text numberOfLines={1} style={styles.optionTitle}>
            {item.title}
          </Text>
          <Text style={styles.optionMeta}>{meta}</Text>
        </View>
        <View style={[styles.check, selected && styles.checkSelected]}>
          {selected ? <Ionicons color={agentColors.textOnAccent} name="checkmark" size={14} /> : null}
        </View>
      </Pressable>
    );
  };

  // Once the pager is done there is no footer, so the last page ends without a spinner or a retry
  // button. Until then loading and failure are passed separately, and the retry goes to its own
  // handler rather than the one for reaching the end.
  const footer = state.hasMoreOptions ? (
    <NextPageFooter
      copy={{
        loading: recordingPicker.loadingMore,
        failed: recordingPicker.loadMoreFailed,
        retry: recordingPicker.retry,
      }}
      failed={state.recordingPickerMoreFailed}
      loading={state.isRecordingPickerLoadingMore}
      onRetry={state.handleRecordingPickerRetryButtonPress}
      retryStyle={styles.retry}
      retryTextStyle={styles.done}
      spinnerColor={agentColors.accent}
      testID="agent_chat_recording_picker_next_page"
      titleStyle={styles.centreText}
    />
  ) : null;

  // The order of the branches matters: a first load shows its spinner even if options from earlier
  // are still held in the store.
  let body;
  if (state.isRecordingPickerLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel={recordingPicker.loadingList} color={agentColors.accent} />
        <Text style={styles.centreText}>{recordingPicker.loadingList}</Text>
      </View>
    );
  } else if (
    state.recordingOptions.length === 0 &&
    !state.isRecordingPickerLoadingMore &&
    !state.recordingPickerMoreFailed
  ) {
    // An empty list alone isn't enough for this notice. If a further page is loading or has
    // failed, the list is drawn with no rows instead, so that its footer can show the progress or
    // offer a retry.
    body = <EmptyState style={styles.centre} title={recordingPicker.empty} titleStyle={styles.centreText} />;
  } else {
    // The end of the list asks for the server's next page.
    body = (
      <FlatList
        contentContainerStyle={styles.list}
        data={state.recordingOptions}
        keyExtractor={(option) => option.noteId}
        ListFooterComponent={footer}
        onEndReached={state.handleRecordingPickerEndReached}
        renderItem={renderOption}
      />
    );
  }

  // Cancel and the backdrop share one handler, while a close requested through the frame has its
  // own. The bottom inset is added as padding so that the content ends above the system's home
  // area. The count appears in the confirm label only above zero: three ticked recordings add (3).
  return (
    <AgentChatSheetFrame
      a11yLabel={recordingPicker.title}
      backdropLabel={recordingPicker.close}
      onBackdropPress={state.handleRecordingPickerCloseButtonPress}
      onRequestClose={state.handleRecordingPickerRequestClose}
      open={state.isPickerOpen}
      sheetStyle={{ maxHeight: height * MAX_HEIGHT_SHARE, minHeight: height * MIN_HEIGHT_SHARE, paddingBottom: bottom }}
      testID="agent_chat_recording_picker_sheet"
    >
      <View style={styles.bar}>
        <TextButton
          accessibilityLabel={recordingPicker.cancel}
          label={recordingPicker.cancel}
          onPress={state.handleRecordingPickerCloseButtonPress}
          pressedStyle={null}
          style={styles.barButton}
          textStyle={styles.cancel}
        />
        <Text accessibilityRole="header" style={styles.title}>
          {recordingPicker.title}
        </Text>
        <Pressable
          accessibilityLabel={recordingPicker.done}
          accessibilityRole="button"
          accessibilityState={{ disabled: confirmDisabled }}
          disabled={confirmDisabled}
          onPress={state.handleRecordingPickerConfirmButtonPress}
          style={[styles.barButton, confirmDisabled && styles.dimmed]}
        >
          {state.isRecordingPickerBuilding ? (
            <ActivityIndicator accessibilityLabel={recordingPicker.loading} color={agentColors.accent} size="small" />
          ) : (
            <Text style={[styles.done, count === 0 && styles.doneMuted]}>
              {count > 0 ? `${recordingPicker.done}(${count})` : recordingPicker.done}
            </Text>
          )}
        </Pressable>
      </View>
      <View style={styles.body}>{body}</View>
    </AgentChatSheetFrame>
  );
}

/**
 * The tick box is a circle because its radius, 11, is half its side of 22. The bar buttons share a
 * minimum width of 64, which keeps the title near the centre when their labels differ in length.
 */
const styles = StyleSheet.create({
  bar: {
    alignItems: 'center',
    borderBottomColor: agentColors.divider,
    borderBottomWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  barButton: { minWidth: 64, paddingHorizontal: 8, paddingVertical: 6, alignItems: 'center' },
  cancel: { color: agentColors.textSecondary, fontSize: 15 },
  title: { color: agentColors.textPrimary, fontSize: 16, fontWeight: '600' },
  done: { color: agentColors.accent, fontSize: 15, fontWeight: '600' },
  doneMuted: { color: agentColors.textQuaternary },
  dimmed: { opacity: 0.5 },
  body: { flex: 1 },
  centre: { alignItems: 'center', flex: 1, justifyContent: 'center', paddingVertical: 32 },
  centreText: { color: agentColors.textTertiary, fontSize: 14, marginTop: 8 },
  list: { padding: 12 },
  retry: { paddingHorizontal: 16, paddingVertical: 6 },
  option: {
    alignItems: 'center',
    backgroundColor: agentColors.card,
    borderColor: agentColors.cardBorder,
    borderRadius: 12,
    borderWidth: 1,
    flexDirection: 'row',
    marginBottom: 8,
    padding: 12,
  },
  optionPressed: { borderColor: agentColors.accentBorder },
  optionText: { flex: 1, marginRight: 12 },
  optionTitle: { color: agentColors.textPrimary, fontSize: 15 },
  optionMeta: { color: agentColors.textTertiary, fontSize: 12, marginTop: 4 },
  check: {
    alignItems: 'center',
    borderColor: agentColors.chipBorder,
    borderRadius: 11,
    borderWidth: 1.5,
    height: 22,
    justifyContent: 'center',
    width: 22,
  },
  checkSelected: { backgroundColor: agentColors.accent, borderColor: agentColors.accent },
});
