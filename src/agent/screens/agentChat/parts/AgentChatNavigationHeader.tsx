/*
 * Draws the bar at the top of the chat: a back button, a centred title and a three-dot button for
 * the session history. Presses go straight to store handlers, and nothing is kept locally. Whether
 * the chat has messages changes the look twice: the mascot appears beside the title and a hairline
 * is drawn under the bar.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { getAgentChatScreenCopy } from '@/agent/services/agentChatScreenCopy';
import { agentColors } from '@/core/theme/agentColors';
import { IconButton } from '@/core/views/IconButton';
import { pressedStyle } from '@/core/views/pressedStyle';

import { MASCOT } from './mascot';
import { useAgentChatScreenValues } from '../store/AgentChatScreenStoreContext';

/** The header's title: the product's name in every language. */
const TITLE = 'Damora';

export function AgentChatNavigationHeader() {
  // The message array is reduced to a boolean here, since the bar only needs to tell an empty chat
  // from a started one: 0 messages gives false, 1 or 50 give true.
  const { appLanguage, hasMessages, handleBackButtonPress, handleHistoryButtonPress } = useAgentChatScreenValues(
    (store) => ({
      appLanguage: store.appLanguage,
      hasMessages: store.messages.length > 0,
      handleBackButtonPress: store.handleBackButtonPress,
      handleHistoryButtonPress: store.handleHistoryButtonPress,
    }),
  );
  // The copy covers the accessibility labels only; the visible title does not vary with the
  // language.
  const { navigationHeader } = getAgentChatScreenCopy(appLanguage);
  return (
    <View style={[styles.bar, hasMessages && styles.bordered]} testID="agent_chat_header">
      <IconButton
        accessibilityLabel={navigationHeader.back}
        color={agentColors.textPrimary}
        name="chevron-back"
        onPress={handleBackButtonPress}
        size={24}
        style={styles.side}
        testID="agent_chat_back_button"
      />
      <View style={styles.centre}>
        {hasMessages ? <Image source={MASCOT} style={styles.mascot} testID="agent_chat_header_mascot" /> : null}
        <Text accessibilityRole="header" style={styles.title}>
          {TITLE}
        </Text>
      </View>
      <Pressable
        accessibilityLabel={navigationHeader.openHistory}
        accessibilityRole="button"
        onPress={handleHistoryButtonPress}
        style={pressedStyle([styles.side, styles.right])}
        testID="agent_chat_history_button"
      >
        <View style={styles.dots}>
          <View style={styles.dot} />
          <View style={styles.dot} />
          <View style={styles.dot} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Both side buttons are 44 wide, and the centre takes the rest, so the title group stays in the
 * middle of the bar; changing one width alone would shift it. The mascot is part of that centred
 * group, so the title text moves right when it appears.
 */
const styles = StyleSheet.create({
  bar: {
    alignItems: 'center',
    backgroundColor: agentColors.background,
    flexDirection: 'row',
    height: 52,
    paddingHorizontal: 8,
  },
  bordered: { borderBottomColor: agentColors.divider, borderBottomWidth: StyleSheet.hairlineWidth },
  side: { alignItems: 'flex-start', height: 44, justifyContent: 'center', width: 44 },
  right: { alignItems: 'flex-end' },
  centre: { alignItems: 'center', flex: 1, flexDirection: 'row', justifyContent: 'center' },
  mascot: { height: 26, marginRight: 6, width: 26 },
  title: { color: agentColors.textPrimary, fontSize: 17, fontWeight: '600' },
  dots: { flexDirection: 'row', gap: 3, paddingRight: 6 },
  dot: { backgroundColor: agentColors.textPrimary, borderRadius: 2, height: 4, width: 4 },
});
