import type { AgentChatMessage } from '@/agent/services/agentChatRecords';
import type { AgentMessage } from '@/agent/services/agentRecords';

import type { GetAgentChatState, PendingDeliverables, SetAgentChatState } from './agentChatScreenStoreTypes';

export interface TurnChange {
  messages?: (messages: AgentChatMessage[]) => AgentChatMessage[];
  conversation?: (conversation: AgentMessage[]) => AgentMessage[];
  pendingDeliverables?: (pending: PendingDeliverables) => PendingDeliverables;
}

/** What the chat shows of a session while a turn runs in it. */
export interface TurnSessionView {
  messages: AgentChatMessage[];
  conversation: AgentMessage[];
  pendingDeliverables: PendingDeliverables;
}

/** A running turn's hold on the session it was sent in. */
export interface SessionTurn {
  readonly sessionId: string;
  /** Whether the chat shows the turn's session now. */
  isShown(): boolean;
  update(change: TurnChange): void;
  conversation(): AgentMessage[];
  save(): Promise<void>;
  /** The chat is about to show another session: the turn goes on in its own copy of this one. */
  leave(): void;
  /** The chat shows the turn's session again: the session as the turn holds it now, to be shown. */
  reopen(): TurnSessionView;
}

/**
 * Binds a turn to its session: while the chat shows that session its changes go to the store;
 * while another one is shown they go to the turn's own copy, which it saves under its own session
 * id and hands back when its session is opened again, so two sessions never mix and the stored
 * copy, which lacks the running turn, is never taken for the turn's session.
 */
export function bindTurnToSession(sessionId: string, set: SetAgentChatState, get: GetAgentChatState): SessionTurn {
  let shown = true;
  let view = read();

  function read(): TurnSessionView {
    const { messages, conversation, pendingDeliverables } = get();
    return { messages, conversation, pendingDeliverables };
  }

  function isShown(): boolean {
    // A binding nobody told of the switch stops at the last copy it read, never the session now shown.
    if (shown && get().activeSessionId !== sessionId) shown = false;
    if (shown) view = read();
    return shown;
  }

  return {
    sessionId,
    isShown,
    update(change) {
      const showing = isShown();
      view = {
        messages: change.messages?.(view.messages) ?? view.messages,
        conversation: change.conversation?.(view.conversation) ?? view.conversation,
        pendingDeliverables: change.pendingDeliverables?.(view.pendingDeliverables) ?? view.pendingDeliverables,
      };
      if (showing) set(view);
    },
    conversation() {
      isShown();
      return view.conversation;
    },
    save() {
      isShown();
      return get().saveSession(sessionId, view.messages, view.conversation);
    },
    leave() {
      isShown();
      shown = false;
    },
    reopen() {
      shown = true;
      return view;
    },
  };
}
