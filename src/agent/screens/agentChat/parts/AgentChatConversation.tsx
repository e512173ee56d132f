/*
 * Shows the welcome view while the store holds no messages, and otherwise the message list under a
 * date pill. The list component is also handed to a reference kept in the store, so code outside
 * this component can reach it.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { AgentChatMessage } from '@/agent/services/agentChatRecords';
import { getAgentChatScreenCopy } from '@/agent/services/agentChatScreenCopy';
import { agentColors } from '@/core/theme/agentColors';

import { AgentWelcome } from './AgentWelcome';
import { MessageRow } from './MessageRow';
import { useAgentChatScreenValues } from '../store/AgentChatScreenStoreContext';
import { attachReference } from '../store/agentChatScreenStoreTypes';

/**
 * Ids must be unique within the list, as they become the row keys. Both helpers sit at module
 * level so their identity stays the same between renders.
 */
const keyOf = (message: AgentChatMessage) => message.id;
const renderRow = ({ item }: { item: AgentChatMessage }) => <MessageRow message={item} />;

export function AgentChatConversation() {
  const { appLanguage, messages } = useAgentChatScreenValues((store) => ({
    appLanguage: store.appLanguage,
    messages: store.messages,
  }));
  const messageListRef = useAgentChatScreenValues((store) => store.messageListRef);
  // React detaches and reattaches a callback ref whenever its identity changes, so memoizing keeps
  // the stored list from being cleared and set again on each render. It receives null on unmount.
  const attachList = useCallback(
    (list: FlatList<AgentChatMessage> | null) => attachReference(messageListRef, list),
    [messageListRef],
  );
  // This return has to stay below the hooks above, which must run in the same order whether or not
  // there are messages.
  if (messages.length === 0) return <AgentWelcome />;
  return (
    <FlatList
      ListHeaderComponent={
        <View style={styles.datePill}>
          <Text style={styles.dateText}>{getAgentChatScreenCopy(appLanguage).conversation.today}</Text>
        </View>
      }
      contentContainerStyle={styles.content}
      data={messages}
      keyExtractor={keyOf}
      ref={attachList}
      renderItem={renderRow}
      style={styles.list}
      testID="agent_chat_conversation"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 12, paddingTop: 8 },
  datePill: {
    alignSelf: 'center',
    backgroundColor: agentColors.dateDividerBg,
    borderRadius: 10,
    marginBottom: 6,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  dateText: { color: agentColors.dateDividerText, fontSize: 11 },
});
