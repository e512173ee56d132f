/*
 * Docks the prompts, skill chips, input bar and attachment tray at the bottom of the chat, and
 * owns the padding beneath them.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { agentColors } from '@/core/theme/agentColors';

import { AgentChatSkillChips } from './AgentChatSkillChips';
import { AgentInputBar } from './AgentInputBar';
import { AttachmentTray } from './AttachmentTray';
import { QuickPrompts } from './QuickPrompts';

const MIN_BOTTOM_SPACING = 8;

export function AgentChatComposer() {
  const { bottom } = useSafeAreaInsets();
  // The larger value wins, the two are not added: an inset of 34 gives 34, while an inset of 0
  // still leaves 8.
  return (
    <View
      style={[styles.dock, { paddingBottom: Math.max(bottom, MIN_BOTTOM_SPACING) }]}
      testID="agent_chat_composer_dock"
    >
      <QuickPrompts />
      <AgentChatSkillChips />
      <AgentInputBar />
      <AttachmentTray />
    </View>
  );
}

const styles = StyleSheet.create({
  dock: { backgroundColor: agentColors.background },
});
