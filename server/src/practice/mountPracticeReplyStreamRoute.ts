import type { Hono } from 'hono';

import { PracticeFull, PracticeRefused } from './practiceRecords';
import { prepareTurn, type PracticeTurnDependencies } from './practiceTurns';
import { ReplySalesPracticeInputSchema } from '../../../src/contracts/practice/practiceSessionContracts';
import { agentFailureOf, logAgentFailure } from '../agent/agentFailure';
import { AiProviderError } from '../ai/AiProvider';
import type { DamoraAuth } from '../auth/createAuth';
import { AccountGoneError } from '../auth/requireLiveAccount';
import { signedInRoutes } from '../auth/signedInRoutes';
import { AppHttpError } from '../http/AppHttpError';
import { jsonBody } from '../http/jsonBody';
import { readValidatedJson } from '../http/readValidatedJson';
import type { OrganizationDirectory } from '../organizations/readOrganizationDirectory';

export interface PracticeReplyStreamDependencies extends PracticeTurnDependencies {
  auth: DamoraAuth;
  organizations: OrganizationDirectory;
}

/** A message is at most 4,000 characters. */
const REPLY_BODY_MAX_BYTES = 32 * 1024;

const encoder = new TextEncoder();

type StreamLine = { delta: string } | { error: string; code?: string };

/** The line that ends a reply whose account was deleted while it was made: nothing of the turn is kept. */
const ACCOUNT_GONE_LINE: StreamLine = { error: 'Please sign in to continue', code: 'UNAUTHORIZED' };

function lineText(record: StreamLine): string {
  return `${JSON.stringify(record)}\n`;
}

function lineOf(record: StreamLine): Uint8Array {
  return encoder.encode(lineText(record));
}

function ndjsonAnswer(body: ReadableStream<Uint8Array> | string): Response {
  return new Response(body, {
    headers: { 'content-type': 'application/x-ndjson; charset=utf-8', 'cache-control': 'no-store' },
  });
}

// A session that holds all its lines is told in the server's own words and no code: no retry can
// pass, so the app shows these words rather than a text of its own for a code.
function sessionFullLine(error: PracticeFull): StreamLine {
  return { error: error.message };
}

/** The line that ends a reply the session could not keep, which is no failure of the provider's; none for any other failure. */
function unkeptReplyLine(error: unknown): StreamLine | undefined {
  if (error instanceof AccountGoneError) return ACCOUNT_GONE_LINE;
  if (error instanceof PracticeFull) return sessionFullLine(error);
  if (error instanceof PracticeRefused) {
    const finished = error.refusal.kind === 'finished';
    return { error: finished ? 'Practice session is finished' : 'Practice session not found', code: 'UNKNOWN' };
  }
  return undefined;
}

function refusalOf(error: unknown): unknown {
  if (!(error instanceof PracticeRefused)) return error;
  const { refusal } = error;
  if (refusal.kind === 'limited') {
    return new AppHttpError(429, 'AGENT_UNAVAILABLE', { retry_after_seconds: refusal.retryAfterSeconds });
  }
  return refusal.kind === 'finished' ? new AppHttpError(409, 'UNKNOWN') : new AppHttpError(404, 'UNKNOWN');
}

/**
 * `POST /api/sales-practice/reply/stream`: the customer's reply to one message as NDJSON, a
 * `{"delta"}` line per piece. A refusal before the reply starts (session, body, allowance) gets the
 * strict error body; a failure after that, or a reply without text, ends the stream with one
 * `{"error","code"}` line. A session without room for the exchange, before the reply or once it is
 * whole, is told so in one `{"error"}` line of the server's own words. The message and the reply
 * are stored only once the reply is whole, and not at all when the account was deleted meanwhile
 * (the line's code is then "UNAUTHORIZED") or the session was finished meanwhile.
 */
export function mountPracticeReplyStreamRoute(app: Hono, deps: PracticeReplyStreamDependencies): void {
  const routes = signedInRoutes(deps.auth, deps.organizations);

  routes.post('/reply/stream', jsonBody(REPLY_BODY_MAX_BYTES), async (c) => {
    const input = await readValidatedJson(c, ReplySalesPracticeInputSchema);
    let turn;
    try {
      turn = await prepareTurn(deps, c.get('user').id, input);
    } catch (error) {
      if (error instanceof PracticeFull) return ndjsonAnswer(lineText(sessionFullLine(error)));
      throw refusalOf(error);
    }
    const stop = new AbortController();
    c.req.raw.signal.addEventListener('abort', () => stop.abort(), { once: true });
    const pieces = deps.provider.streamPracticeReply(turn.request, stop.signal)[Symbol.asyncIterator]();
    let reply = '';
    const fail = (stream: ReadableStreamDefaultController<Uint8Array>, error: unknown) => {
      const unkept = unkeptReplyLine(error);
      if (unkept !== undefined) {
        stream.enqueue(lineOf(unkept));
        stream.close();
        return;
      }
      const failure = agentFailureOf(error);
      logAgentFailure('practice reply stream', failure, error);
      stream.enqueue(lineOf({ error: failure.message, code: failure.code }));
      stream.close();
    };
    const body = new ReadableStream<Uint8Array>(
      {
        async pull(stream) {
          try {
            const next = await pieces.next();
            if (!next.done) {
              reply += next.value;
              stream.enqueue(lineOf({ delta: next.value }));
              return;
            }
            if (reply.trim() === '') {
              fail(stream, new AiProviderError('empty_response'));
              return;
            }
            await turn.store(reply);
            stream.close();
          } catch (error) {
            if (stop.signal.aborted) return;
            fail(stream, error);
          }
        },
        async cancel() {
          stop.abort();
          await pieces.return?.().catch(() => undefined);
        },
      },
      { highWaterMark: 0 },
    );
    return ndjsonAnswer(body);
  });

  app.route('/api/sales-practice', routes);
}
