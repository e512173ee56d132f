import { TRPCError } from '@trpc/server';
import type { MiddlewareHandler } from 'hono';

import { agentBodyGuard, type AgentBodyLimits, type AgentBodyRoom } from './agentBodyLimit';
import { agentFailureOf, logAgentFailure } from './agentFailure';
import { generateDamoraAgentOptionsSchema } from '../../../src/contracts/agent/agentContracts';
import { AiProviderError, type AiProvider } from '../ai/AiProvider';
import { procedureInput, router, signedInProcedure, tooManyRequests } from '../procedures/procedureBuilder';
import type { AccountHourlyLimiter } from '../rateLimit/createHourlyLimiter';
import type { UploadSlots } from '../recordings/createUploadSlots';

const TEXT_TOO_LONG_MESSAGE = '对话内容过长，请缩短后重试';
const TOO_MANY_MESSAGE = 'Too many agent requests';

/** The input guard of `agent.chat`: its refusals are the procedure's own, with the texts the app is given. */
export function agentChatInputGuard(
  limits: AgentBodyLimits,
  slots: UploadSlots,
  room: AgentBodyRoom,
): (userId: string) => MiddlewareHandler {
  return agentBodyGuard({
    limits,
    slots,
    room,
    enveloped: true,
    refusals: {
      busy: (retryAfterSeconds) => tooManyRequests(TOO_MANY_MESSAGE, retryAfterSeconds),
      tooLarge: () => new TRPCError({ code: 'PAYLOAD_TOO_LARGE', message: TEXT_TOO_LONG_MESSAGE }),
    },
  });
}

/**
 * The `agent` procedures. `agent.chat` answers one request whole: `{text, finishReason, readiness?}`,
 * the text never empty. Only an "auto" request gets the agent's judgement: the one-shot calls
 * (skills, titles, key people) need none.
 */
export function createAgentRouter(deps: { provider: AiProvider; limiter: AccountHourlyLimiter }) {
  const { provider, limiter } = deps;
  return router({
    chat: signedInProcedure.input(procedureInput(generateDamoraAgentOptionsSchema)).mutation(async ({ ctx, input }) => {
      const decision = await limiter.take(ctx.userId);
      if (!decision.allowed) throw tooManyRequests(TOO_MANY_MESSAGE, decision.retryAfterSeconds);
      try {
        const answer = await provider.answer(input, {
          signal: ctx.c.req.raw.signal,
          judgeReadiness: input.orchestrationMode === 'auto',
        });
        if (answer.text.trim() === '') throw new AiProviderError('empty_response');
        return answer;
      } catch (error) {
        const failure = agentFailureOf(error);
        logAgentFailure('agent.chat', failure, error);
        throw new TRPCError({
          code: failure.code === 'AGENT_IMAGE_UNSUPPORTED' ? 'BAD_REQUEST' : 'BAD_GATEWAY',
          message: failure.message,
        });
      }
    }),
  });
}
