import type { AgentSessionOwner } from './agentChatSessions';

// The phone build sends the picker's file as it is and keeps no copy of it.

export async function keepAgentChatPicture(_owner: AgentSessionOwner, uri: string, _fileName: string): Promise<string> {
  return uri;
}

export async function dropAgentChatPictures(_uris: readonly string[]): Promise<void> {}

export async function clearAgentChatPictures(_owner: AgentSessionOwner): Promise<void> {}

export async function removeUnnamedAgentChatPictures(): Promise<void> {}
