import { z } from 'zod';

import { APP_LANGUAGES } from '../common/appLanguages';
import { integer, list, text, trimmedText } from '../common/contractFields';

export const AGENT_IMAGE_MEDIA_TYPES = ['image/jpeg', 'image/png', 'image/gif', 'image/webp'] as const;

/** 6 × 1,048,576 characters of base64, which decode to at most 4.5 MiB. */
export const AGENT_IMAGE_MAX_BASE64_LENGTH = 6_291_456;

export const AGENT_IMAGE_MAX_COUNT = 6;

export const appLanguageSchema = z.enum(APP_LANGUAGES);

export const damoraBuiltInSkillIdSchema = z.enum([
  'salesAnalysis',
  'customerIntake',
  'crmWrite',
  'meetingSummary',
  'followUpEmail',
]);

export const AiProviderSchema = z.enum(['anthropic', 'deepseek', 'kimi', 'openai']);

export const agentImageInputSchema = z.object({
  data: text({ min: 1, max: AGENT_IMAGE_MAX_BASE64_LENGTH }),
  mediaType: z.enum(AGENT_IMAGE_MEDIA_TYPES),
});

export const damoraAgentMessageSchema = z.object({
  content: text({ min: 1 }),
  role: z.enum(['user', 'assistant']),
});

export const damoraAgentRecordingContextSchema = z.object({
  createdAt: z.string().optional(),
  id: text({ min: 1 }).optional(),
  title: z.string().optional(),
  transcript: text({ min: 1 }),
});

export const generateDamoraAgentOptionsSchema = z.object({
  jsonMode: z.boolean().optional(),
  maxTokens: integer().min(1).max(16_000).default(4000),
  images: list(agentImageInputSchema, { max: AGENT_IMAGE_MAX_COUNT }).optional(),
  messages: list(damoraAgentMessageSchema, { min: 1 }),
  orchestrationMode: z.enum(['auto', 'direct']).optional(),
  temperature: z.number().min(0).max(2).optional(),
  language: appLanguageSchema.optional(),
  recording: damoraAgentRecordingContextSchema.optional(),
  requestId: text({ min: 1 }).optional(),
  // A repeated skill id is accepted; only the count is bounded.
  skills: list(damoraBuiltInSkillIdSchema, { max: 5 }).optional(),
  systemPrompt: text({ min: 1 }).optional(),
});

export const generateDamoraAgentResultSchema = z.object({
  finishReason: text({ min: 1 }),
  text: text({ min: 1 }),
});

export const agentTaskReadinessSchema = z.object({
  outputKind: z.enum(['none', 'docx', 'pptx', 'other']),
  questions: list(text({ min: 1 }), { max: 4 }),
  state: z.enum(['direct', 'needs_clarification', 'needs_confirmation', 'ready', 'cancelled']),
  summary: z.string(),
});

export const damoraBuiltInSkillSchema = z.object({
  accent: z.string(),
  description: z.string(),
  id: damoraBuiltInSkillIdSchema,
  instruction: z.string(),
  title: z.string(),
});

export const docSectionSchema = z.object({
  heading: text({ min: 1 }),
  html: text({ min: 1 }),
});

export const generatedDocSchema = z.object({
  sections: z.array(docSectionSchema),
  title: text({ min: 1 }),
});

export const deckSlideHtmlSchema = z.object({
  html: text({ min: 1 }),
  name: text({ min: 1 }),
});

function tokenBudget(fallback: number) {
  return integer().min(1).max(32_000).default(fallback);
}

export const generateDocSectionsOptionsSchema = z.object({
  outlineMaxTokens: tokenBudget(4000),
  prompt: trimmedText({ min: 1 }),
  sectionMaxTokens: tokenBudget(8000),
  title: trimmedText({ min: 1 }),
});

export const generateDeckSlidesOptionsSchema = z.object({
  outlineMaxTokens: tokenBudget(4000),
  prompt: trimmedText({ min: 1 }),
  slideMaxTokens: tokenBudget(16_000),
  title: trimmedText({ min: 1 }),
});
