/*
 * Two ways to get one complete agent reply as a string, both through a single `callAgentChat` call
 * to the credentials' backend URL. A conversation turn merges its recordings into one context and
 * picks the system prompt by whether that context has a transcript. A completion sends one user
 * message under a prompt and token limit that the caller supplies. A rejected call reaches the
 * caller unchanged, and of a reply only the text is returned.
 */
import type { AppLanguage } from '@/contracts/common/appLanguages';
import type { AppCredentials } from '@/core/appState/appCredentials';
import type { AgentChatRecording } from '@/core/navigation/agentChatRecording';

import type { AgentImageInput, AgentMessage, AgentOrchestrationMode, AgentSkillId } from './agentRecords';
import { agentSystemPrompt } from './agentSystemPrompt';
import { callAgentChat } from './callAgentChat';
import { combineRecordings } from './combineRecordings';

/** The reply token limit of every chat turn. */
export const AGENT_CHAT_MAX_TOKENS = 4000;

export interface ChatWithAgentOptions {
  images?: AgentImageInput[];
  language?: AppLanguage;
  orchestrationMode?: AgentOrchestrationMode;
  recordings?: readonly AgentChatRecording[];
  skills?: AgentSkillId[];
}

/** The whole reply to a conversation, in one `agent.chat` call, with the persona and behaviour rules. */
export async function chatWithAgent(
  credentials: AppCredentials,
  messages: AgentMessage[],
  options: ChatWithAgentOptions = {},
): Promise<string> {
  // Merged before the call because the result is used twice: as the request's context and to
  // choose the prompt. One recording with an empty transcript is still sent, but the prompt is
  // chosen with false; two such recordings give true, since their heading lines count as text.
  const recording = combineRecordings(options.recordings);
  const reply = await callAgentChat({
    baseURL: credentials.backendBaseURL,
    images: options.images,
    language: options.language,
    maxTokens: AGENT_CHAT_MAX_TOKENS,
    messages,
    orchestrationMode: options.orchestrationMode,
    recording,
    skills: options.skills,
    systemPrompt: agentSystemPrompt(recording !== undefined && recording.transcript.length > 0),
  });
  return reply.text;
}

export interface CompleteWithAgentOptions {
  language?: AppLanguage;
  orchestrationMode?: AgentOrchestrationMode;
  timeoutMs?: number;
}

/** The reply to one user turn under the caller's own system prompt. */
export async function completeWithAgent(
  credentials: AppCredentials,
  systemPrompt: string,
  content: string,
  maxTokens: number,
  options: CompleteWithAgentOptions = {},
): Promise<string> {
  const reply = await callAgentChat({
    baseURL: credentials.backendBaseURL,
    language: options.language,
    maxTokens,
    messages: [{ content, role: 'user' }],
    orchestrationMode: options.orchestrationMode,
    systemPrompt,
    timeoutMs: options.timeoutMs,
  });
  return reply.text;
}
