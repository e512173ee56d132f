import type { Kysely } from 'kysely';

import type { PracticeLimits } from './practiceLimits';
import {
  appendLines,
  customerOf,
  openSession,
  PracticeRefused,
  sessionLines,
  sessionLinesFull,
} from './practiceRecords';
import type { AiProvider, PracticeRequest } from '../ai/AiProvider';
import type { AppDatabase } from '../db/AppDatabase';
import type { AccountHourlyLimiter } from '../rateLimit/createHourlyLimiter';

export interface PracticeTurnDependencies {
  db: Kysely<AppDatabase>;
  provider: AiProvider;
  replyLimiter: AccountHourlyLimiter;
  limits: PracticeLimits;
  now: () => Date;
}

export interface PreparedTurn {
  request: PracticeRequest;
  /** Stores the user's line and the whole reply, once the reply is whole. */
  store(reply: string): Promise<void>;
}

/**
 * Checks the session, its room for two more lines and the account's reply allowance, and gives the
 * conversation with the user's new line last.
 */
export async function prepareTurn(
  deps: PracticeTurnDependencies,
  userId: string,
  input: { sessionId: string; content: string },
): Promise<PreparedTurn> {
  const session = await openSession(deps.db, userId, input.sessionId);
  const lines = await sessionLines(deps.db, session.id);
  const { linesPerSession } = deps.limits;
  if (lines.length + 2 > linesPerSession) throw sessionLinesFull(linesPerSession);
  const decision = await deps.replyLimiter.take(userId);
  if (!decision.allowed) throw new PracticeRefused({ kind: 'limited', retryAfterSeconds: decision.retryAfterSeconds });
  return {
    request: {
      customer: customerOf(session),
      transcript: [
        ...lines.map(({ role, content }) => ({ role, content })),
        { role: 'user' as const, content: input.content },
      ],
    },
    store: (reply) =>
      appendLines(
        deps.db,
        userId,
        session.id,
        [
          { role: 'user', content: input.content },
          { role: 'assistant', content: reply },
        ],
        deps.now,
        deps.limits,
      ),
  };
}
