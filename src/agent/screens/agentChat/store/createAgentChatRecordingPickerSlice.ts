import { getAgentChatScreenCopy } from '@/agent/services/agentChatScreenCopy';
import type { RecordingNote } from '@/contracts/recordings/recordingNote';
import { mobileLogger } from '@/core/logger/mobileLogger';
import type { AgentChatRecording } from '@/core/navigation/agentChatRecording';
import { captureResultAsync } from '@/core/result/captureResult';
import { toRecordingItem, transcriptText } from '@/recordings/services/recordingDisplay';
import { recordingDetailFromTranscriptSnapshot } from '@/recordings/services/recordingTranscriptSnapshot';

import type {
  AgentChatRecordingPickerSlice,
  AgentChatScreenDependencies,
  GetAgentChatState,
  RecordingOption,
  SetAgentChatState,
} from './agentChatScreenStoreTypes';

export function createAgentChatRecordingPickerSlice(dependencies: AgentChatScreenDependencies) {
  return (set: SetAgentChatState, get: GetAgentChatState): AgentChatRecordingPickerSlice => {
    async function resolveRecordingDetail(noteId: string): Promise<RecordingNote | undefined> {
      const read = await captureResultAsync(() => dependencies.getRecordingDetail(dependencies.credentials, noteId));
      if (read.isOk()) return read.value.detail;
      mobileLogger.warn('mobile.agent_chat.recording_detail_failed', read.error, { noteId });
      return undefined;
    }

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
      for (const noteId of selectedRecordingIds) {
        const transcript = await transcriptOf(noteId);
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

    return {
      isRecordingPickerBuilding: false,
      isRecordingPickerLoading: false,
      recordingOptions: [],
      selectedRecordingIds: new Set<string>(),

      async loadRecordingOptions() {
        set({ isRecordingPickerLoading: true });
        const loaded = await captureResultAsync(async () => {
          const cache = await dependencies.loadRecordingCache();
          const recordingOptions: RecordingOption[] = cache.notes.map((note) => {
            const item = toRecordingItem(note, cache.durations[note.note_id]);
            return {
              createdAt: item.createdAt,
              date: item.date,
              duration: item.duration,
              noteId: item.id,
              title: item.title,
            };
          });
          set({
            recordingOptions,
            selectedRecordingIds: new Set(get().composerRecordings.map((recording) => recording.noteId)),
          });
        });
        set({ isRecordingPickerLoading: false });
        if (loaded.isErr()) mobileLogger.error('mobile.agent_chat.recording_options_load_failed', loaded.error);
      },

      handleRecordingOptionRowPress(noteId) {
        set((state) => {
          const selected = new Set(state.selectedRecordingIds);
          if (selected.has(noteId)) selected.delete(noteId);
          else selected.add(noteId);
          return { selectedRecordingIds: selected };
        });
      },

      async handleRecordingPickerConfirmButtonPress() {
        if (get().selectedRecordingIds.size === 0) {
          get().handleRecordingPickerCloseButtonPress();
          return;
        }
        set({ isRecordingPickerBuilding: true });
        const built = await captureResultAsync(async () => get().handleRecordingPickerSubmit(await buildRecordings()));
        set({ isRecordingPickerBuilding: false });
        if (built.isErr()) mobileLogger.error('mobile.agent_chat.recording_context_build_failed', built.error);
      },
    };
  };
}
