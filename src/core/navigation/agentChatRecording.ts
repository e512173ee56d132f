/** A recording handed to the agent as context. */
export interface AgentChatRecording {
  createdAt: string | null;
  noteId: string;
  title: string;
  transcript: string;
}
