import type { SalesCoachMessage, SalesCoachSession } from '@/contracts/deviceStorage/salesCoachSessionStorage';
import type { PracticeCoachResult } from '@/contracts/practice/practiceSessionContracts';

export type { PracticeCoachResult, SalesCoachMessage, SalesCoachSession };

/** One published scenario: the simulated customer. */
export interface SalesCoachScenario {
  customerAge: number;
  customerName: string;
  customerNeed: string;
  customerRole: string;
  difficulty: string;
  id: string;
  name: string;
  openingMessage: string;
  product: string;
  salesStage: string;
}

export type SalesCoachPracticeMode = 'training' | 'assessment';
export type SalesCoachCoachMode = 'onDemand' | 'automatic' | 'off';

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

export type SalesCoachRuleStatus = 'observed' | 'notApplicable' | 'insufficient' | 'review';

export interface SalesCoachEvaluation {
  engine: 'llm' | 'jev';
  model: string;
  items: { ruleId: string; ruleName?: string | null; status: SalesCoachRuleStatus }[];
  dimensions: { name: string; score: number | null }[];
  overall: number | null;
  scoreBasis?: 'rubric' | 'reference';
  referenceEngine?: 'llm';
  coverage: number;
  outcome: string;
}

export interface SalesCoachReportEvaluation {
  primary: SalesCoachEvaluation;
  shadow: SalesCoachEvaluation | null;
  shadowStatus: 'disabled' | 'completed' | 'unavailable';
  mode: SalesCoachPracticeMode;
  assistanceCount: number;
  policyReferences: { policyId: string; scopeKey: string; version: number }[];
}

/** The scored report; read as the server sends it, unchecked, so the optional parts may be missing. */
export interface SalesCoachScore {
  dimensions: { name: string; score: number | null }[];
  evidence: string[];
  improvements: string[];
  keyBlocker: string;
  nextPracticeModule: string;
  overall: number | null;
  evaluation?: SalesCoachReportEvaluation;
  outcome?: 'converted' | 'considering' | 'rejected' | 'incomplete';
  strengths: string[];
  summary: string;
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
export interface SalesCoachTranscriptLine {
  content: string;
  role: 'user' | 'assistant';
  clientMessageId?: string;
}
