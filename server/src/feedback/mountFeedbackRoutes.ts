/*
 * Stores a signed-in account's message about the app as one row and answers with its id and time.
 * A request passes the body guard, the schema check, the hourly limiter and then the transaction;
 * a throw at one step keeps the later ones from running. The guard, the schema check and the
 * limiter refuse with the same code, so only the status tells them apart.
 */
import { randomUUID } from 'node:crypto';

import type { Hono } from 'hono';
import type { Kysely } from 'kysely';

import { FeedbackInputSchema } from '../../../src/contracts/feedback/FeedbackInputSchema';
import type { DamoraAuth } from '../auth/createAuth';
import { requireLiveAccount } from '../auth/requireLiveAccount';
import { signedInRoutes } from '../auth/signedInRoutes';
import type { AppDatabase } from '../db/AppDatabase';
import { AppHttpError } from '../http/AppHttpError';
import { jsonBody } from '../http/jsonBody';
import { readValidatedJson } from '../http/readValidatedJson';
import type { OrganizationDirectory } from '../organizations/readOrganizationDirectory';
import type { AccountHourlyLimiter } from '../rateLimit/createHourlyLimiter';

/**
 * Counts raw bytes of the JSON, not characters of the message; exactly 16,384 still passes.
 */
const FEEDBACK_BODY_BYTES = 16 * 1024;

export interface FeedbackRoutesOptions {
  auth: DamoraAuth;
  db: Kysely<AppDatabase>;
  organizations: OrganizationDirectory;
  limiter: AccountHourlyLimiter;
  now?: () => Date;
}

/** Stores what an account writes about the app. */
export function mountFeedbackRoutes(
  app: Hono,
  { auth, db, organizations, limiter, now = () => new Date() }: FeedbackRoutesOptions,
): void {
  const routes = signedInRoutes(auth, organizations);

  routes.post('/', jsonBody(FEEDBACK_BODY_BYTES, 'FEEDBACK_SUBMISSION_FAILED'), async (c) => {
    const input = await readValidatedJson(c, FeedbackInputSchema, 'FEEDBACK_SUBMISSION_FAILED');
    const userId = c.get('user').id;
    // Comes after validation, so a body answered with 400 never reaches the limiter.
    const decision = await limiter.take(userId);
    if (!decision.allowed) {
      throw new AppHttpError(429, 'FEEDBACK_SUBMISSION_FAILED', { retry_after_seconds: decision.retryAfterSeconds });
    }
    const id = randomUUID();
    const createdAt = now().toISOString();
    // If the account check throws, the transaction rolls back and no row is written.
    await db.transaction().execute(async (trx) => {
      await requireLiveAccount(trx, userId);
      // A contact left out or sent empty is stored as null.
      await trx
        .insertInto('feedback')
        .values({
          id,
          user_id: userId,
          category: input.category,
          content: input.content,
          contact: input.contact === undefined || input.contact.length === 0 ? null : input.contact,
          platform: input.platform,
          created_at: createdAt,
        })
        .execute();
    });
    return c.json({ id, createdAt });
  });

  app.route('/api/feedback', routes);
}
