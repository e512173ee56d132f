/*
 * Exposes sales practice to the app as tRPC procedures, each scoped to the signed-in account by
 * passing its user id to the record functions. A practice runs from creation through replies or
 * appended lines to a finish, which scores the transcript and stores the report. The database
 * rules live in the record functions, which throw their own refusal errors; the procedures here
 * turn those into tRPC errors, and turn failures of the AI provider into a gateway error. Model
 * calls are made between database steps, so the session can change while one is running and is
 * checked again on writing.
 */
import { TRPCError } from '@trpc/server';

import { coachAnswer } from './practiceCoach';
import {
  appendLines,
  createSession,
  customerOf,
  findReport,
  findSession,
  listReports,
  openSession,
  PracticeFull,
  PracticeRefused,
  publishedScenario,
  sessionLines,
  storeReport,
} from './practiceRecords';
import type { PracticeScenarioDirectory } from './practiceScenarios';
import { prepareTurn, type PracticeTurnDependencies } from './practiceTurns';
import type { VoiceSocketRegistry } from './voice/voiceSocketRegistry';
import {
  AppendSalesPracticeTranscriptInputSchema,
  CreateSalesPracticeSessionInputSchema,
  FinishSalesPracticeInputSchema,
  ReplySalesPracticeInputSchema,
  RequestPracticeCoachSchema,
} from '../../../src/contracts/practice/practiceSessionContracts';
import { agentFailureOf, logAgentFailure } from '../agent/agentFailure';
import { AiProviderError } from '../ai/AiProvider';
import {
  ACCOUNT_FULL_RETRY_AFTER_SECONDS,
  procedureInput,
  router,
  signedInProcedure,
  tooManyRequests,
} from '../procedures/procedureBuilder';

export interface PracticeRouterOptions extends PracticeTurnDependencies {
  scenarios: PracticeScenarioDirectory;
  /** A finished practice is spoken to no more: its voice sockets close. */
  voiceSockets: Pick<VoiceSocketRegistry, 'closeForPracticeSession'>;
}

/**
 * Returns the error instead of throwing it, so callers write `throw refusalError(error)`. Anything
 * that is neither a full limit nor a refusal comes back unchanged, and the last line answers the
 * one kind left, `missing`.
 */
function refusalError(error: unknown): unknown {
  if (error instanceof PracticeFull) return tooManyRequests(error.message, ACCOUNT_FULL_RETRY_AFTER_SECONDS);
  if (!(error instanceof PracticeRefused)) return error;
  const { refusal } = error;
  if (refusal.kind === 'limited') return tooManyRequests('Too many practice replies', refusal.retryAfterSeconds);
  if (refusal.kind === 'finished') return new TRPCError({ code: 'CONFLICT', message: 'Practice session is finished' });
  return new TRPCError({ code: 'NOT_FOUND', message: 'Practice session not found' });
}

/**
 * The original error goes to the log; the app gets only the message of the failure derived from
 * it.
 */
function providerError(route: string, error: unknown): TRPCError {
  const failure = agentFailureOf(error);
  logAgentFailure(route, failure, error);
  return new TRPCError({ code: 'BAD_GATEWAY', message: failure.message });
}

const sessionInput = procedureInput(FinishSalesPracticeInputSchema);

