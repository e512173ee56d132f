import type { z } from 'zod';

import type {
  agentTaskReadinessSchema,
  generateDamoraAgentOptionsSchema,
} from '../../../src/contracts/agent/agentContracts';
import type { AppLanguage } from '../../../src/contracts/common/appLanguages';
import type { SalesPracticeScoreSchema } from '../../../src/contracts/practice/practiceSessionContracts';

/** One agent call as the app sends it, checked by its contract. */
export type AgentRequest = z.output<typeof generateDamoraAgentOptionsSchema>;

export type AgentTaskReadiness = z.output<typeof agentTaskReadinessSchema>;

/** What a streamed turn produces, in order: at most one readiness, first, then the reply's pieces. */
export type AgentStreamEvent = { readiness: AgentTaskReadiness } | { delta: string };

export interface AgentAnswer {
  text: string;
  finishReason: string;
  readiness?: AgentTaskReadiness;
}

export interface SalesAnalysisRequest {
  title: string;
  transcript: string;
  language: AppLanguage | null;
}

/**
 * A document to write as Markdown: `# title`, then one `##` section per heading when headings are
 * given (a job's scenario), else what the source asks for.
 */
export interface DocumentRequest {
  title: string;
  /** The text the document is made from: a transcript, or the user's own request. */
  source: string;
  headings?: readonly string[];
  /** What the user added: a page range, a style, requirements. */
  instructions?: string;
}

/** The simulated customer of a practice, as the scenario describes it. */
export interface PracticeCustomer {
  name: string;
  customerName: string;
  customerAge: number;
  customerRole: string;
  customerNeed: string;
  difficulty: string;
  openingMessage: string;
  product: string;
  salesStage: string;
  commonObjections: string;
}

export interface PracticeLine {
  role: 'user' | 'assistant';
  content: string;
}

/** A practice conversation: the customer and the transcript so far, oldest first ("user" is the salesperson). */
export interface PracticeRequest {
  customer: PracticeCustomer;
  transcript: readonly PracticeLine[];
}

export type PracticeScore = z.output<typeof SalesPracticeScoreSchema>;

/** Why a provider could not answer; the routes turn each into the app's code. */
export type AiFailureKind =
  | 'rate_limited'
  | 'configuration_invalid'
  | 'unavailable'
  | 'empty_response'
  | 'output_truncated'
  | 'image_unsupported';

export class AiProviderError extends Error {
  override readonly name = 'AiProviderError';

  constructor(
    readonly kind: AiFailureKind,
    message: string = kind,
  ) {
    super(message);
  }
}

/**
 * The one way the server reaches an AI. Every call stops when its signal aborts; a failure is an
 * `AiProviderError`, never a half-made text presented as whole.
 */
export interface AiProvider {
  /** One chat turn, streamed; `judgeReadiness` asks for the agent's judgement of the request first. */
  streamTurn(
    request: AgentRequest,
    options: { signal: AbortSignal; judgeReadiness: boolean },
  ): AsyncIterable<AgentStreamEvent>;
  /** One request answered whole. */
  answer(request: AgentRequest, options: { signal: AbortSignal; judgeReadiness: boolean }): Promise<AgentAnswer>;
  /** The sales analysis of one transcript, as Markdown. */
  writeSalesAnalysis(request: SalesAnalysisRequest, signal: AbortSignal): Promise<string>;
  /** A document's text, as Markdown. */
  writeDocument(request: DocumentRequest, signal: AbortSignal): Promise<string>;
  /** The simulated customer's next line, in pieces, answering the transcript's last line. */
  streamPracticeReply(request: PracticeRequest, signal: AbortSignal): AsyncIterable<string>;
  /** The score of a finished practice, a record its contract takes. */
  scorePractice(request: PracticeRequest, signal: AbortSignal): Promise<PracticeScore>;
}
