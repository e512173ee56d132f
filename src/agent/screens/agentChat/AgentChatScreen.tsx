import { RoutePlaceholder } from '@/core/placeholders/RoutePlaceholder';

export function AgentChatScreen() {
  return <RoutePlaceholder testID="agent_chat_screen" title="AgentChat" />;
}
