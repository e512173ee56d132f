import { z } from 'zod';

import { integer, list, trimmedText } from '../common/contractFields';

export const AssistantSuggestionDirectionSchema = z.enum(['discover_needs', 'answer_objection', 'advance_next_step']);

export const AssistantChatMessageSchema = z.object({
  order: integer().min(0),
  quotedText: trimmedText({ max: 2000 }).optional(),
  sender: z.enum(['customer', 'self', 'unknown']),
  text: trimmedText({ min: 1, max: 2000 }),
});

/** A chat that another app shows on screen, as the floating assistant captured it. */
export const AssistantContextSnapshotSchema = z.object({
  adapterVersion: trimmedText({ min: 1, max: 50 }),
  capturedAt: integer().min(1),
  inputDraft: trimmedText({ max: 2000 }).optional(),
  messages: list(AssistantChatMessageSchema, { max: 50 }),
  sourceApp: trimmedText({ min: 1, max: 200 }),
});

export const AssistantReplySuggestionSchema = z.object({
  direction: AssistantSuggestionDirectionSchema,
  text: trimmedText({ min: 1, max: 1000 }),
});

export const AssistantSuggestionDraftSchema = z.object({
  needsMoreContext: trimmedText({ max: 200 }).optional(),
  suggestions: list(AssistantReplySuggestionSchema, { max: 3 }).default([]),
});

export const AssistantSuggestResponseSchema = z.discriminatedUnion('kind', [
  z.object({
    kind: z.literal('suggestions'),
    suggestions: list(AssistantReplySuggestionSchema, { min: 3, max: 3 }),
  }),
  z.object({
    kind: z.literal('needs_more_context'),
    reason: trimmedText({ min: 1, max: 200 }),
  }),
]);
