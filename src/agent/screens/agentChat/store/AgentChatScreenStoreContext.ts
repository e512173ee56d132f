/*
 * Makes the context and its two hooks for the agent chat's store, and gives the message thrown
 * when no provider supplies one.
 */
import { createScreenStoreContext } from '@/core/screen/createScreenStoreContext';

import type { AgentChatScreenState } from './agentChatScreenStoreTypes';

export const {
  Context: AgentChatScreenStoreContext,
  useScreenStore: useAgentChatScreenStore,
  useScreenValues: useAgentChatScreenValues,
} = createScreenStoreContext<AgentChatScreenState>(
  'useAgentChatScreenStore must be used within an AgentChatScreenStoreProvider',
);
