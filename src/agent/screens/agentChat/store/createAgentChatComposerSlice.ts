/*
 * Keeps the draft of the next turn: the text with the input's height, pictures, skills and
 * recordings, along with the open or closed state of the tray and the picker. Recordings live in
 * two lists, those offered for the next turn and those the session has, and folding moves the
 * first into the second once a turn is sent. The attachment slice adds pictures, skills and
 * suggested text; the conversation slice reads the draft at the press and clears it afterwards.
 * Removing a draft picture can also delete its kept copy.
 */
import { mobileLogger } from '@/core/logger/mobileLogger';
import type { AgentChatRecording } from '@/core/navigation/agentChatRecording';

import type {
  AgentChatComposerSlice,
  AgentChatScreenDependencies,
  GetAgentChatState,
  SetAgentChatState,
} from './agentChatScreenStoreTypes';
import { clampInputHeight, estimateInputHeight, INPUT_MIN_HEIGHT } from './composerInputHeight';

/**
 * Used twice: pickImages works out the free slots from it, and appendDraftAttachments cuts the
 * merged list to it.
 */
export const MAX_DRAFT_IMAGE_ATTACHMENTS = 6;
export const FOCUS_SCROLL_DELAY_MS = 120;

export function createAgentChatComposerSlice(
  initialRecordings: readonly AgentChatRecording[],
  dependencies: Pick<AgentChatScreenDependencies, 'dropAgentChatPictures'>,
) {
  return (set: SetAgentChatState, get: GetAgentChatState): AgentChatComposerSlice => {
    function setInput(text: string): void {
      // Text and height change together. Forty characters on one line count as three lines of 18,
      // which gives 35 + 2 * 21 = 77; a reported content size then replaces the estimate.
      set({ input: text, inputHeight: estimateInputHeight(text) });
    }

    function closePicker(): void {
      set({ isPickerOpen: false });
    }

    // A recording that a sent turn carries stays in the session; one only offered so far leaves it too.
    function sentRecordingIds(): Set<string> {
      // Goes by the messages now in the store and only by those of the user, matched by noteId.
      return new Set(
        get()
          .messages.filter((message) => message.role === 'user')
          .flatMap((message) => message.recordings ?? [])
          .map((recording) => recording.noteId),
      );
    }

    // The initial recordings start in both lists, each with its own array; folding later adds none
    // of them twice, since it skips ids the session knows.
    return {
      composerRecordings: [...initialRecordings],
      draftAttachments: [],
      draftSkills: [],
      input: '',
      inputHeight: INPUT_MIN_HEIGHT,
      inputReference: { current: null },
      isAttachmentTrayOpen: false,
      isComposerFocused: false,
      isPickerOpen: false,
      sessionRecordings: [...initialRecordings],

      addDraftSkill(id) {
        // A skill already chosen hands back the state as it is, so the ids stay unique and in the
        // order of choice.
        set((state) => (state.draftSkills.includes(id) ? state : { draftSkills: [...state.draftSkills, id] }));
      },

      appendDraftAttachments(attachments) {
        // Works on the state at the time of writing, because the draft may have changed while the
        // pictures were picked and copied.
        set((state) => {
          const seen = new Set<string>();
          // Pictures are the same when their uri is; the first one keeps its place.
          const merged = [...state.draftAttachments, ...attachments].filter((attachment) => {
            if (seen.has(attachment.uri)) return false;
            seen.add(attachment.uri);
            return true;
          });
          // Cut after the duplicates are gone: five in the draft and three new ones, one of them a
          // repeat, make seven, and the last is dropped.
          return { draftAttachments: merged.slice(0, MAX_DRAFT_IMAGE_ATTACHMENTS) };
        });
      },

      applySuggestedInput: setInput,
      handleInputChangeText: setInput,

      handleInputContentSizeChange(event) {
        // The measured height is held between 35 and 182: 20 becomes 35 and 300 becomes 182.
        set({ inputHeight: clampInputHeight(event.nativeEvent.contentSize.height) });
      },

      handleInputFocus() {
        set({ isAttachmentTrayOpen: false, isComposerFocused: true });
        // The list is looked up when the timer fires, not when it is set; with no list mounted by
        // then nothing happens.
        setTimeout(() => get().messageListRef.current?.scrollToEnd({ animated: true }), FOCUS_SCROLL_DELAY_MS);
      },

      handleInputBlur() {
        set({ isComposerFocused: false });
      },

      handleInputPillPress() {
        get().inputReference.current?.focus();
      },

      handleAttachButtonPress() {
        set((state) => ({ isAttachmentTrayOpen: !state.isAttachmentTrayOpen }));
      },

      closeAttachmentTray() {
        set({ isAttachmentTrayOpen: false });
      },

      openRecordingPicker() {
        set({ isAttachmentTrayOpen: false, isPickerOpen: true });
      },

      handleRecordingPickerCloseButtonPress: closePicker,
      handleRecordingPickerRequestClose: closePicker,

      handleRecordingPickerSubmit(recordings) {
        // The picker's choice replaces the offered recordings and is not added to them, so the
        // picker must submit the full selection.
        set({ composerRecordings: recordings, isPickerOpen: false });
      },

      handleAttachmentRemoveButtonPress(id) {
        const { draftAttachments, messages, sendStatus } = get();
        // Taken from the list as it was before the set below, which is the last place that still
        // names the uri to delete.
        const removed = draftAttachments.filter((attachment) => attachment.id === id);
        set({ draftAttachments: draftAttachments.filter((attachment) => attachment.id !== id) });
        // A send getting ready may carry the picture still; its copy is then left to the start-up sweep.
        const named = new Set(messages.flatMap((message) => message.attachments ?? []).map((picture) => picture.uri));
        // A copy that a message of the shown session names is kept, or that message would lose its
        // picture.
        const unnamed = removed.map((picture) => picture.uri).filter((uri) => !named.has(uri));
        if (sendStatus === 'sending' || unnamed.length === 0) return;
        // Not awaited: the picture has left the draft already, and a failed delete is only logged.
        dependencies.dropAgentChatPictures(unnamed).catch((error: unknown) => {
          mobileLogger.warn('mobile.agent_chat.picture_remove_failed', error);
        });
      },

      handleRecordingRemoveButtonPress(noteId) {
        // The recording leaves the composer in either case; only its place in the session depends
        // on whether a sent turn carries it.
        const sent = sentRecordingIds().has(noteId);
        set((state) => ({
          composerRecordings: state.composerRecordings.filter((recording) => recording.noteId !== noteId),
          sessionRecordings: sent
            ? state.sessionRecordings
            : state.sessionRecordings.filter((recording) => recording.noteId !== noteId),
        }));
      },

      handleSkillRemoveButtonPress(id) {
        set((state) => ({ draftSkills: state.draftSkills.filter((skill) => skill !== id) }));
      },

      foldComposerRecordingsIntoSession() {
        set((state) => {
          const known = new Set(state.sessionRecordings.map((recording) => recording.noteId));
          // Ids are noted while filtering, so repeats within the composer are caught too: a
          // session with [a] and a composer with [a, b, b] end as [a, b].
          const added = state.composerRecordings.filter((recording) => {
            if (known.has(recording.noteId)) return false;
            known.add(recording.noteId);
            return true;
          });
          // Both lists change in one set, so no reader finds a recording in neither of them.
          return { composerRecordings: [], sessionRecordings: [...state.sessionRecordings, ...added] };
        });
      },

      // Leaves composerRecordings alone: foldComposerRecordingsIntoSession empties that list, and
      // it must not lose what it is to move.
      resetComposerDraft() {
        set({
          draftAttachments: [],
          draftSkills: [],
          input: '',
          inputHeight: INPUT_MIN_HEIGHT,
          isAttachmentTrayOpen: false,
        });
      },
    };
  };
}
