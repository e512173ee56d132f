import type { AgentChatMessage } from '@/agent/services/agentChatRecords';
import type { AgentMessage } from '@/agent/services/agentRecords';

import type { GetAgentChatState, SetAgentChatState } from './agentChatScreenStoreTypes';

export interface TurnChange {
  messages?: (messages: AgentChatMessage[]) => AgentChatMessage[];
  conversation?: (conversation: AgentMessage[]) => AgentMessage[];
}

/** A running turn's hold on the session it was sent in. */
export interface SessionTurn {
  readonly sessionId: string;
  /** Whether the chat still shows the turn's session; once another is opened, never again. */
  isShown(): boolean;
  update(change: TurnChange): void;
  conversation(): AgentMessage[];
  save(): Promise<void>;
}

/**
 * Binds a turn to its session: while the chat shows that session its changes go to the store;
 * once the user opens another one they go to the turn's own copy only, which it then saves under
 * its own session id, so two sessions never mix.
 */
export function bindTurnToSession(sessionId: string, set: SetAgentChatState, get: GetAgentChatState): SessionTurn {
  let shown = true;
  let messages = get().messages;
  let conversation = get().conversation;

  function isShown(): boolean {
    if (shown && get().activeSessionId !== sessionId) shown = false;
    if (shown) {
      messages = get().messages;
      conversation = get().conversation;
    }
    return shown;
  }

  return {
    sessionId,
    isShown,
    update(change) {
      const showing = isShown();
      messages = change.messages?.(messages) ?? messages;
      conversation = change.conversation?.(conversation) ?? conversation;
      if (showing) set({ messages, conversation });
    },
    conversation() {
      isShown();
      return conversation;
    },
    save() {
      isShown();
      return get().saveSession(sessionId, messages, conversation);
    },
  };
}
