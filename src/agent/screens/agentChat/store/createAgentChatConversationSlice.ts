/*
 * Carries a turn from the press of send to the saved reply. sendMessage claims the session,
 * settles recordings, documents and pictures, and writes the user's message with an empty
 * placeholder; runTurn then streams the reply into that placeholder, saves it and starts a
 * document if one is due. A failed turn leaves a system note instead. Messages and conversation
 * are changed through the turn's session rather than the store, so the user may open another
 * session meanwhile. Whether sending is possible depends on this slice's own flag together with
 * the running turns known to the shared sessions.
 */
import {
  collectRecentImages,
  failedEarlierImageUris,
  failedPendingImageUris,
} from '@/agent/services/agentChatPictures';
import {
  FAILED_TURN_NOTE_ID_PREFIX,
  type AgentChatAttachment,
  type AgentChatMessage,
} from '@/agent/services/agentChatRecords';
import { getAgentChatScreenCopy } from '@/agent/services/agentChatScreenCopy';
import {
  agentChatFailureMessage,
  buildAgentUserContent,
  deriveDeliverableTitle,
  hasTranscriptText,
  latestDocumentRequest,
  refersToRecentRecording,
  skillRequestTexts,
  uniqueRecordings,
} from '@/agent/services/agentChatTurnHelpers';
import type { AgentImageInput, AgentTaskReadiness } from '@/agent/services/agentRecords';
import {
  isDocxOptOutRequest,
  isPptxOptOutRequest,
  shouldGenerateDocxForRequest,
  shouldGeneratePptxForRequest,
} from '@/contracts/common/documentRequests';
import type { RecordingNotesPage } from '@/contracts/recordings/recordingNote';
import { mobileLogger } from '@/core/logger/mobileLogger';
import type { AgentChatRecording } from '@/core/navigation/agentChatRecording';
import { captureResultAsync } from '@/core/result/captureResult';
import { hasUsableTranscript, toRecordingItem, transcriptText } from '@/recordings/services/recordingDisplay';
import { FIRST_RECORDINGS_PAGE, pagerAfter, pagerCursor } from '@/recordings/services/recordingPages';

import type {
  AgentChatConversationSlice,
  AgentChatScreenDependencies,
  GetAgentChatState,
  PendingDeliverables,
  SetAgentChatState,
} from './agentChatScreenStoreTypes';
import { SCROLL_TO_END_DELAY_MS } from './createAgentChatSessionSlice';
import type { SessionTurn, SharedSession } from './sharedChatSessions';

/**
 * Shared by every turn that clears its wishes, so it must be replaced and never changed in place.
 */
const NO_DOCUMENTS: PendingDeliverables = { docx: false, pptx: false };
/** One drawn frame: the streamed pieces of one frame are shown together. */
export const STREAM_FRAME_MS = 16;

/** The same in every language, as the pictures' own notice. */
function unreadablePicturesNotice(count: number): string {
  return `${count} 张图片读取失败，请移除后重新选择。`;
}

/** The agent ended the turn without a word: kept, it would be an endless thinking row and a turn the server refuses. */
function emptyReplyError(): Error {
  return new Error('The agent sent an empty reply');
}

/**
 * What a turn needs, fixed before the stream starts; runTurn does not go back to the draft, which
 * may by then hold the next message.
 */
interface Turn {
  content: string;
  contextRecordings: AgentChatRecording[];
  documents: PendingDeliverables;
  /** The words that asked for each kind of document, empty when none did. */
  documentRequests: Record<keyof PendingDeliverables, string>;
  images: AgentImageInput[];
  pendingId: string;
  replyId: string;
  text: string;
}

/** What a document is titled from: the words that asked for it, else the agent's summary, else this turn. */
function documentTitleSource(turn: Turn, kind: keyof PendingDeliverables, readiness: AgentTaskReadiness): string {
  // Each step is taken only when the one before is empty; a summary of blanks counts as empty
  // after the trim.
  const request = turn.documentRequests[kind];
  if (request.length > 0) return request;
  // The readiness is passed on as the server sent it, unchecked.
  const summary = typeof readiness.summary === 'string' ? readiness.summary.trim() : '';
  return summary.length > 0 ? summary : turn.text;
}

