import { z } from 'zod';

import { appLanguageSchema, damoraBuiltInSkillIdSchema } from '../agent/agentContracts';
import { integer, list, trimmedText, utcDateTime } from '../common/contractFields';

/** An analysis of a recording is one of the built-in skills, so both share one enumeration. */
export const RecordingAnalysisTypeSchema = damoraBuiltInSkillIdSchema;

export const SalesAnalyticsPresetSchema = z.enum(['week', 'month', 'quarter']);

/** The time-zone name of a sales analytics period; its form is left to the server. */
export const SalesAnalyticsTimezoneSchema = trimmedText({ min: 1, max: 80 });

export const RecordingIdSchema = trimmedText({ min: 1, max: 128 });

/** 24 hours, the longest capture the phone registers. */
const MAX_CAPTURE_DURATION_MS = 86_400_000;

export const MobileRecordingCaptureInputSchema = z.object({
  capture_id: trimmedText({ min: 1, max: 1000 }),
  capture_started_at: utcDateTime(),
  duration_ms: integer().min(0).max(MAX_CAPTURE_DURATION_MS),
  idempotency_key: trimmedText({ min: 1, max: 1000 }),
  title: trimmedText({ min: 1, max: 500 }).optional(),
});

export const MobileRecordingTitleInputSchema = z.object({
  title: trimmedText({ min: 1, max: 48 }),
});

const RecordingKnowledgeReferenceSchema = z.object({
  entry_id: z.string(),
  title: z.string(),
  version: integer().min(1),
});

export const SaveRecordingAnalysisInputSchema = z.object({
  content: trimmedText({ min: 1, max: 80_000 }),
  knowledge_references: list(RecordingKnowledgeReferenceSchema, { max: 20 }).optional(),
});

export const SalesInteractionRecordingDetailInputSchema = z.object({
  recordingId: RecordingIdSchema,
  preset: SalesAnalyticsPresetSchema.default('week'),
  timezone: SalesAnalyticsTimezoneSchema.optional(),
});

/** Asks the server to write a recording's sales analysis; without `force` a saved one stays. */
export const GenerateSalesAnalysisInputSchema = z.object({
  force: z.boolean().default(false),
  language: appLanguageSchema.optional(),
});
