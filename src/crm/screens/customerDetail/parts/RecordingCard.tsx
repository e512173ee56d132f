/*
 * Shows one bound recording as a card that slides sideways to uncover a delete action.
 * createRecordingCardSwipe supplies the pan handlers and the animated offset and is given the
 * setter of the local isOpen state, which mounts the action behind the face. Presses go out to the
 * screen store: the body asks to view the recording, while the link button and the delete action
 * share one unbind handler.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CrmBoundRecording } from '@/contracts/crmCustomers/crmCustomerRecords';
import { useInit } from '@/core/screen/useInit';
import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';
import { IconButton } from '@/core/views/IconButton';

import { DETAIL_PRESSED, detailPressedStyle } from './detailPressedStyle';
import { createRecordingCardSwipe, SWIPE_ACTION_WIDTH } from './recordingCardSwipe';
import { formatBoundRecordingMeta } from '../customerDetailHelpers';
import { useCustomerDetailScreenValues } from '../store/CustomerDetailScreenStoreContext';

export function RecordingCard({ recording }: { recording: CrmBoundRecording }) {
  const state = useCustomerDetailScreenValues((s) => ({
    copy: s.copy,
    handleRecordingCardPress: s.handleRecordingCardPress,
    handleRecordingUnbindButtonPress: s.handleRecordingUnbindButtonPress,
  }));
  const { copy } = state;
  // Kept in React state apart from the animated offset, because mounting the action needs a
  // render, whereas the offset moves the face through Animated.
  const [isOpen, setIsOpen] = useState(false);
  // setIsOpen has the same identity in every render, so the swipe can keep the one it was created
  // with.
  const swipe = useInit(() => createRecordingCardSwipe(setIsOpen));

  // Goes through the swipe instead of calling the store directly, so pressCard has the say over
  // whether the recording opens.
  const onCardPress = () => swipe.pressCard(() => state.handleRecordingCardPress(recording));
  const onDeletePress = () => {
    // The card is told to close before the unbind handler runs, so it isn't left open if the
    // recording stays bound.
    swipe.setOpen(false);
    state.handleRecordingUnbindButtonPress(recording);
  };
  const id = recording.recordingId;

  // The action comes before the face so that the face paints over it. Mounting it just while open
  // also keeps a covered button out of a screen reader's reach.
  return (
    <View style={styles.container} testID={`customer_detail_bound_recording_${id}`}>
      {isOpen && (
        <Pressable
          accessibilityLabel={copy.deleteRecording}
          accessibilityRole="button"
          onPress={onDeletePress}
          style={detailPressedStyle(styles.deleteAction)}
          testID={`customer_detail_delete_recording_${id}`}
        >
          <Ionicons color="#FFFFFF" name="trash-outline" size={20} />
          <Text style={styles.deleteText}>{copy.deleteRecording}</Text>
        </Pressable>
      )}
      <Animated.View
        {...swipe.panHandlers}
        style={[styles.face, { transform: [{ translateX: swipe.offset }] }]}
        testID={`customer_detail_recording_face_${id}`}
      >
        <Pressable
          accessibilityLabel={copy.viewRecording}
          accessibilityRole="button"
          onPress={onCardPress}
          style={detailPressedStyle(styles.main)}
          testID={`customer_detail_open_recording_${id}`}
        >
          <View style={styles.icon}>
            <Ionicons color={colors.accent} name="mic-outline" size={18} />
          </View>
          <View style={styles.text}>
            <Text ellipsizeMode="tail" numberOfLines={1} style={styles.title}>
              {recording.title}
            </Text>
            <Text style={styles.meta}>{formatBoundRecordingMeta(recording)}</Text>
          </View>
          <Ionicons color={colors.inkTertiary} name="chevron-forward" size={18} />
        </Pressable>
        <IconButton
          accessibilityLabel={copy.unbind}
          color={colors.inkSecondary}
          name="link-outline"
          onPress={() => state.handleRecordingUnbindButtonPress(recording)}
          pressedStyle={DETAIL_PRESSED}
          size={20}
          style={styles.unbind}
          testID={`customer_detail_unbind_recording_${id}`}
        />
      </Animated.View>
    </View>
  );
}

/**
 * The action is pinned to top, bottom and right, so it takes the height that the face gives the
 * container. Its width comes from the swipe's own module, so that size is changed in one place.
 * The container's hidden overflow cuts off the part of the face that slides out.
 */
const styles = StyleSheet.create({
  container: { borderRadius: radii.card, marginBottom: 8, overflow: 'hidden' },
  deleteAction: {
    alignItems: 'center',
    backgroundColor: colors.error,
    bottom: 0,
    gap: 4,
    justifyContent: 'center',
    position: 'absolute',
    right: 0,
    top: 0,
    width: SWIPE_ACTION_WIDTH,
  },
  deleteText: { color: '#FFFFFF', fontSize: 12 },
  face: {
    alignItems: 'center',
    backgroundColor: colors.card,
    borderColor: colors.cardBorder,
    borderRadius: radii.card,
    borderWidth: 1,
    flexDirection: 'row',
  },
  main: { alignItems: 'center', flex: 1, flexDirection: 'row', gap: 12, padding: 14 },
  icon: {
    alignItems: 'center',
    backgroundColor: colors.accentSoft,
    borderRadius: 10,
    height: 34,
    justifyContent: 'center',
    width: 34,
  },
  text: { flex: 1, gap: 2 },
  title: { color: colors.ink, fontSize: 15, fontWeight: '600' },
  meta: { color: colors.inkTertiary, fontSize: 12 },
  unbind: { padding: 14 },
});
