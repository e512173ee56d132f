import type { z } from 'zod';

import {
  AGENT_IMAGE_MAX_BASE64_LENGTH,
  agentImageInputSchema,
  agentTaskReadinessSchema,
  appLanguageSchema,
  damoraAgentMessageSchema,
  damoraAgentRecordingContextSchema,
  generateDamoraAgentOptionsSchema,
  generateDeckSlidesOptionsSchema,
  generateDocSectionsOptionsSchema,
} from './agentContracts';
import { APP_LANGUAGES } from '../common/appLanguages';

const image = { data: 'aGVsbG8=', mediaType: 'image/png' };
const options = { messages: [{ role: 'user', content: '帮我总结' }] };
const readiness = { outputKind: 'none', questions: [], state: 'direct', summary: '' };

describe('agent records', () => {
  it.each<[string, boolean, z.ZodType, unknown]>([
    [
      'an image of the longest base64',
      true,
      agentImageInputSchema,
      { ...image, data: 'A'.repeat(AGENT_IMAGE_MAX_BASE64_LENGTH) },
    ],
    [
      'an image one character longer',
      false,
      agentImageInputSchema,
      { ...image, data: 'A'.repeat(AGENT_IMAGE_MAX_BASE64_LENGTH + 1) },
    ],
    ['an image without data', false, agentImageInputSchema, { ...image, data: '' }],
    ['an image of another type', false, agentImageInputSchema, { ...image, mediaType: 'image/bmp' }],
    ['an image type in capitals', false, agentImageInputSchema, { ...image, mediaType: 'IMAGE/PNG' }],
    ['six images', true, generateDamoraAgentOptionsSchema, { ...options, images: Array(6).fill(image) }],
    ['seven images', false, generateDamoraAgentOptionsSchema, { ...options, images: Array(7).fill(image) }],
    ['16,000 tokens', true, generateDamoraAgentOptionsSchema, { ...options, maxTokens: 16_000 }],
    ['16,001 tokens', false, generateDamoraAgentOptionsSchema, { ...options, maxTokens: 16_001 }],
    ['0 tokens', false, generateDamoraAgentOptionsSchema, { ...options, maxTokens: 0 }],
    ['2.5 tokens', false, generateDamoraAgentOptionsSchema, { ...options, maxTokens: 2.5 }],
    ['a null token budget', false, generateDamoraAgentOptionsSchema, { ...options, maxTokens: null }],
    ['temperature 0', true, generateDamoraAgentOptionsSchema, { ...options, temperature: 0 }],
    ['temperature 2', true, generateDamoraAgentOptionsSchema, { ...options, temperature: 2 }],
    ['temperature 2.01', false, generateDamoraAgentOptionsSchema, { ...options, temperature: 2.01 }],
    ['temperature -0.1', false, generateDamoraAgentOptionsSchema, { ...options, temperature: -0.1 }],
    [
      'five skills with a repeat',
      true,
      generateDamoraAgentOptionsSchema,
      { ...options, skills: ['crmWrite', 'crmWrite', 'salesAnalysis', 'customerIntake', 'followUpEmail'] },
    ],
    ['six skills', false, generateDamoraAgentOptionsSchema, { ...options, skills: Array(6).fill('crmWrite') }],
    ['an unknown skill', false, generateDamoraAgentOptionsSchema, { ...options, skills: ['translate'] }],
    ['no messages', false, generateDamoraAgentOptionsSchema, { messages: [] }],
    ['an empty message', false, damoraAgentMessageSchema, { role: 'user', content: '' }],
    [
      'the language of Chinese as written in Taiwan',
      false,
      generateDamoraAgentOptionsSchema,
      { ...options, language: 'zh-TW' },
    ],
    ['the default language', true, generateDamoraAgentOptionsSchema, { ...options, language: 'zh-CN' }],
    ['five questions', false, agentTaskReadinessSchema, { ...readiness, questions: ['a', 'b', 'c', 'd', 'e'] }],
    ['an empty question', false, agentTaskReadinessSchema, { ...readiness, questions: [''] }],
    ['an empty summary and no questions', true, agentTaskReadinessSchema, readiness],
    ['an unknown readiness state', false, agentTaskReadinessSchema, { ...readiness, state: 'done' }],
    ['a recording without transcript', false, damoraAgentRecordingContextSchema, { id: 'r1' }],
    ['a recording with an empty transcript', false, damoraAgentRecordingContextSchema, { transcript: '' }],
    ['a recording with only a transcript', true, damoraAgentRecordingContextSchema, { transcript: '客户：你好' }],
    ['slide options with a blank prompt', false, generateDeckSlidesOptionsSchema, { prompt: '   ', title: '方案' }],
    [
      'a budget of 32,001',
      false,
      generateDocSectionsOptionsSchema,
      { prompt: 'p', title: 't', sectionMaxTokens: 32_001 },
    ],
  ])('%s passes: %s', (_case, passes, schema, value) => {
    expect(schema.safeParse(value).success).toBe(passes);
  });

  it('fills the token budget and drops unlisted members', () => {
    expect(generateDamoraAgentOptionsSchema.parse({ ...options, stream: true })).toEqual({
      ...options,
      maxTokens: 4000,
    });
  });

  it('keeps a message of spaces unchanged', () => {
    expect(damoraAgentMessageSchema.parse({ role: 'assistant', content: '   ' }).content).toBe('   ');
  });

  it.each([
    [generateDeckSlidesOptionsSchema, { outlineMaxTokens: 4000, slideMaxTokens: 16_000 }],
    [generateDocSectionsOptionsSchema, { outlineMaxTokens: 4000, sectionMaxTokens: 8000 }],
  ])('trims the prompt and title and fills the budgets (%#)', (schema, budgets) => {
    expect(schema.parse({ prompt: '\n写一份方案 ', title: '  季度方案  ' })).toEqual({
      prompt: '写一份方案',
      title: '季度方案',
      ...budgets,
    });
  });

  it('lists the app languages of the app itself', () => {
    expect(appLanguageSchema.options).toEqual([...APP_LANGUAGES]);
  });
});
