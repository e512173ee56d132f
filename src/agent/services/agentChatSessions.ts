import { deviceStorage } from '@/core/storage/deviceStorage';
import { AGENT_CHAT_SESSIONS, LEGACY_AGENT_CHAT_SESSIONS } from '@/core/storage/deviceStorageRegistry';

/** Removes the owner's sessions and the old unscoped list in one multi-key removal. */
export function clearAgentChatSessions(accountId: string | null | undefined): Promise<void> {
  return deviceStorage.remove(AGENT_CHAT_SESSIONS.key(accountId), LEGACY_AGENT_CHAT_SESSIONS);
}
