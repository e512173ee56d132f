/*
 * Stacks the chat screen as one column: header, conversation, composer, then overlays. No props
 * are passed down, so whatever state the parts show comes from the screen store or their own
 * children.
 */
import { KeyboardAvoidingView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { agentColors } from '@/core/theme/agentColors';

import { AgentChatComposer } from './parts/AgentChatComposer';
import { AgentChatConversation } from './parts/AgentChatConversation';
import { AgentChatNavigationHeader } from './parts/AgentChatNavigationHeader';
import { AgentChatOverlays } from './parts/AgentChatOverlays';

export function AgentChatScreenContent() {
  return (
    <SafeAreaView edges={['top']} style={styles.screen} testID="agent_chat_screen">
      <KeyboardAvoidingView behavior="height" keyboardVerticalOffset={0} style={styles.screen}>
        <AgentChatNavigationHeader />
        <AgentChatConversation />
        <AgentChatComposer />
        <AgentChatOverlays />
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * Both wrappers use this style, and each needs flex: 1 for the column to fill the screen. Only the
 * top edge is inset there, since the composer dock pads the bottom itself.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: agentColors.background, flex: 1 },
});
