import type { AgentChatRecording } from '@/core/navigation/agentChatRecording';

import type { AgentMessage, AgentSkillId, AgentTaskReadiness } from './agentRecords';

/** A picture attached to a user turn. */
export interface AgentChatAttachment {
  fileName: string;
  height: number;
  id: string;
  mimeType?: string;
  type: 'image';
  uri: string;
  width: number;
}

/** A made Word document or slide deck; `id` opens its preview, none when it is not known. */
export interface AgentChatDocumentLink {
  downloadUrl: string;
  id: string | null;
  title: string;
}

/** The document card of a reply. */
export interface AgentChatDeliverable {
  bullets: string[];
  docx?: AgentChatDocumentLink;
  icon: 'ppt' | 'doc';
  meta: string;
  pptx?: AgentChatDocumentLink;
  primaryActionLabel: string;
  secondaryActionLabel: string;
  status: 'generating' | 'ready' | 'failed';
  title: string;
}

export type AgentChatMessageRole = 'user' | 'assistant' | 'system';

/** One entry of the chat as shown and stored; user turns carry their pictures, recordings and skills. */
export interface AgentChatMessage {
  id: string;
  role: AgentChatMessageRole;
  text: string;
  attachments?: AgentChatAttachment[];
  recordings?: AgentChatRecording[];
  skills?: AgentSkillId[];
  readiness?: AgentTaskReadiness;
  deliverable?: AgentChatDeliverable;
}

/** A stored chat: what it showed and what it sent to the agent. */
export interface AgentChatSession {
  conversation: AgentMessage[];
  id: string;
  messages: AgentChatMessage[];
  preview: string;
  title: string;
  updatedAt: string;
}

/** The id of the opening message of a chat started from a recording. */
export const RECORDING_CONTEXT_MESSAGE_ID = 'recording-context';

/** The start of the id of the note that stands in for a failed turn's reply. */
export const FAILED_TURN_NOTE_ID_PREFIX = 'error-';
