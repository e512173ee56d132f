/*
 * Keeps the shown chat session and the stored session list in step for one screen.
 * initializeSessions finds the owner first, and that owner then gates saving and refreshing the
 * list. Running turns live in dependencies.sharedSessions, which reaches this screen through
 * sessionHost, while opening a history row moves the host from one shared session to another. The
 * closure counter savesLanded is raised by saves from either path, so that a list read earlier is
 * not put over a newer one.
 */
import type { AgentChatMessage, AgentChatSession } from '@/agent/services/agentChatRecords';
import { createAgentChatSession } from '@/agent/services/agentChatSessions';
import {
  markInterruptedDeliverables,
  recordingsFromMessages,
  buildInitialMessages,
} from '@/agent/services/agentChatTurnHelpers';
import type { AppLanguage } from '@/contracts/common/appLanguages';
import { mobileLogger } from '@/core/logger/mobileLogger';
import type { AgentChatRecording } from '@/core/navigation/agentChatRecording';
import { captureResultAsync } from '@/core/result/captureResult';

import type {
  AgentChatScreenDependencies,
  AgentChatSessionSlice,
  GetAgentChatState,
  SessionOwner,
  SetAgentChatState,
} from './agentChatScreenStoreTypes';
import type { SessionHost } from './sharedChatSessions';

export const SCROLL_TO_END_DELAY_MS = 80;
/**
 * One object shared by every session opened without a running turn, so pendingDeliverables must be
 * replaced, not mutated in place.
 */
const NO_DOCUMENTS = { docx: false, pptx: false };

/** The session's recordings and those of the messages not among them yet, the same list when none is new. */
function withRecordingsOf(
  recordings: AgentChatRecording[],
  messages: readonly AgentChatMessage[],
): AgentChatRecording[] {
  // Recordings match by noteId, and the known entry is kept. With a and b known and messages
  // holding b and c, the result is a, b, c.
  const added = recordingsFromMessages(messages).filter(
    (recording) => !recordings.some((known) => known.noteId === recording.noteId),
  );
  return added.length === 0 ? recordings : [...recordings, ...added];
}

