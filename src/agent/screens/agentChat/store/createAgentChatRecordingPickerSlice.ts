/*
 * Backs the sheet in which the user picks recordings for the chat. Opening it fills the options
 * from the device cache and preselects what the composer holds; server pages are added when the
 * end of the list is reached. Confirming reads a transcript for each selected id and hands the
 * finished recordings to the submit handler. The pager, the loading flags and the selection live
 * in the shared store state, so the steps read them afresh with get() after a wait.
 */
import { getAgentChatScreenCopy } from '@/agent/services/agentChatScreenCopy';
import type { RecordingNote } from '@/contracts/recordings/recordingNote';
import { mobileLogger } from '@/core/logger/mobileLogger';
import type { AgentChatRecording } from '@/core/navigation/agentChatRecording';
import { captureResultAsync } from '@/core/result/captureResult';
import { toRecordingItem, transcriptText } from '@/recordings/services/recordingDisplay';
import {
  FIRST_RECORDINGS_PAGE,
  followRecordingOptionPages,
  recordingTime,
  type RecordingEntryKey,
} from '@/recordings/services/recordingPages';
import { recordingDetailFromTranscriptSnapshot } from '@/recordings/services/recordingTranscriptSnapshot';

import type {
  AgentChatRecordingPickerSlice,
  AgentChatScreenDependencies,
  GetAgentChatState,
  RecordingOption,
  SetAgentChatState,
} from './agentChatScreenStoreTypes';

/**
 * Lets the paging helper identify an option by its note id and read its time from createdAt.
 */
const OPTION_KEY: RecordingEntryKey<RecordingOption> = {
  id: (option) => option.noteId,
  time: (option) => recordingTime(option.createdAt),
};

/**
 * Options from the cache and from the server are both made here, so they look alike. A note
 * without a cached duration passes undefined on to toRecordingItem.
 */
function optionsOf(notes: readonly RecordingNote[], durations: Record<string, string>): RecordingOption[] {
  return notes.map((note) => {
    const item = toRecordingItem(note, durations[note.note_id]);
    return { createdAt: item.createdAt, date: item.date, duration: item.duration, noteId: item.id, title: item.title };
  });
}