export function createAgentChatConversationSlice(dependencies: AgentChatScreenDependencies) {
  return (set: SetAgentChatState, get: GetAgentChatState): AgentChatConversationSlice => {
    const copy = () => getAgentChatScreenCopy(get().appLanguage);
    const { sharedSessions } = dependencies;
    /** This chat's own turn runs, from the press to its end. */
    let sending = false;

    async function usableRecordingOfPage(page: RecordingNotesPage): Promise<AgentChatRecording | undefined> {
      // Details are fetched one at a time in the page's order, stopping at the first usable
      // transcript. A note whose detail cannot be read is logged and passed over, so it does not
      // end the search.
      for (const note of page.notes) {
        const read = await captureResultAsync(() =>
          dependencies.getRecordingDetail(dependencies.credentials, note.note_id),
        );
        if (read.isErr()) {
          mobileLogger.warn('mobile.agent_chat.recent_recording_detail_failed', read.error, { noteId: note.note_id });
          continue;
        }
        const { detail } = read.value;
        if (!hasUsableTranscript(detail)) continue;
        const item = toRecordingItem(note);
        return {
          createdAt: item.createdAt,
          noteId: item.id,
          title: item.title,
          transcript: transcriptText(detail).trim(),
        };
      }
      return undefined;
    }

    // Page after page, so that a usable recording past the first page is found too.
    async function resolveMostRecentUsableRecording(): Promise<AgentChatRecording | undefined> {
      let pager = FIRST_RECORDINGS_PAGE;
      while (pager.kind !== 'done') {
        // A page that cannot be listed rejects the whole search, while undefined means that all
        // pages were read without a usable recording; sendMessage has a different notice for each.
        const page = await dependencies.listRecordings(dependencies.credentials, pagerCursor(pager));
        const found = await usableRecordingOfPage(page);
        if (found !== undefined) return found;
        pager = pagerAfter(pager, page);
      }
      return undefined;
    }

    async function encodePictures(
      messages: readonly AgentChatMessage[],
      attachments: readonly AgentChatAttachment[],
    ): Promise<{ images: AgentImageInput[]; failed: string[]; leftOut: string[] }> {
      // Earlier pictures of the session are gathered along with the turn's own, so a failed one
      // may belong to either.
      const pictures = collectRecentImages(messages, attachments);
      const encoded = await captureResultAsync(() => dependencies.encodeImagesForAgent(pictures));
      // A reader that fails as a whole counts every picture as unreadable, so the send cannot hang.
      const { images, failedUris } = encoded.isOk()
        ? encoded.value
        : { images: [], failedUris: pictures.map((picture) => picture.uri) };
      // Failures are split by origin because they weigh differently: one of the turn's own
      // pictures stops the send, an earlier one only brings a notice.
      return {
        images,
        failed: failedPendingImageUris(attachments, failedUris),
        leftOut: failedEarlierImageUris(attachments, failedUris),
      };
    }

    // Matches both ids because the placeholder gives way to the reply id at the first shown piece.
    // Later pieces find the reply id, and a reply that ends before any piece was shown still finds
    // the placeholder.
    function replyReplacing(turn: Turn, reply: AgentChatMessage) {
      return (messages: AgentChatMessage[]) =>
        messages.map((message) => (message.id === turn.pendingId || message.id === turn.replyId ? reply : message));
    }

    async function runTurn(session: SessionTurn, turn: Turn): Promise<void> {
      // Must come before the stream call, which is given session.conversation() and would
      // otherwise lack the new request.
      session.update({ conversation: (conversation) => [...conversation, { content: turn.content, role: 'user' }] });
      let streamed = '';
      let readiness: AgentTaskReadiness | undefined;
      // Pieces that arrive within one frame reach the chat as one update, the text joined in order.
      let frame: ReturnType<typeof setTimeout> | undefined;
      // Clears the timer first, so that the next piece can start another frame, then shows the
      // whole text so far and not only the new pieces.
      const showStreamed = () => {
        frame = undefined;
        session.update({ messages: replyReplacing(turn, { id: turn.replyId, role: 'assistant', text: streamed }) });
      };
      let reply: string;
      try {
        reply = await dependencies.streamChatWithAgent(
          dependencies.credentials,
          session.conversation(),
          (piece) => {
            streamed += piece;
            // Only the first piece of a frame starts the timer: pieces at 0, 5 and 10 ms appear
            // together in one update at about 16 ms.
            frame ??= setTimeout(showStreamed, STREAM_FRAME_MS);
          },
          {
            ...(turn.images.length > 0 ? { images: turn.images } : {}),
            language: get().appLanguage,
            // A later record replaces an earlier one; the last is attached to the final message
            // and decides below whether a document is made.
            onReadiness: (record) => {
              readiness = record;
            },
            ...(turn.contextRecordings.length > 0 ? { recordings: turn.contextRecordings } : {}),
          },
        );
      } finally {
        // A timer left running would fire after the final reply is written and put the streamed
        // text back without its readiness.
        if (frame !== undefined) clearTimeout(frame);
      }
      // Thrown before the reply is added, so that no empty assistant entry gets into the
      // conversation.
      if (reply.length === 0) throw emptyReplyError();
      // The returned reply, not the joined pieces, is what stays in both the messages and the
      // conversation.
      session.update({
        conversation: (conversation) => [...conversation, { content: reply, role: 'assistant' }],
        messages: replyReplacing(turn, {
          id: turn.replyId,
          ...(readiness === undefined ? {} : { readiness }),
          role: 'assistant',
          text: reply,
        }),
      });
      // The reply is saved before any document is begun, so the stored session need not wait for
      // one.
      await session.save();

      const language = get().appLanguage;
      const ready = readiness?.state === 'ready';
      // A document needs three things to agree: it was wanted, the agent is ready and its output
      // kind is the same. With both kinds wanted and the agent ready with 'docx', this branch is
      // passed over and the next one runs. One turn makes one document at most.
      if (turn.documents.pptx && ready && readiness?.outputKind === 'pptx') {
        const title = deriveDeliverableTitle(documentTitleSource(turn, 'pptx', readiness), reply, 'pptx', language);
        await get().generatePptxForMessage(turn.replyId, title, reply, session.sessionId, session);
      } else if (turn.documents.docx && ready && readiness?.outputKind === 'docx') {
        const title = deriveDeliverableTitle(documentTitleSource(turn, 'docx', readiness), reply, 'docx', language);
        await get().generateDocxForMessage(turn.replyId, title, reply, session.sessionId, session);
      }
      // In any other state the wishes stay: a docx asked for in one turn is still wanted when the
      // next one only says yes, since sendMessage merges the pending wishes in.
      if (readiness?.state === 'ready' || readiness?.state === 'cancelled') {
        session.update({ pendingDeliverables: () => NO_DOCUMENTS });
      }
    }

    async function persistFailedMessage(
      session: SessionTurn,
      turn: Turn,
      failure: Error,
      attachmentCount: number,
    ): Promise<void> {
      mobileLogger.error('mobile.agent_chat.send_failed', failure, {
        attachmentCount,
        recordingCount: turn.contextRecordings.length,
      });
      const note: AgentChatMessage = {
        id: `${FAILED_TURN_NOTE_ID_PREFIX}${dependencies.now()}`,
        role: 'system',
        text: agentChatFailureMessage(failure, get().appLanguage),
      };
      // The user's message stays in view; the placeholder or the partly streamed reply gives way
      // to the note.
      session.update({
        conversation: (conversation) => conversation.slice(0, -1),
        messages: (messages) => [
          ...messages.filter((message) => message.id !== turn.pendingId && message.id !== turn.replyId),
          note,
        ],
      });
      await session.save();
    }

    // The order matters: refreshSendStatus reads both the flag and the shared running state, so
    // both must be cleared first. Every way out of sendMessage after session.begin() has to come
    // through here, or the session stays marked as running.
    function endSend(session: SharedSession): void {
      sending = false;
      session.end();
      get().refreshSendStatus();
    }

    /** The send stops; its notice goes to the turn's session, whichever chat shows it by now. */
    function stopEarly(session: SharedSession, notice: string): void {
      // Runs before the user's message is written and the draft is cleared, so what was typed and
      // attached is still there to send again.
      endSend(session);
      if (session.isShownBy(get().sessionHost)) {
        get().notifySystem(notice);
        return;
      }
      const note: AgentChatMessage = { id: `system-${dependencies.now()}`, role: 'system', text: notice };
      session.update({ messages: (messages) => [...messages, note] });
    }

    // An override text is sent in place of the input, which is then left as it is. The steps up to
    // the user's message may stop the send; after that a failure is recorded as a note in the
    // session.
    async function sendMessage(overrideText?: string): Promise<void> {
      let start = get();
      const text = (overrideText ?? start.input).trim();
      const skills = start.draftSkills;
      // A suggestion card or a task button sends without the draft's pictures, which stay in the
      // draft.
      const attachments = overrideText === undefined ? start.draftAttachments : [];
      const hasDraft = attachments.length > 0 || start.composerRecordings.length > 0 || skills.length > 0;
      // Blank text alone sends nothing, but a picture, a recording or a skill is enough without
      // text.
      if (text.length === 0 && !hasDraft) return;
      if (start.sendStatus === 'sending' || !start.areSessionsLoaded) return;
      const owner = start.sessionOwnerId;
      // A turn of this session may still run, sent from a chat screen since closed.
      if (sharedSessions.isRunning(owner, start.activeSessionId)) return;
      // The turn belongs to the session shown at the press: every later step writes there, whatever
      // the chat shows once the recording is looked up and the pictures are read.
      const sessionId = start.activeSessionId ?? `agent-session-${dependencies.now()}`;
      // Set before the first await, so that a second press is turned away by the status check
      // above. The flag also keeps this chat at 'sending' if it shows another session while the
      // turn runs.
      sending = true;
      set({ activeSessionId: sessionId, sendStatus: 'sending' });
      const session = sharedSessions.share(owner, sessionId, get().sessionHost);
      // Remembered to find out later whether the chat switched sessions during the lookup and the
      // reading of pictures, even if it has come back since.
      const hostChanges = session.hostChangeCount;
      session.begin();
      // Read again now that the session id is set. The rest of the send works from this snapshot,
      // so recordings or text added during the waits below do not slip into the turn.
      start = get();

      const mentionsRecent = refersToRecentRecording(text);
      let recent: AgentChatRecording | undefined;
      // The list of recordings is searched only when neither the draft nor the session has one;
      // otherwise the words are taken to mean the last one at hand.
      if (mentionsRecent && start.composerRecordings.length === 0 && start.sessionRecordings.length === 0) {
        const found = await captureResultAsync(resolveMostRecentUsableRecording);
        if (found.isErr()) {
          mobileLogger.error('mobile.agent_chat.recent_recording_resolve_failed', found.error);
          stopEarly(session, copy().quickRecording.noRecent);
          return;
        }
        if (found.value === undefined) {
          stopEarly(session, copy().quickRecording.noTranscribed);
          return;
        }
        recent = found.value;
      }

      const turnRecordings = uniqueRecordings([...start.composerRecordings, ...(recent === undefined ? [] : [recent])]);
      // What the session has after this turn; contextRecordings below is what the agent is given,
      // which may be less.
      const nextSessionRecordings = uniqueRecordings([...start.sessionRecordings, ...turnRecordings]);
      const lastRecording =
        turnRecordings[turnRecordings.length - 1] ?? start.sessionRecordings[start.sessionRecordings.length - 1];
      // The turn's own recordings come first, then the last one if the text points to a recent
      // recording, else all of the session. With [a, b] in the session and none attached, such a
      // text gives [b] and any other gives [a, b]; with c attached it is [c]. Those without
      // transcript text are dropped at the end.
      const contextRecordings = (
        turnRecordings.length > 0
          ? turnRecordings
          : mentionsRecent && lastRecording !== undefined
            ? [lastRecording]
            : nextSessionRecordings
      ).filter(hasTranscriptText);

      const skillTexts = skillRequestTexts(skills);
      const pending = session.current().pendingDeliverables;
      // Opting out wins over everything, also over a wish carried from an earlier turn. Otherwise
      // a kind is wanted if this text or its skills ask for it or if it is still pending. Each
      // kind is decided by itself.
      const documents: PendingDeliverables = {
        docx: isDocxOptOutRequest(text) ? false : shouldGenerateDocxForRequest(text, skillTexts) || pending.docx,
        pptx: isPptxOptOutRequest(text) ? false : shouldGeneratePptxForRequest(text, skillTexts) || pending.pptx,
      };
      session.update({ pendingDeliverables: () => documents });

      const { images, failed, leftOut } = await encodePictures(start.messages, attachments);
      // Checked before any message is written, so a stopped send leaves no user message or
      // placeholder behind.
      if (failed.length > 0) {
        stopEarly(session, unreadablePicturesNotice(failed.length));
        return;
      }
      if (leftOut.length > 0) get().notifySystem(copy().attachments.picturesLeftOut(leftOut.length));

      // One time for all three ids; their prefixes keep the user's message, the placeholder and
      // the reply apart.
      const now = dependencies.now();
      const userMessage: AgentChatMessage = {
        attachments,
        id: `user-${now}`,
        recordings: turnRecordings,
        role: 'user',
        skills,
        text,
      };
      // The title words are searched with the new message included, so a request made in this very
      // turn counts.
      const turn: Turn = {
        content: buildAgentUserContent(text, attachments, turnRecordings, skills, get().appLanguage),
        contextRecordings,
        documents,
        documentRequests: {
          docx: latestDocumentRequest([...start.messages, userMessage], 'docx') ?? '',
          pptx: latestDocumentRequest([...start.messages, userMessage], 'pptx') ?? '',
        },
        images,
        pendingId: `assistant-pending-${now}`,
        replyId: `assistant-${now}`,
        text,
      };
      const host = get().sessionHost;
      // The chat that sent the turn shows its session as it did then: the draft goes with the turn.
      // One that opened another session meanwhile lost the draft with the switch.
      const undisturbed = session.isShownBy(host) && session.hostChangeCount === hostChanges;
      // The empty assistant message is the placeholder that replyReplacing looks for; without it
      // the reply would have no place in the list.
      session.update({
        messages: (messages) => [...messages, userMessage, { id: turn.pendingId, role: 'assistant', text: '' }],
      });
      if (undisturbed) {
        set({ isAttachmentTrayOpen: false });
        // Only a turn made from the input clears it; an override text leaves the typed draft in
        // place.
        if (overrideText === undefined) get().resetComposerDraft();
        if (start.composerRecordings.length > 0) get().foldComposerRecordingsIntoSession();
        // Runs only for a looked-up recording, which means both lists were empty at the press. It
        // therefore never follows the fold above and cannot overwrite what that added.
        if (recent !== undefined) set({ sessionRecordings: nextSessionRecordings });
      }
      // Looser than the check above: a chat that left and came back still scrolls, though its
      // draft is not touched.
      if (session.isShownBy(host)) {
        setTimeout(() => get().messageListRef.current?.scrollToEnd({ animated: true }), SCROLL_TO_END_DELAY_MS);
      }

      const bound = sharedSessions.turn(owner, session, host);
      // Captured, so that endSend is reached whether the turn succeeds or throws.
      const ran = await captureResultAsync(() => runTurn(bound, turn));
      // A next turn may start while the failure note is saved: the note is in the session before it.
      endSend(session);
      if (ran.isErr()) await persistFailedMessage(bound, turn, ran.error, attachments.length);
    }

    return {
      sendStatus: 'idle',
      refreshSendStatus() {
        const { activeSessionId, sendStatus, sessionOwnerId } = get();
        // This chat's own send counts whichever session is shown; a turn started elsewhere counts
        // only while its session is the active one.
        const status = sending || sharedSessions.isRunning(sessionOwnerId, activeSessionId) ? 'sending' : 'idle';
        if (status !== sendStatus) set({ sendStatus: status });
      },
      handleSendButtonPress() {
        void sendMessage();
      },
      handleSuggestionCardPress(text) {
        void sendMessage(text);
      },
      handleTaskConfirmPress() {
        // Confirming and cancelling are ordinary turns with a fixed text in the current language;
        // the agent's answer to them brings the next readiness, if any.
        void sendMessage(copy().taskConfirmation.confirmMessage);
      },
      handleTaskCancelPress() {
        void sendMessage(copy().taskConfirmation.cancelMessage);
      },
      handleTaskModifyPress() {
        // Sends nothing: the text is placed in the input for the user to finish.
        get().applySuggestedInput(copy().taskConfirmation.modifyDraft);
        get().inputReference.current?.focus();
      },
    };
  };
}
