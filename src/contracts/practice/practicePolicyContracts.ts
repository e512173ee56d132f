import { z } from 'zod';

import { integer, list, text, trimmedText, uuidText } from '../common/contractFields';

export const practiceDimensionNames = ['需求挖掘', '价值表达', '异议处理', '推进成交', '沟通体验'] as const;

export const PracticeDimensionSchema = z.enum(practiceDimensionNames);

export type PracticeDimension = z.infer<typeof PracticeDimensionSchema>;

/** Exact comparison: values that differ only in letter case are distinct. */
function hasRepeats(values: readonly unknown[]): boolean {
  return new Set(values).size !== values.length;
}

/** The list's own refinement runs only when every level is a text; a length issue doesn't stop it. */
const ruleLevels = list(trimmedText({ min: 1, max: 2000 }), { min: 2, max: 10 }).superRefine((levels, ctx) => {
  if (hasRepeats(levels)) {
    ctx.addIssue({ code: 'custom', message: '等级描述不可重复' });
  }
});

export const PracticeRuleSchema = z.object({
  id: z.string().regex(/^[a-zA-Z][a-zA-Z0-9_]{0,63}$/),
  name: trimmedText({ min: 1, max: 100 }),
  dimension: PracticeDimensionSchema,
  question: trimmedText({ min: 1, max: 2000 }),
  applicableWhen: trimmedText({ min: 1, max: 2000 }),
  levels: ruleLevels,
  weight: z.number().gt(0).max(100),
  hint: trimmedText({ min: 1, max: 2000 }),
  locked: z.boolean(),
  enabled: z.boolean(),
});

export type PracticeRule = z.infer<typeof PracticeRuleSchema>;

const dimensionWeight = z.number().min(0).max(100);

const WEIGHT_SUM = 100;
const WEIGHT_SUM_TOLERANCE = 0.001;

/**
 * A whole policy. Its cross-member checks run only when every member, nested ones included, has
 * a value of its kind (zod skips the refinement after a presence, type or enumeration issue);
 * then all of them run, each adding its own issue.
 */
export const PracticePolicyConfigSchema = z
  .object({
    goal: trimmedText({ min: 1, max: 2000 }),
    dimensionWeights: z.object({
      需求挖掘: dimensionWeight,
      价值表达: dimensionWeight,
      异议处理: dimensionWeight,
      推进成交: dimensionWeight,
      沟通体验: dimensionWeight,
    }),
    rules: list(PracticeRuleSchema, { min: 1, max: 30 }),
    coach: z.object({
      mode: z.enum(['onDemand', 'automatic', 'off']),
      minimumTurnsBetweenHints: integer().min(1).max(20),
      maxHints: integer().min(1).max(20),
      confidenceThreshold: z.number().min(0).max(1),
    }),
    evaluator: z.object({
      engine: z.enum(['llm', 'shadow', 'jev']),
      confidenceThreshold: z.number().min(0).max(1),
      minimumCoverage: z.number().min(0).max(1),
    }),
  })
  .superRefine((config, ctx) => {
    const weightSum = practiceDimensionNames.reduce((sum, name) => sum + config.dimensionWeights[name], 0);
    if (Math.abs(weightSum - WEIGHT_SUM) > WEIGHT_SUM_TOLERANCE) {
      ctx.addIssue({ code: 'custom', message: '五维权重总和必须为 100', path: ['dimensionWeights'] });
    }
    if (hasRepeats(config.rules.map((rule) => rule.id))) {
      ctx.addIssue({ code: 'custom', message: '规则 ID 不可重复', path: ['rules'] });
    }
    for (const dimension of practiceDimensionNames) {
      const needsRule = config.dimensionWeights[dimension] > 0;
      if (needsRule && !config.rules.some((rule) => rule.enabled && rule.dimension === dimension)) {
        ctx.addIssue({ code: 'custom', message: `${dimension}必须有启用的规则`, path: ['rules'] });
      }
    }
  });

export type PracticePolicyConfig = z.infer<typeof PracticePolicyConfigSchema>;

const PracticeTranscriptMessageSchema = z.object({
  id: text({ min: 1, max: 160 }),
  role: z.enum(['user', 'assistant']),
  content: trimmedText({ min: 1, max: 4000 }),
});

export const PracticeTranscriptSchema = list(PracticeTranscriptMessageSchema, { min: 1, max: 200 }).superRefine(
  (messages, ctx) => {
    if (hasRepeats(messages.map((message) => message.id))) {
      ctx.addIssue({ code: 'custom', message: '消息编号不可重复' });
    }
  },
);

/** Without a `scenarioId` the scope is the enterprise-wide policy. */
export const PracticePolicyScopeSchema = z.object({
  scenarioId: uuidText().optional(),
});

const expectedRevision = integer().min(0);

export const PreviewPracticePolicySchema = PracticePolicyScopeSchema.extend({
  config: PracticePolicyConfigSchema,
  transcript: PracticeTranscriptSchema,
});

export const SavePracticePolicySchema = PracticePolicyScopeSchema.extend({
  expectedRevision,
  config: PracticePolicyConfigSchema,
});

export const PublishPracticePolicySchema = PracticePolicyScopeSchema.extend({
  expectedRevision,
});

export const RestorePracticePolicySchema = PublishPracticePolicySchema.extend({
  version: integer().min(1),
});

/** A policy version a configuration was built from; practice reports cite the same record. */
export const PracticePolicyReferenceSchema = z.object({
  policyId: z.string(),
  scopeKey: z.string(),
  version: integer().min(1),
});

export const PracticePolicySnapshotSchema = z.object({
  formatVersion: z.literal(1),
  config: PracticePolicyConfigSchema,
  references: z.array(PracticePolicyReferenceSchema),
});