export function createAgentChatRecordingPickerSlice(dependencies: AgentChatScreenDependencies) {
  return (set: SetAgentChatState, get: GetAgentChatState): AgentChatRecordingPickerSlice => {
    // Gives undefined on failure, so one unreadable recording is left out and the others are still
    // built.
    async function resolveRecordingDetail(noteId: string): Promise<RecordingNote | undefined> {
      const read = await captureResultAsync(() => dependencies.getRecordingDetail(dependencies.credentials, noteId));
      if (read.isOk()) return read.value.detail;
      mobileLogger.warn('mobile.agent_chat.recording_detail_failed', read.error, { noteId });
      return undefined;
    }

    // Prefers the cached snapshot, which saves a request. A snapshot whose text is blank is passed
    // over for the server's detail. An empty result means that neither had usable text.
    async function transcriptOf(noteId: string): Promise<string> {
      const snapshot = await dependencies.getCachedTranscriptSnapshot(get().sessionOwnerId, noteId);
      const cached = snapshot === null ? undefined : recordingDetailFromTranscriptSnapshot(snapshot);
      const usable =
        cached !== undefined && transcriptText(cached).trim().length > 0
          ? cached
          : await resolveRecordingDetail(noteId);
      return usable === undefined ? '' : transcriptText(usable).trim();
    }

    async function buildRecordings(): Promise<AgentChatRecording[]> {
      const { recordingOptions, composerRecordings, selectedRecordingIds } = get();
      const built: AgentChatRecording[] = [];
      // A Set keeps insertion order, so recordings come out in the order they were selected, not
      // in list order. They are read one after another.
      for (const noteId of selectedRecordingIds) {
        const transcript = await transcriptOf(noteId);
        // A recording without a transcript gives the agent nothing to read, so it is dropped
        // without failing the rest.
        if (transcript.length === 0) continue;
        const option = recordingOptions.find((entry) => entry.noteId === noteId);
        // A recording the device list lacks (the one the chat opened with) keeps its own title and time.
        const known = composerRecordings.find((recording) => recording.noteId === noteId);
        built.push({
          createdAt: option?.createdAt ?? known?.createdAt ?? null,
          noteId,
          title:
            option?.title ?? known?.title ?? getAgentChatScreenCopy(get().appLanguage).deliverable.noTitleRecording,
          transcript,
        });
      }
      return built;
    }

    // The device list first, as Home left it; the server's pages only once the user reaches its end.
    async function loadMoreOptions(): Promise<void> {
      const { isRecordingPickerLoadingMore, recordingOptionsPager } = get();
      // The loading flag keeps two end-reached events from asking for the same page twice; a pager
      // that is done has no further page.
      if (isRecordingPickerLoadingMore || recordingOptionsPager.kind === 'done') return;
      // Set before the first await, so a second call made right after this one already sees the
      // flag.
      set({ isRecordingPickerLoadingMore: true, recordingPickerMoreFailed: false });
      const followed = await captureResultAsync(() =>
        followRecordingOptionPages({
          get,
          set,
          listRecordings: (cursor) => dependencies.listRecordings(dependencies.credentials, cursor),
          optionsOf: async (notes) => optionsOf(notes, (await dependencies.loadRecordingCache()).durations),
          key: OPTION_KEY,
        }),
      );
      if (followed.isErr()) mobileLogger.warn('mobile.agent_chat.recordings_page_load_failed', followed.error);
      // Written on both outcomes; a flag left true would block every later page.
      set({ isRecordingPickerLoadingMore: false, recordingPickerMoreFailed: followed.isErr() });
    }

    return {
      isRecordingPickerBuilding: false,
      isRecordingPickerLoading: false,
      isRecordingPickerLoadingMore: false,
      recordingPickerMoreFailed: false,
      recordingOptions: [],
      recordingOptionsPager: FIRST_RECORDINGS_PAGE,
      selectedRecordingIds: new Set<string>(),

      async loadRecordingOptions() {
        set({ isRecordingPickerLoading: true });
        const loaded = await captureResultAsync(async () => {
          const cache = await dependencies.loadRecordingCache();
          // Options, pager and selection are replaced together: a reopened sheet starts again from
          // the first server page and drops ticks that were not confirmed.
          set({
            recordingOptions: optionsOf(cache.notes, cache.durations),
            recordingOptionsPager: FIRST_RECORDINGS_PAGE,
            recordingPickerMoreFailed: false,
            selectedRecordingIds: new Set(get().composerRecordings.map((recording) => recording.noteId)),
          });
        });
        if (loaded.isErr()) mobileLogger.error('mobile.agent_chat.recording_options_load_failed', loaded.error);
        // With nothing on the device there is no end to reach: the server's first page is asked for at once.
        else if (get().recordingOptions.length === 0) await loadMoreOptions();
        set({ isRecordingPickerLoading: false });
      },

      handleRecordingPickerEndReached() {
        // After a failure, scrolling must not ask again by itself; the retry press skips this
        // check.
        if (!get().recordingPickerMoreFailed) void loadMoreOptions();
      },

      handleRecordingPickerRetryButtonPress() {
        void loadMoreOptions();
      },

      handleRecordingOptionRowPress(noteId) {
        set((state) => {
          // Copied because the Set in the state must not be changed in place: subscribers compare
          // references and would miss the change.
          const selected = new Set(state.selectedRecordingIds);
          if (selected.has(noteId)) selected.delete(noteId);
          else selected.add(noteId);
          return { selectedRecordingIds: selected };
        });
      },

      async handleRecordingPickerConfirmButtonPress() {
        // An empty selection only closes the sheet and leaves the composer's recordings as they
        // are.
        if (get().selectedRecordingIds.size === 0) {
          get().handleRecordingPickerCloseButtonPress();
          return;
        }
        set({ isRecordingPickerBuilding: true });
        // The submit runs inside the capture too, so an error in either step is logged and the
        // flag below is still cleared.
        const built = await captureResultAsync(async () => get().handleRecordingPickerSubmit(await buildRecordings()));
        set({ isRecordingPickerBuilding: false });
        if (built.isErr()) mobileLogger.error('mobile.agent_chat.recording_context_build_failed', built.error);
      },
    };
  };
}
