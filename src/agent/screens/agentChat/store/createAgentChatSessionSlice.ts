import { createAgentChatSession } from '@/agent/services/agentChatSessions';
import {
  markInterruptedDeliverables,
  recordingsFromMessages,
  buildInitialMessages,
} from '@/agent/services/agentChatTurnHelpers';
import type { AppLanguage } from '@/contracts/common/appLanguages';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { captureResultAsync } from '@/core/result/captureResult';

import type {
  AgentChatScreenDependencies,
  AgentChatSessionSlice,
  GetAgentChatState,
  SessionOwner,
  SetAgentChatState,
} from './agentChatScreenStoreTypes';

export const SCROLL_TO_END_DELAY_MS = 80;

/** The owner of a read session: the user's id, null when signed out; none when the session cannot be read. */
async function readSessionOwner(dependencies: AgentChatScreenDependencies): Promise<{ owner?: SessionOwner }> {
  const state = await dependencies.readAuthSession();
  if (state.status === 'unavailable') return {};
  if (state.status === 'unauthenticated') return { owner: null };
  const id = state.session.user?.id;
  return { owner: typeof id === 'string' && id.length > 0 ? id : null };
}

export function createAgentChatSessionSlice(
  dependencies: AgentChatScreenDependencies,
  initialRecordingCount: number,
  appLanguage: AppLanguage,
) {
  return (set: SetAgentChatState, get: GetAgentChatState): AgentChatSessionSlice => {
    let initializing = false;
    let savesLanded = 0;

    async function saveSession(
      sessionId: string,
      messages: AgentChatSessionSlice['messages'],
      conversation: AgentChatSessionSlice['conversation'],
    ): Promise<void> {
      const owner = get().sessionOwnerId;
      if (owner === undefined) return;
      const saved = await captureResultAsync(() =>
        dependencies.upsertAgentChatSession(createAgentChatSession({ conversation, id: sessionId, messages }), owner),
      );
      if (saved.isErr()) {
        mobileLogger.error('mobile.agent_chat.session_persist_failed', saved.error);
        return;
      }
      savesLanded += 1;
      set({ sessions: saved.value });
    }

    return {
      activeSessionId: null,
      conversation: [],
      imagePreview: null,
      isHistoryOpen: false,
      messageListRef: { current: null },
      messages: buildInitialMessages(initialRecordingCount, appLanguage),
      pendingDeliverables: { docx: false, pptx: false },
      sessionOwnerId: undefined,
      areSessionsLoaded: false,
      sessions: [],

      async initializeSessions() {
        if (initializing) return;
        initializing = true;
        const found = await captureResultAsync(() => readSessionOwner(dependencies));
        if (found.isErr()) {
          mobileLogger.error('mobile.agent_chat.sessions_load_failed', found.error);
          set({ areSessionsLoaded: true });
          return;
        }
        const { owner } = found.value;
        if (owner === undefined) {
          set({ areSessionsLoaded: true });
          return;
        }
        const listed = await captureResultAsync(() => dependencies.listAgentChatSessions(owner));
        if (listed.isErr()) {
          mobileLogger.error('mobile.agent_chat.sessions_load_failed', listed.error);
          set({ areSessionsLoaded: true, sessionOwnerId: owner });
          return;
        }
        set({ areSessionsLoaded: true, sessionOwnerId: owner, sessions: listed.value });
      },

      notifySystem(text) {
        set((state) => ({
          isAttachmentTrayOpen: false,
          messages: [...state.messages, { id: `system-${dependencies.now()}`, role: 'system', text }],
        }));
      },

      persistSessionMessages(sessionId, messages) {
        return saveSession(sessionId, messages, get().conversation);
      },

      saveSession,

      updateMessageDeliverable(messageId, deliverable) {
        const messages = get().messages.map((message) =>
          message.id === messageId ? { ...message, deliverable } : message,
        );
        set({ messages });
        return messages;
      },

      handleHistoryButtonPress() {
        const owner = get().sessionOwnerId;
        if (owner !== undefined) {
          const landedBefore = savesLanded;
          void captureResultAsync(() => dependencies.listAgentChatSessions(owner)).then((listed) => {
            if (listed.isErr()) mobileLogger.error('mobile.agent_chat.sessions_refresh_failed', listed.error);
            // A list read before a save landed lacks what it saved; opened from it, that would be saved over.
            else if (savesLanded === landedBefore) set({ sessions: listed.value });
          });
        }
        set({ isAttachmentTrayOpen: false, isHistoryOpen: true });
      },

      handleHistoryCloseButtonPress() {
        set({ isHistoryOpen: false });
      },

      handleHistoryRequestClose() {
        set({ isHistoryOpen: false });
      },

      handleImagePreviewPress(images, index) {
        if (images.length === 0) return;
        set({ imagePreview: { images, index } });
      },

      handleImageViewerCloseButtonPress() {
        set({ imagePreview: null });
      },

      handleSessionRowPress(session) {
        const { activeSessionId, runningTurns } = get();
        const running = runningTurns.filter((turn) => turn.sessionId === session.id).at(-1);
        // The chat already shows this session, with the running turn the stored copy lacks yet.
        if (running !== undefined && session.id === activeSessionId) {
          set({ isHistoryOpen: false });
          return;
        }
        for (const turn of runningTurns) turn.leave();
        // A session whose turn still runs is shown as the turn holds it, question and reply so far.
        const shown = running?.reopen() ?? {
          conversation: session.conversation,
          messages: markInterruptedDeliverables(session.messages, appLanguage),
          pendingDeliverables: { docx: false, pptx: false },
        };
        const sessionRecordings = recordingsFromMessages(shown.messages);
        get().resetComposerDraft();
        set({
          activeSessionId: session.id,
          composerRecordings: [],
          conversation: shown.conversation,
          imagePreview: null,
          isComposerFocused: false,
          isHistoryOpen: false,
          isPickerOpen: false,
          messages: shown.messages,
          pendingDeliverables: shown.pendingDeliverables,
          sessionRecordings,
        });
        setTimeout(() => get().messageListRef.current?.scrollToEnd({ animated: false }), SCROLL_TO_END_DELAY_MS);
      },
    };
  };
}
