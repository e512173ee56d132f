/*
 * Presents the bottom sheet in which the user picks a recording to bind. Its state and handlers
 * come from the screen store, so the component just chooses between three bodies: a spinner for
 * the first load, a text when there is nothing to offer, and a list that pages on as it is
 * scrolled. A press on an option hands its id and title to the store, and the list's end or the
 * footer's retry button asks for more.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { colors } from '@/core/theme/colors';
import { BottomSheet, type BottomSheetMotion } from '@/core/views/BottomSheet';
import { NextPageFooter } from '@/core/views/NextPageFooter';
import { SheetHeader, type SheetCloseIcon } from '@/core/views/SheetHeader';

import { DETAIL_PRESSED, detailPressedStyle } from './detailPressedStyle';
import { useCustomerDetailScreenValues } from '../store/CustomerDetailScreenStoreContext';
import type { CustomerRecordingOption } from '../store/customerDetailStoreTypes';

/**
 * Made once at module level, so BottomSheet gets the same object on each render; CLOSE_ICON does
 * the same for SheetHeader.
 */
const PLATFORM_SLIDE: BottomSheetMotion = { kind: 'platformSlide' };
const VEIL = 'rgba(0,0,0,0.4)';
const CLOSE_ICON: SheetCloseIcon = { color: colors.inkSecondary, name: 'close', size: 22 };

/**
 * Ids must be unique within the list, as FlatList tells its rows apart by this key.
 */
function keyOf(option: CustomerRecordingOption): string {
  return option.id;
}

/** The user's recordings not yet bound to this customer; a press binds one. */
export function RecordingPickerSheet() {
  const state = useCustomerDetailScreenValues((s) => ({
    copy: s.copy,
    isPickerVisible: s.isPickerVisible,
    isPickerLoading: s.isPickerLoading,
    isPickerLoadingMore: s.isPickerLoadingMore,
    pickerMoreFailed: s.pickerMoreFailed,
    recordingOptions: s.recordingOptions,
    hasMoreOptions: s.recordingOptionsPager.kind !== 'done',
    handlePickerBackdropPress: s.handlePickerBackdropPress,
    handlePickerCloseButtonPress: s.handlePickerCloseButtonPress,
    handlePickerRequestClose: s.handlePickerRequestClose,
    handleRecordingOptionPress: s.handleRecordingOptionPress,
    handleRecordingPickerEndReached: s.handleRecordingPickerEndReached,
    handleRecordingPickerRetryButtonPress: s.handleRecordingPickerRetryButtonPress,
  }));
  const { copy, recordingOptions } = state;
  // Title and date are shown as the store gives them; an empty date leaves out its line instead of
  // keeping a gap. The whole row is the button, and the plus icon has no press of its own.
  const renderOption: ListRenderItem<CustomerRecordingOption> = ({ item: option }) => (
    <Pressable
      accessibilityLabel={option.title}
      accessibilityRole="button"
      onPress={() => state.handleRecordingOptionPress(option.id, option.title)}
      style={detailPressedStyle(styles.option)}
      testID={`customer_detail_recording_option_${option.id}`}
    >
      <View style={styles.icon}>
        <Ionicons color={colors.accent} name="mic-outline" size={18} />
      </View>
      <View style={styles.optionText}>
        <Text ellipsizeMode="tail" numberOfLines={1} style={styles.optionTitle}>
          {option.title}
        </Text>
        {option.date !== '' && <Text style={styles.optionDate}>{option.date}</Text>}
      </View>
      <Ionicons color={colors.accent} name="add-circle-outline" size={22} />
    </Pressable>
  );
  // Null once the pager's kind is 'done', so the list ends without a footer. Until then one
  // component covers both loading and failure of the next page, with retry wired to the store.
  const footer = state.hasMoreOptions ? (
    <NextPageFooter
      copy={{ loading: copy.loadingMoreRecordings, failed: copy.moreRecordingsFailed, retry: copy.retry }}
      failed={state.pickerMoreFailed}
      loading={state.isPickerLoadingMore}
      onRetry={state.handleRecordingPickerRetryButtonPress}
      retryStyle={styles.retry}
      retryTextStyle={styles.retryText}
      spinnerColor={colors.accent}
      testID="customer_detail_recording_picker_next_page"
      titleStyle={styles.nextPageFailed}
    />
  ) : null;

  let body;
  // The order of the checks matters: during the first load the options may be empty, and the next
  // test could then claim that there is nothing to bind.
  if (state.isPickerLoading) {
    body = <ActivityIndicator accessibilityLabel="正在加载可绑定录音" color={colors.accent} style={styles.spinner} />;
  } else if (recordingOptions.length === 0 && !state.isPickerLoadingMore && !state.pickerMoreFailed) {
    // Reached only when no further page is loading and none has failed. With zero options and
    // pickerMoreFailed set, the list is drawn instead, since its footer holds the retry button.
    body = <Text style={styles.empty}>{copy.noRecordingsToBind}</Text>;
  } else {
    // The end of the list asks for the next page of the user's recordings.
    body = (
      <FlatList
        data={recordingOptions}
        keyExtractor={keyOf}
        ListFooterComponent={footer}
        onEndReached={state.handleRecordingPickerEndReached}
        renderItem={renderOption}
      />
    );
  }
  // Rendered even when closed, with `open` telling BottomSheet whether to show. Backdrop, close
  // button and close request have a handler each, so the store can tell the ways out apart.
  return (
    <BottomSheet
      a11yLabel={copy.addRecording}
      backdrop={{ fillsScreen: true, label: copy.close, onPress: state.handlePickerBackdropPress }}
      motion={PLATFORM_SLIDE}
      onRequestClose={state.handlePickerRequestClose}
      open={state.isPickerVisible}
      sheetStyle={styles.sheet}
      sheetTestID="customer_detail_recording_picker"
      veil={VEIL}
    >
      <SheetHeader
        closeIcon={CLOSE_ICON}
        closeLabel={copy.close}
        closePressedStyle={DETAIL_PRESSED}
        closeStyle={styles.close}
        onClose={state.handlePickerCloseButtonPress}
        style={styles.header}
        title={copy.addRecording}
        titleStyle={styles.title}
      />
      {body}
    </BottomSheet>
  );
}

/**
 * The sheet stops growing at 75% of its parent's height, which leaves some of the backdrop in view
 * to press; a longer list scrolls inside.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.background,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    maxHeight: '75%',
    paddingBottom: 24,
    paddingHorizontal: 20,
  },
  header: { paddingVertical: 16 },
  title: { color: colors.ink, fontSize: 17, fontWeight: '700' },
  close: { padding: 4 },
  spinner: { paddingVertical: 32 },
  empty: { color: colors.inkTertiary, fontSize: 14, paddingVertical: 32, textAlign: 'center' },
  option: {
    alignItems: 'center',
    borderBottomColor: colors.ruleStrong,
    borderBottomWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    gap: 12,
    paddingVertical: 12,
  },
  icon: {
    alignItems: 'center',
    backgroundColor: colors.accentSoft,
    borderRadius: 10,
    height: 34,
    justifyContent: 'center',
    width: 34,
  },
  optionText: { flex: 1, gap: 2 },
  optionTitle: { color: colors.ink, fontSize: 15 },
  optionDate: { color: colors.inkTertiary, fontSize: 12 },
  nextPageFailed: { color: colors.inkSecondary, fontSize: 14 },
  retry: { paddingHorizontal: 16, paddingVertical: 6 },
  retryText: { color: colors.accent, fontSize: 14, fontWeight: '600' },
});
