import { RoutePlaceholder } from '../../../app/placeholders/RoutePlaceholder';

export function AgentChatScreen() {
  return <RoutePlaceholder testID="agent_chat_screen" title="AgentChat" />;
}
