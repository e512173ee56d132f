/*
 * Builds the vanilla Zustand store behind one agent chat screen by spreading six slices into a
 * single state object. The slices share one set and get, so code in one can reach what another
 * contributes: the session slice calls resetComposerDraft through get, though it doesn't define
 * it. The initial recordings go to the composer slice as a list and to the session slice only as a
 * count.
 */
import { createStore } from 'zustand/vanilla';

import type { AgentChatRecording } from '@/core/navigation/agentChatRecording';

import type {
  AgentChatScreenDependencies,
  AgentChatScreenState,
  AgentChatScreenStore,
  GetAgentChatState,
  SetAgentChatState,
} from './agentChatScreenStoreTypes';
import { createAgentChatAttachmentSlice } from './createAgentChatAttachmentSlice';
import { createAgentChatComposerSlice } from './createAgentChatComposerSlice';
import { createAgentChatConversationSlice } from './createAgentChatConversationSlice';
import { createAgentChatDeliverableSlice } from './createAgentChatDeliverableSlice';
import { createAgentChatRecordingPickerSlice } from './createAgentChatRecordingPickerSlice';
import { createAgentChatSessionSlice } from './createAgentChatSessionSlice';

export function createAgentChatScreenStore({
  dependencies,
  initialRecordings = [],
}: {
  dependencies: AgentChatScreenDependencies;
  initialRecordings?: readonly AgentChatRecording[];
}): AgentChatScreenStore {
  // Later spreads win when two slices define the same key. State doesn't exist until this
  // initializer returns, so slices may call get inside their methods but not while being created.
  return createStore<AgentChatScreenState>()((set: SetAgentChatState, get: GetAgentChatState) => ({
    appLanguage: dependencies.appLanguage,
    handleBackButtonPress: () => dependencies.goBack(),
    ...createAgentChatAttachmentSlice(dependencies)(set, get),
    ...createAgentChatComposerSlice(initialRecordings, dependencies)(set, get),
    ...createAgentChatConversationSlice(dependencies)(set, get),
    ...createAgentChatDeliverableSlice(dependencies)(set, get),
    ...createAgentChatRecordingPickerSlice(dependencies)(set, get),
    ...createAgentChatSessionSlice(dependencies, initialRecordings.length, dependencies.appLanguage)(set, get),
  }));
}