/** The owner of a read session: the user's id, null when signed out; none when the session cannot be read. */
async function readSessionOwner(dependencies: AgentChatScreenDependencies): Promise<{ owner?: SessionOwner }> {
  // An absent owner and a null owner differ: absent blocks saving and listing, while null is
  // passed to storage as the signed-out owner. A signed-in session whose user id is missing or
  // empty also gives null.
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
    // Set once and not cleared, even after a failure, so the sessions are loaded at most once per
    // store.
    let initializing = false;
    // Counts saves that reached storage. It lives outside the state because no view needs to
    // render it.
    let savesLanded = 0;

    async function saveSession(
      sessionId: string,
      messages: AgentChatSessionSlice['messages'],
      conversation: AgentChatSessionSlice['conversation'],
    ): Promise<AgentChatSession[] | undefined> {
      // The owner stays undefined until initializeSessions has settled it. Saving before then is
      // skipped, since there is no owner to file the session under.
      const owner = get().sessionOwnerId;
      if (owner === undefined) return undefined;
      const saved = await captureResultAsync(() =>
        dependencies.upsertAgentChatSession(createAgentChatSession({ conversation, id: sessionId, messages }), owner),
      );
      // A failed save leaves the list and the counter as they were; callers recognise it by the
      // undefined result.
      if (saved.isErr()) {
        mobileLogger.error('mobile.agent_chat.session_persist_failed', saved.error);
        return undefined;
      }
      savesLanded += 1;
      set({ sessions: saved.value });
      return saved.value;
    }

    // The shared sessions know this screen by this object, so the same reference has to go to
    // isShownBy, open and leave.
    const sessionHost: SessionHost = {
      shownSessionId: () => get().activeSessionId,
      read() {
        const { messages, conversation, pendingDeliverables } = get();
        return { messages, conversation, pendingDeliverables };
      },
      show(copy) {
        // A turn's recordings join the session's, also when the turn was sent from another chat screen.
        set((state) => ({ ...copy, sessionRecordings: withRecordingsOf(state.sessionRecordings, copy.messages) }));
      },
      turnsChanged: () => get().refreshSendStatus(),
      save: saveSession,
      // The list was saved elsewhere, but it counts as a landed save here too, so a history read
      // already under way can't replace it.
      sessionsSaved(sessions) {
        savesLanded += 1;
        set({ sessions });
      },
    };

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
        // Loading still ends, so the screen doesn't wait forever, but the owner stays undefined
        // and later saves are skipped.
        if (owner === undefined) {
          set({ areSessionsLoaded: true });
          return;
        }
        const listed = await captureResultAsync(() => dependencies.listAgentChatSessions(owner));
        if (listed.isErr()) {
          mobileLogger.error('mobile.agent_chat.sessions_load_failed', listed.error);
          // The owner is known although the listing failed, so it is stored: saves work, and
          // opening the history tries the list again.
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

      async persistSessionMessages(sessionId, messages) {
        // The conversation comes from the current state, not from the caller, so sessionId should
        // be the session shown now.
        await saveSession(sessionId, messages, get().conversation);
      },

      saveSession,
      sessionHost,

      // Changes only the state and returns the new array, which a caller can hand to
      // persistSessionMessages. An unknown id leaves every message as it was.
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
          // If the count is 2 here and a save lands while the list is being read, it becomes 3 and
          // the list read is dropped.
          const landedBefore = savesLanded;
          void captureResultAsync(() => dependencies.listAgentChatSessions(owner)).then((listed) => {
            if (listed.isErr()) mobileLogger.error('mobile.agent_chat.sessions_refresh_failed', listed.error);
            // A list read before a save landed lacks what it saved; opened from it, that would be saved over.
            else if (savesLanded === landedBefore) set({ sessions: listed.value });
          });
        }
        // Opens at once with the list already in state; the refreshed one replaces it when it
        // arrives.
        set({ isAttachmentTrayOpen: false, isHistoryOpen: true });
      },

      handleHistoryCloseButtonPress() {
        set({ isHistoryOpen: false });
      },

      handleHistoryRequestClose() {
        set({ isHistoryOpen: false });
      },

      handleImagePreviewPress(images, index) {
        // Without images the viewer stays closed, as a non-null imagePreview would have nothing to
        // show.
        if (images.length === 0) return;
        set({ imagePreview: { images, index } });
      },

      handleImageViewerCloseButtonPress() {
        set({ imagePreview: null });
      },

      handleSessionRowPress(session) {
        const { activeSessionId, sessionOwnerId } = get();
        const shared = dependencies.sharedSessions.find(sessionOwnerId, session.id);
        // The chat already shows this session, with the running turn the stored copy lacks yet.
        if (shared?.isRunning === true && shared.isShownBy(sessionHost)) {
          set({ isHistoryOpen: false });
          return;
        }
        // The previous session is left before the new one is opened. Pressing the row of the shown
        // session when it has no running turn leaves it and opens it again.
        dependencies.sharedSessions.find(sessionOwnerId, activeSessionId)?.leave(sessionHost);
        // A session a turn was sent in during this run is shown as shared: a running turn, question
        // and reply so far, also one sent from a chat screen since closed, and every save since the
        // list was read. Another is shown as stored.
        const copy = shared?.open(sessionHost);
        const running = shared?.isRunning === true;
        const messages = copy?.messages ?? session.messages;
        // Only a running turn can still finish its documents, so its messages and pending flags
        // are kept. Otherwise the messages pass through markInterruptedDeliverables and nothing is
        // pending.
        const shown = {
          conversation: copy?.conversation ?? session.conversation,
          messages: running ? messages : markInterruptedDeliverables(messages, appLanguage),
          pendingDeliverables: running && copy !== undefined ? copy.pendingDeliverables : NO_DOCUMENTS,
        };
        // Rebuilt from the opened messages instead of merged, so recordings of the previous
        // session don't carry over.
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
        // Runs after set, so whatever it reads through get belongs to the opened session.
        get().refreshSendStatus();
        // The delay gives the list time to render the new messages. The ref is read when the timer
        // fires, and a list that is gone by then is skipped.
        setTimeout(() => get().messageListRef.current?.scrollToEnd({ animated: false }), SCROLL_TO_END_DELAY_MS);
      },
    };
  };
}
