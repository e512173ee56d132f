import type { z } from 'zod';

import {
  AssistantChatMessageSchema,
  AssistantContextSnapshotSchema,
  AssistantReplySuggestionSchema,
  AssistantSuggestionDraftSchema,
  AssistantSuggestResponseSchema,
} from './assistantContracts';

const message = { order: 0, sender: 'customer', text: '这个价格能再优惠吗？' };
const snapshot = {
  adapterVersion: '1.0.0',
  capturedAt: 1772359200000,
  messages: [message],
  sourceApp: 'com.example.chat',
};
const suggestion = { direction: 'answer_objection', text: '先了解一下您比较的是哪一款？' };

describe('assistant records', () => {
  it.each<[string, boolean, z.ZodType, unknown]>([
    ['a message of spaces only', false, AssistantChatMessageSchema, { ...message, text: '   ' }],
    [
      'a message of 2000 characters after trimming',
      true,
      AssistantChatMessageSchema,
      { ...message, text: ` ${'字'.repeat(2000)} ` },
    ],
    ['a message of 2001 characters', false, AssistantChatMessageSchema, { ...message, text: '字'.repeat(2001) }],
    ['an order of -1', false, AssistantChatMessageSchema, { ...message, order: -1 }],
    ['an order of 1.5', false, AssistantChatMessageSchema, { ...message, order: 1.5 }],
    ['an unknown sender', false, AssistantChatMessageSchema, { ...message, sender: 'bot' }],
    [
      'a snapshot of 50 messages',
      true,
      AssistantContextSnapshotSchema,
      { ...snapshot, messages: Array(50).fill(message) },
    ],
    [
      'a snapshot of 51 messages',
      false,
      AssistantContextSnapshotSchema,
      { ...snapshot, messages: Array(51).fill(message) },
    ],
    ['a snapshot without messages', true, AssistantContextSnapshotSchema, { ...snapshot, messages: [] }],
    ['a capture time of 0', false, AssistantContextSnapshotSchema, { ...snapshot, capturedAt: 0 }],
    [
      'an adapter version of 51 characters',
      false,
      AssistantContextSnapshotSchema,
      { ...snapshot, adapterVersion: 'v'.repeat(51) },
    ],
    ['an empty source app', false, AssistantContextSnapshotSchema, { ...snapshot, sourceApp: '' }],
    [
      'three suggestions',
      true,
      AssistantSuggestResponseSchema,
      { kind: 'suggestions', suggestions: Array(3).fill(suggestion) },
    ],
    [
      'two suggestions',
      false,
      AssistantSuggestResponseSchema,
      { kind: 'suggestions', suggestions: Array(2).fill(suggestion) },
    ],
    [
      'four suggestions',
      false,
      AssistantSuggestResponseSchema,
      { kind: 'suggestions', suggestions: Array(4).fill(suggestion) },
    ],
    [
      'a request for context with an empty reason',
      false,
      AssistantSuggestResponseSchema,
      { kind: 'needs_more_context', reason: '' },
    ],
    [
      'a request for context with a blank reason',
      false,
      AssistantSuggestResponseSchema,
      { kind: 'needs_more_context', reason: '  ' },
    ],
    ['an answer without kind', false, AssistantSuggestResponseSchema, { reason: '缺少上下文' }],
    ['an answer of another kind', false, AssistantSuggestResponseSchema, { kind: 'error', reason: '缺少上下文' }],
    ['a draft of four suggestions', false, AssistantSuggestionDraftSchema, { suggestions: Array(4).fill(suggestion) }],
    [
      'a draft note of 201 characters after trimming',
      false,
      AssistantSuggestionDraftSchema,
      { needsMoreContext: ` ${'n'.repeat(201)} ` },
    ],
    [
      'a suggestion of 1000 characters',
      true,
      AssistantReplySuggestionSchema,
      { ...suggestion, text: 't'.repeat(1000) },
    ],
    [
      'a suggestion of 1001 characters',
      false,
      AssistantReplySuggestionSchema,
      { ...suggestion, text: 't'.repeat(1001) },
    ],
    ['an unknown direction', false, AssistantReplySuggestionSchema, { ...suggestion, direction: 'close_deal' }],
  ])('%s passes: %s', (_case, passes, schema, value) => {
    expect(schema.safeParse(value).success).toBe(passes);
  });

  it('yields a quoted text of spaces as the empty text', () => {
    expect(AssistantChatMessageSchema.parse({ ...message, quotedText: '   ' }).quotedText).toBe('');
  });

  it('drops the members of the other form', () => {
    const answer = { kind: 'suggestions', suggestions: Array(3).fill(suggestion), reason: '多余' };
    expect(AssistantSuggestResponseSchema.parse(answer)).toEqual({
      kind: 'suggestions',
      suggestions: answer.suggestions,
    });
  });

  it('fills the suggestions of a draft', () => {
    expect(AssistantSuggestionDraftSchema.parse({})).toEqual({ suggestions: [] });
  });
});