/** The `enablement.practice` procedures: the published scenarios and the signed-in account's own sessions and reports. */
export function createPracticeRouter(options: PracticeRouterOptions) {
  const { db, provider, scenarios, limits, now } = options;
  return router({
    practice: router({
      listPublishedScenarios: signedInProcedure.query(() => scenarios().map(publishedScenario)),
      listReports: signedInProcedure.query(({ ctx }) => listReports(db, ctx.userId)),
      getReport: signedInProcedure.input(sessionInput).query(async ({ ctx, input }) => {
        const report = await findReport(db, ctx.userId, input.sessionId);
        if (report === undefined) throw new TRPCError({ code: 'NOT_FOUND', message: 'Practice report not found' });
        return report.score;
      }),
      getSession: signedInProcedure.input(sessionInput).query(async ({ ctx, input }) => {
        const session = await findSession(db, ctx.userId, input.sessionId);
        // A finished session is answered like an unknown one, with null and not an error, so only
        // an open practice can be resumed.
        if (session === undefined || session.finished) return null;
        return {
          configuration: publishedScenario(session.scenario),
          messages: await sessionLines(db, session.id),
          sessionId: session.id,
          mode: session.mode,
          coachMode: session.coachMode,
          scenarioId: session.scenario.id,
        };
      }),
      createSession: signedInProcedure
        .input(procedureInput(CreateSalesPracticeSessionInputSchema))
        .mutation(async ({ ctx, input }) => {
          // Looked up on each call, so the id must be published at this moment. The session then
          // keeps its own copy of the scenario, and later changes to the published one do not
          // reach it.
          const scenario = scenarios().find((candidate) => candidate.id === input.scenarioId);
          if (scenario === undefined) throw new TRPCError({ code: 'NOT_FOUND', message: 'Scenario not published' });
          let session;
          try {
            session = await createSession(db, ctx.userId, scenario, input.mode, now, limits);
          } catch (error) {
            throw refusalError(error);
          }
          return {
            sessionId: session.id,
            scenario: publishedScenario(scenario),
            openingMessage: scenario.openingMessage,
            mode: session.mode,
            coachMode: session.coachMode,
            knowledgeReferences: [],
          };
        }),
      appendTranscript: signedInProcedure
        .input(procedureInput(AppendSalesPracticeTranscriptInputSchema))
        .mutation(async ({ ctx, input }) => {
          try {
            // A line whose client id the session already holds is skipped without an error, so
            // sending it again also answers `stored: true`.
            await appendLines(db, ctx.userId, input.sessionId, [input], now, limits);
            return { stored: true };
          } catch (error) {
            throw refusalError(error);
          }
        }),
      reply: signedInProcedure.input(procedureInput(ReplySalesPracticeInputSchema)).mutation(async ({ ctx, input }) => {
        let turn;
        try {
          // Takes one reply from the hourly allowance before the model is called, and nothing here
          // gives it back if the call fails. Room for two lines is needed: with a limit of 300, a
          // session holding 298 passes and one holding 299 is refused.
          turn = await prepareTurn(options, ctx.userId, input);
        } catch (error) {
          throw refusalError(error);
        }
        let content = '';
        try {
          for await (const piece of provider.streamPracticeReply(turn.request, ctx.c.req.raw.signal)) content += piece;
          // Thrown inside the try so that a blank reply takes the same path as a failed call: it
          // is logged, answered as a gateway error, and neither line of the turn is stored.
          if (content.trim() === '') throw new AiProviderError('empty_response');
        } catch (error) {
          throw providerError('enablement.practice.reply', error);
        }
        try {
          // Writes the user's line and the reply in one transaction. If the session was finished
          // while the model was answering, this is refused and the app gets a conflict instead of
          // the reply.
          await turn.store(content);
        } catch (error) {
          throw refusalError(error);
        }
        return { content };
      }),
      finish: signedInProcedure.input(sessionInput).mutation(async ({ ctx, input }) => {
        // `findSession` and not `openSession`, because a finished session must get through to have
        // its stored report answered below.
        const session = await findSession(db, ctx.userId, input.sessionId);
        if (session === undefined) throw new TRPCError({ code: 'NOT_FOUND', message: 'Practice session not found' });
        const stored = await findReport(db, ctx.userId, session.id);
        // Comes before the allowance is taken, so finishing again costs no model call and returns
        // the same score.
        if (stored !== undefined) return stored.score;
        // Scoring is a model call like a reply, and draws on the same allowance.
        const decision = await options.replyLimiter.take(ctx.userId);
        if (!decision.allowed) throw tooManyRequests('Too many practice replies', decision.retryAfterSeconds);
        const lines = await sessionLines(db, session.id);
        const transcript = lines.map(({ role, content }) => ({ role, content }));
        let score;
        try {
          // Nothing has been written yet, so a failed scoring leaves the session open and finish
          // can be called again.
          score = await provider.scorePractice({ customer: customerOf(session), transcript }, ctx.c.req.raw.signal);
        } catch (error) {
          throw providerError('enablement.practice.finish', error);
        }
        let report;
        try {
          // When two finishes overlap, the first stored report stands and both answer it, so
          // `report.score` may differ from the `score` computed here.
          report = await storeReport(
            db,
            ctx.userId,
            session,
            { ...score, knowledgeReferences: [], transcript },
            now,
            limits,
          );
        } catch (error) {
          throw refusalError(error);
        }
        // Must follow the storing: a voice socket registers before its last check of the session,
        // so it either sees the finish or is closed here. Closing earlier could miss a socket that
        // registers before the report is written.
        options.voiceSockets.closeForPracticeSession(session.id);
        return report.score;
      }),
      requestCoach: signedInProcedure
        .input(procedureInput(RequestPracticeCoachSchema))
        .mutation(async ({ ctx, input }) => {
          try {
            const session = await openSession(db, ctx.userId, input.sessionId);
            return coachAnswer(session, await sessionLines(db, session.id));
          } catch (error) {
            throw refusalError(error);
          }
        }),
    }),
  });
}
