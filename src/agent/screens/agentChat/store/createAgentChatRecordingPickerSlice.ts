import type { AgentChatRecordingPickerSlice } from './agentChatScreenStoreTypes';

// Until the picker reads the device's recordings: its first values, and actions that change nothing.
export function createAgentChatRecordingPickerSlice() {
  return (): AgentChatRecordingPickerSlice => ({
    isRecordingPickerBuilding: false,
    isRecordingPickerLoading: false,
    recordingOptions: [],
    selectedRecordingIds: new Set<string>(),
    handleRecordingOptionRowPress: () => undefined,
    handleRecordingPickerConfirmButtonPress: async () => undefined,
    loadRecordingOptions: async () => undefined,
  });
}
