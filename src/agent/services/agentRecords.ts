import type { z } from 'zod';

import type {
  agentImageInputSchema,
  agentTaskReadinessSchema,
  damoraAgentMessageSchema,
  damoraAgentRecordingContextSchema,
  damoraBuiltInSkillIdSchema,
} from '@/contracts/agent/agentContracts';
import type { AppLanguage } from '@/contracts/common/appLanguages';
import type { AgentChatRecording } from '@/core/navigation/agentChatRecording';

/** One turn given to the agent. */
export type AgentMessage = z.output<typeof damoraAgentMessageSchema>;

/** The recording a request is about. */
export type AgentRecordingContext = z.output<typeof damoraAgentRecordingContextSchema>;

export type AgentImageInput = z.output<typeof agentImageInputSchema>;

export type AgentTaskReadiness = z.output<typeof agentTaskReadinessSchema>;

export type AgentSkillId = z.output<typeof damoraBuiltInSkillIdSchema>;

export type AgentOrchestrationMode = 'auto' | 'direct';

/** The input of the `agent.chat` procedure, its members in the order they are sent. */
export interface AgentChatRequest {
  images?: AgentImageInput[];
  language?: AppLanguage;
  maxTokens: number;
  messages: AgentMessage[];
  orchestrationMode?: AgentOrchestrationMode;
  recording?: AgentRecordingContext;
  skills?: AgentSkillId[];
  systemPrompt: string;
}

/** What the app reads of an `agent.chat` reply; the readiness is passed on as received. */
export interface AgentChatReply {
  text: string;
  readiness?: AgentTaskReadiness;
}

/** What one streamed turn carries beside its conversation. */
export interface StreamChatWithAgentOptions {
  images?: AgentImageInput[];
  language?: AppLanguage;
  onReadiness?: (readiness: AgentTaskReadiness) => void;
  recordings?: readonly AgentChatRecording[];
  skills?: AgentSkillId[];
}
