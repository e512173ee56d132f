import type { z } from 'zod';

import type { SalesCoachMessage, SalesCoachSession } from '@/contracts/deviceStorage/salesCoachSessionStorage';
import type { PracticePolicyConfigSchema } from '@/contracts/practice/practicePolicyContracts';
import type {
  AppendSalesPracticeTranscriptInputSchema,
  PracticeCoachResult,
  PracticeEvaluationSchema,
  PracticeModeSchema,
  PracticeReportEvaluationSchema,
  PracticeRuleJudgmentSchema,
  SalesPracticeScenarioInputSchema,
  SalesPracticeScoreSchema,
} from '@/contracts/practice/practiceSessionContracts';

// The answers are read unchecked, as the server sends them: each is typed by its record's input,
// so a member the record fills by default may be missing.

export type { PracticeCoachResult, SalesCoachMessage, SalesCoachSession };

/** One published scenario, the simulated customer: its id and the members the client copies. */
export interface SalesCoachScenario extends Omit<
  z.input<typeof SalesPracticeScenarioInputSchema>,
  'commonObjections' | 'difficulty' | 'knowledgeEntryIds'
> {
  id: string;
  /** Shown as the text it is. */
  difficulty: string;
}

export type SalesCoachPracticeMode = z.input<typeof PracticeModeSchema>;
export type SalesCoachCoachMode = z.input<typeof PracticePolicyConfigSchema.shape.coach.shape.mode>;

/** The scenario record of a session as the server gave it. */
export type SalesCoachConfiguration = SalesCoachSession['configuration'];

export interface SalesCoachKnowledgeReference {
  entryId: string;
  title: string;
  version: number;
}

export interface SalesCoachSessionCreation {
  sessionId: string;
  scenario: SalesCoachConfiguration;
  openingMessage: string;
  mode?: SalesCoachPracticeMode;
  coachMode?: SalesCoachCoachMode;
  knowledgeReferences?: SalesCoachKnowledgeReference[];
}

type PracticeRuleJudgment = z.input<typeof PracticeRuleJudgmentSchema>;

export type SalesCoachRuleStatus = PracticeRuleJudgment['status'];

/** A rule's judgment as the report reads it: by id, status and a name that may also come as null. */
export interface SalesCoachRuleJudgment extends Pick<PracticeRuleJudgment, 'ruleId' | 'status'> {
  ruleName?: string | null;
}

export interface SalesCoachEvaluation extends Omit<z.input<typeof PracticeEvaluationSchema>, 'items'> {
  items: SalesCoachRuleJudgment[];
}

export interface SalesCoachReportEvaluation extends Omit<
  z.input<typeof PracticeReportEvaluationSchema>,
  'primary' | 'shadow'
> {
  primary: SalesCoachEvaluation;
  shadow: SalesCoachEvaluation | null;
}

/** The scored report; beside the record's members, the knowledge references and the transcript the report reads. */
export interface SalesCoachScore extends Omit<
  z.input<typeof SalesPracticeScoreSchema>,
  'evaluation' | 'nextPracticeModule'
> {
  evaluation?: SalesCoachReportEvaluation;
  /** Shown as the text it is; an empty one shows nothing. */
  nextPracticeModule?: string;
  knowledgeReferences?: SalesCoachKnowledgeReference[];
  transcript?: { role: string; content: string }[];
}

export interface SalesCoachReport {
  id: string;
  sessionId: string;
  scenarioId: string;
  createdAt: string;
  score: SalesCoachScore;
}

/** One transcript line handed to the server: members in this order, then the session id. */
export type SalesCoachTranscriptLine = Omit<z.input<typeof AppendSalesPracticeTranscriptInputSchema>, 'sessionId'>;
