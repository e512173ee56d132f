/*
 * Defines the shapes a sales practice session passes through: its inputs, the coach's answers, the
 * scored report and the scenarios it is played on. Rule judgments nest in an evaluation, a primary
 * and an optional shadow evaluation nest in the report evaluation, and that may be attached to the
 * score. Dimension names and policy references come from the policy contracts, so both sides
 * accept the same ones. Parsing also fills defaults, so callers should go on with the parsed
 * value, not the input.
 */
import { z } from 'zod';

import { PracticeDimensionSchema, PracticePolicyReferenceSchema } from './practicePolicyContracts';
import { integer, list, text, trimmedText, uuidText } from '../common/contractFields';

/**
 * Only session creation gives this a default; a report evaluation must state its mode.
 */
export const PracticeModeSchema = z.enum(['training', 'assessment']);

export const CreateSalesPracticeSessionInputSchema = z.object({
  scenarioId: uuidText(),
  mode: PracticeModeSchema.default('training'),
});

/**
 * Shared by replies and appended messages, so both keep the same limits. White space alone doesn't
 * count as content.
 */
const messageContent = trimmedText({ min: 1, max: 4000 });

export const ReplySalesPracticeInputSchema = z.object({
  content: messageContent,
  sessionId: uuidText(),
});

export const AppendSalesPracticeTranscriptInputSchema = z.object({
  content: messageContent,
  clientMessageId: text({ min: 1, max: 160 }).optional(),
  role: z.enum(['assistant', 'user']),
  sessionId: uuidText(),
});

/**
 * An automatic request must name its trigger, since a missing one is read as 'manual'.
 */
export const RequestPracticeCoachSchema = z.object({
  sessionId: uuidText(),
  trigger: z.enum(['manual', 'automatic']).default('manual'),
});

export const FinishSalesPracticeInputSchema = z.object({
  sessionId: uuidText(),
});

/** The coach's answer; the app validates every one, so all seven members must be present. */
export const PracticeCoachResultSchema = z.object({
  status: z.enum(['hint', 'noHint', 'unavailable', 'disabled', 'stale', 'limited']),
  messageCount: integer().min(0),
  hint: z.string(),
  ruleId: z.string().nullable(),
  evidenceMessageIds: z.array(z.string()),
  engine: z.enum(['llm', 'jev']).nullable(),
  model: z.string().nullable(),
});

export type PracticeCoachResult = z.infer<typeof PracticeCoachResultSchema>;

/**
 * Caps the citations at six. An empty list passes and repeats aren't checked.
 */
const evidenceMessageIds = list(z.string(), { max: 6 });

/**
 * `level` must be present but may be null, as for a judgment with status 'insufficient'.
 */
export const PracticeRuleJudgmentSchema = z.object({
  ruleId: z.string(),
  ruleName: z.string().optional(),
  status: z.enum(['observed', 'notApplicable', 'insufficient', 'review']),
  level: z.number().min(0).nullable(),
  confidence: z.number().min(0).max(1),
  evidenceMessageIds,
});

/**
 * Has no default of its own: an evaluation must state its outcome, while a report falls back to
 * 'incomplete'.
 */
const practiceOutcome = z.enum(['converted', 'considering', 'rejected', 'incomplete']);

const percentage = z.number().min(0).max(100);

/**
 * Scores run from 0 to 100 and may be fractional, but `coverage` and `confidence` are shares from
 * 0 to 1, so half coverage is 0.5, not 50.
 */
export const PracticeEvaluationSchema = z.object({
  engine: z.enum(['llm', 'jev']),
  model: text({ min: 1 }),
  items: z.array(PracticeRuleJudgmentSchema),
  dimensions: z.array(z.object({ name: PracticeDimensionSchema, score: percentage.nullable() })),
  overall: percentage.nullable(),
  scoreBasis: z.enum(['rubric', 'reference']).optional(),
  referenceEngine: z.literal('llm').optional(),
  overallEvidenceMessageIds: evidenceMessageIds.optional(),
  coverage: z.number().min(0).max(1),
  outcome: practiceOutcome,
});

/**
 * `shadow` can't be left out; without a second evaluation it must be null.
 */
export const PracticeReportEvaluationSchema = z.object({
  primary: PracticeEvaluationSchema,
  shadow: PracticeEvaluationSchema.nullable(),
  shadowStatus: z.enum(['disabled', 'completed', 'unavailable']),
  mode: PracticeModeSchema,
  assistanceCount: integer().min(0),
  policyReferences: z.array(PracticePolicyReferenceSchema),
});

/**
 * Needs at least four of the five dimensions, each named once. The name check still runs after a
 * length or range issue but is skipped when a score isn't a whole number.
 */
const reportDimensions = list(
  z.object({ name: PracticeDimensionSchema, score: integer().min(0).max(100).nullable() }),
  { min: 4, max: 5 },
).superRefine((dimensions, ctx) => {
  const names = dimensions.map((dimension) => dimension.name);
  // A set keeps each name once: four entries with 需求挖掘 twice give a size of 3, which differs from
  // 4.
  if (new Set(names).size !== names.length) {
    ctx.addIssue({ code: 'custom', message: '评分维度不可重复' });
  }
});

const reportLine = trimmedText({ min: 1 });

/**
 * Defaults apply only to missing members; a null `outcome` or `keyBlocker` is refused. The
 * practice modules are a list of their own and share just 需求挖掘 with the dimensions.
 */
export const SalesPracticeScoreSchema = z.object({
  dimensions: reportDimensions,
  evidence: list(reportLine, { min: 1, max: 6 }),
  improvements: list(reportLine, { min: 1, max: 3 }),
  keyBlocker: trimmedText({ max: 500 }).default(''),
  nextPracticeModule: z
    .enum(['需求挖掘', '方案讲解', '报价异议', '促单签约', '量尺邀约', '交付跟进'])
    .default('需求挖掘'),
  overall: percentage.nullable(),
  evaluation: PracticeReportEvaluationSchema.optional(),
  outcome: practiceOutcome.default('incomplete'),
  strengths: list(reportLine, { min: 1, max: 3 }),
  summary: trimmedText({ min: 1, max: 1000 }),
});

export const SalesPracticeScenarioInputSchema = z.object({
  commonObjections: trimmedText({ max: 2000 }).default(''),
  customerAge: integer().min(18).max(100),
  customerName: trimmedText({ min: 1, max: 100 }),
  customerNeed: trimmedText({ min: 1, max: 2000 }),
  customerRole: trimmedText({ min: 1, max: 100 }),
  difficulty: z.enum(['基础', '进阶', '挑战']),
  knowledgeEntryIds: list(trimmedText({ min: 1, max: 200 }), { min: 1, max: 20 }),
  name: trimmedText({ min: 1, max: 200 }),
  openingMessage: trimmedText({ min: 1, max: 2000 }),
  product: trimmedText({ min: 1, max: 100 }),
  salesStage: trimmedText({ min: 1, max: 100 }),
});

export const SalesPracticeScenarioIdInputSchema = z.object({
  id: uuidText(),
});

/**
 * `values` is the full scenario input, not a partial one: a missing required member is an issue,
 * and a missing `commonObjections` becomes an empty string.
 */
export const UpdateSalesPracticeScenarioInputSchema = z.object({
  id: uuidText(),
  values: SalesPracticeScenarioInputSchema,
});
