import AsyncStorage from '@react-native-async-storage/async-storage';

const AGENT_SESSIONS_KEY_PREFIX = 'ai.damora.agent.sessions.v2:';
const LEGACY_AGENT_SESSIONS_KEY = 'ai.damora.agent.sessions';

export function agentChatSessionsKey(accountId: string | null | undefined): string {
  return `${AGENT_SESSIONS_KEY_PREFIX}${encodeURIComponent(accountId || 'guest')}`;
}

export async function clearAgentChatSessions(accountId: string | null | undefined): Promise<void> {
  await AsyncStorage.multiRemove([agentChatSessionsKey(accountId), LEGACY_AGENT_SESSIONS_KEY]);
}
