/*
 * Draws a row of attachment buttons that slides open and shut as the store's open flag changes.
 * One animated value from 0 to 1 drives the panel's height, the fades and the row's small shift
 * and scale. Closing outlasts the flag: the tray stays mounted until the closing motion has
 * finished, then renders nothing. A press passes the action's id to the store, which decides what
 * happens next.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { getAgentChatScreenCopy } from '@/agent/services/agentChatScreenCopy';
import { isFileUploadEnabled } from '@/core/config/appConfig';
import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { useInit } from '@/core/screen/useInit';
import { agentColors } from '@/core/theme/agentColors';
import { pressedStyle } from '@/core/views/pressedStyle';

import { useAgentChatScreenValues } from '../store/AgentChatScreenStoreContext';
import type { AttachmentActionId } from '../store/agentChatScreenStoreTypes';

export const TRAY_OPEN_MS = 220;
export const TRAY_CLOSE_MS = 170;
/**
 * Stands in for the row's height until the first layout reports the real one.
 */
const TRAY_HEIGHT = 96;

interface TrayAction {
  id: AttachmentActionId;
  icon: keyof typeof Ionicons.glyphMap;
  accent: boolean;
  testID: string;
}

const ACTIONS: readonly TrayAction[] = [
  { id: 'photo', icon: 'image-outline', accent: true, testID: 'agent_chat_attachment_photo' },
  { id: 'file', icon: 'document-text-outline', accent: false, testID: 'agent_chat_attachment_file' },
  { id: 'camera', icon: 'camera-outline', accent: false, testID: 'agent_chat_attachment_camera' },
  { id: 'recording', icon: 'mic-outline', accent: false, testID: 'agent_chat_attachment_recording' },
];

export function AttachmentTray() {
  const { appLanguage, visible, handleAttachmentActionPress } = useAgentChatScreenValues((store) => ({
    appLanguage: store.appLanguage,
    visible: store.isAttachmentTrayOpen,
    handleAttachmentActionPress: store.handleAttachmentActionPress,
  }));
  // Starts at the end that matches the flag, so a tray mounted already open begins at full height.
  const progress = useInit(() => new Animated.Value(visible ? 1 : 0));
  // Kept apart from the open flag because the tray must remain on screen while it closes.
  const [drawn, setDrawn] = useState(visible);
  const [height, setHeight] = useState(TRAY_HEIGHT);

  useExplicitSubscription(() => {
    // Mount before the opening motion starts, otherwise there would be no panel to grow.
    if (visible) setDrawn(true);
    // Height is a layout property, which the native driver cannot animate, so the motion runs in
    // JavaScript.
    const motion = Animated.timing(progress, {
      duration: visible ? TRAY_OPEN_MS : TRAY_CLOSE_MS,
      easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      toValue: visible ? 1 : 0,
      useNativeDriver: false,
    });
    // Stopping a motion also calls this, with finished false. A tray reopened halfway through
    // closing therefore isn't unmounted by the interrupted close.
    motion.start(({ finished }) => {
      if (finished && !visible) setDrawn(false);
    });
    return () => motion.stop();
  }, [visible, progress]);

  if (!drawn) return null;
  const labels = getAgentChatScreenCopy(appLanguage).attachments.actionLabels;
  // The file action is dropped when uploads are off; the remaining three share the width, as each
  // has flex 1.
  const shown = ACTIONS.filter((action) => action.id !== 'file' || isFileUploadEnabled());
  // Takes the row's natural height as the open height: with 104 measured, the panel is 52 high at
  // progress 0.5. The floor of 1 keeps the open height above zero.
  const measure = (event: LayoutChangeEvent) => setHeight(Math.max(event.nativeEvent.layout.height, 1));
  return (
    <Animated.View
      pointerEvents={visible ? 'auto' : 'none'}
      style={[
        styles.panel,
        { height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] }), opacity: progress },
      ]}
      testID="agent_chat_attachment_tray"
    >
      <Animated.View
        onLayout={measure}
        style={[
          styles.row,
          {
            opacity: progress,
            transform: [
              { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [12, 0] }) },
              { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1] }) },
            ],
          },
        ]}
      >
        {shown.map((action) => (
          <Pressable
            accessibilityLabel={labels[action.id]}
            accessibilityRole="button"
            key={action.id}
            onPress={() => void handleAttachmentActionPress(action.id)}
            style={pressedStyle(styles.action)}
            testID={action.testID}
          >
            <View style={[styles.tile, action.accent ? styles.accentTile : styles.neutralTile]}>
              <Ionicons
                color={action.accent ? agentColors.accent : agentColors.textSecondary}
                name={action.icon}
                size={22}
              />
            </View>
            <Text style={styles.label}>{labels[action.id]}</Text>
          </Pressable>
        ))}
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The row is positioned absolutely so that its measured height doesn't depend on the panel's
 * animated one; in normal flow the two could influence each other. The panel's hidden overflow
 * clips the row while it is partly open.
 */
const styles = StyleSheet.create({
  panel: { overflow: 'hidden' },
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 12, position: 'absolute', left: 0, right: 0 },
  action: { alignItems: 'center', flex: 1 },
  tile: { alignItems: 'center', borderRadius: 14, height: 48, justifyContent: 'center', width: 48 },
  accentTile: { backgroundColor: agentColors.accentLight },
  neutralTile: { backgroundColor: agentColors.surfaceDivider },
  label: { color: agentColors.textSecondary, fontSize: 12, marginTop: 6 },
});
