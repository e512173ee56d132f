import type { Hono, MiddlewareHandler } from 'hono';

import { agentBodyGuard, type AgentBodyLimits, type AgentBodyRoom } from './agentBodyLimit';
import { agentFailureOf, logAgentFailure } from './agentFailure';
import { generateDamoraAgentOptionsSchema } from '../../../src/contracts/agent/agentContracts';
import { AiProviderError, type AgentStreamEvent, type AiProvider } from '../ai/AiProvider';
import type { DamoraAuth } from '../auth/createAuth';
import { signedInRoutes, type SignedInEnv } from '../auth/signedInRoutes';
import { AppHttpError } from '../http/AppHttpError';
import { readValidatedJson } from '../http/readValidatedJson';
import type { OrganizationDirectory } from '../organizations/readOrganizationDirectory';
import type { AccountHourlyLimiter } from '../rateLimit/createHourlyLimiter';
import type { UploadSlots } from '../recordings/createUploadSlots';

export interface AgentStreamRouteDependencies {
  auth: DamoraAuth;
  organizations: OrganizationDirectory;
  provider: AiProvider;
  limiter: AccountHourlyLimiter;
  bodyLimits: AgentBodyLimits;
  /** The agent bodies each account has being read, shared with `agent.chat`. */
  bodySlots: UploadSlots;
  /** The bytes of agent bodies the server holds over all accounts, shared with `agent.chat`. */
  bodyRoom: AgentBodyRoom;
}

const encoder = new TextEncoder();

function lineOf(record: AgentStreamEvent | { error: string; code: string }): Uint8Array {
  return encoder.encode(`${JSON.stringify(record)}\n`);
}

/**
 * `POST /api/agent/stream`: one chat turn as NDJSON, each line written as the provider makes it.
 * What fails before the answer starts (session, body, its bounds, allowance) gets the strict error body; a failure
 * of the provider after that ends the stream with an error line, and so does a reply without text.
 * A client that goes away stops the provider.
 */
export function mountAgentStreamRoute(app: Hono, deps: AgentStreamRouteDependencies): void {
  const { provider, limiter } = deps;
  const routes = signedInRoutes(deps.auth, deps.organizations);
  const bodyGuardOf = agentBodyGuard({
    limits: deps.bodyLimits,
    slots: deps.bodySlots,
    room: deps.bodyRoom,
    enveloped: false,
    refusals: {
      busy: (retryAfterSeconds) =>
        new AppHttpError(429, 'AGENT_UNAVAILABLE', { retry_after_seconds: retryAfterSeconds }),
      tooLarge: () => new AppHttpError(413, 'UNKNOWN'),
    },
  });
  const bodyGuard: MiddlewareHandler<SignedInEnv> = (c, next) => bodyGuardOf(c.get('user').id)(c, next);

  routes.post('/stream', bodyGuard, async (c) => {
    const request = await readValidatedJson(c, generateDamoraAgentOptionsSchema);
    const decision = await limiter.take(c.get('user').id);
    if (!decision.allowed) {
      throw new AppHttpError(429, 'AGENT_UNAVAILABLE', { retry_after_seconds: decision.retryAfterSeconds });
    }
    const stop = new AbortController();
    c.req.raw.signal.addEventListener('abort', () => stop.abort(), { once: true });
    const events = provider
      .streamTurn(request, { signal: stop.signal, judgeReadiness: request.orchestrationMode !== 'direct' })
      [Symbol.asyncIterator]();
    let wroteText = false;
    // No line is made before the client reads the one before, so a slow reader holds the provider back.
    const body = new ReadableStream<Uint8Array>(
      {
        async pull(stream) {
          try {
            const next = await events.next();
            if (next.done) {
              if (!wroteText) {
                const failure = agentFailureOf(new AiProviderError('empty_response'));
                stream.enqueue(lineOf({ error: failure.message, code: failure.code }));
              }
              stream.close();
              return;
            }
            if ('delta' in next.value) wroteText = true;
            stream.enqueue(lineOf(next.value));
          } catch (error) {
            if (stop.signal.aborted) return;
            const failure = agentFailureOf(error);
            logAgentFailure('agent stream', failure, error);
            stream.enqueue(lineOf({ error: failure.message, code: failure.code }));
            stream.close();
          }
        },
        async cancel() {
          stop.abort();
          await events.return?.().catch(() => undefined);
        },
      },
      { highWaterMark: 0 },
    );
    return new Response(body, {
      headers: { 'content-type': 'application/x-ndjson; charset=utf-8', 'cache-control': 'no-store' },
    });
  });

  app.route('/api/agent', routes);
}
