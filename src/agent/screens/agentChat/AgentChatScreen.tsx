/*
 * Renders the chat content inside its store provider, which has to stay the outer one.
 */
import { AgentChatScreenContent } from './AgentChatScreenContent';
import { AgentChatScreenStoreProvider } from './store/AgentChatScreenStoreProvider';

export function AgentChatScreen() {
  return (
    <AgentChatScreenStoreProvider>
      <AgentChatScreenContent />
    </AgentChatScreenStoreProvider>
  );
}
