/*
 * Gives each account one lasting invitation code, lets a new account claim somebody's code once,
 * and lists what an inviter has earned. Codes live in `invitation_codes` and claims in
 * `invitations`, which joins the code's owner to the invitee. Link and claim each run in a
 * transaction that begins with the live-account check, while the rewards route only reads.
 */
import { randomBytes, randomUUID } from 'node:crypto';

import type { Hono } from 'hono';
import type { Kysely, Transaction } from 'kysely';
import type { z } from 'zod';

import { ClaimInvitationInputSchema } from '../../../src/contracts/invitations/ClaimInvitationInputSchema';
import { ClaimInvitationRequestSchema } from '../../../src/contracts/invitations/ClaimInvitationRequestSchema';
import type { ClaimInvitationResultSchema } from '../../../src/contracts/invitations/ClaimInvitationResultSchema';
import type { DamoraAuth } from '../auth/createAuth';
import { requireLiveAccount } from '../auth/requireLiveAccount';
import { signedInRoutes } from '../auth/signedInRoutes';
import type { AppDatabase } from '../db/AppDatabase';
import { jsonBody } from '../http/jsonBody';
import { readValidatedJson } from '../http/readValidatedJson';
import type { OrganizationDirectory } from '../organizations/readOrganizationDirectory';
import { INVITE_REWARDS_PER_YEAR, MEMBERSHIP_PLAN, rewardedThisYear } from '../payments/membershipLedger';

type ClaimStatus = z.infer<typeof ClaimInvitationResultSchema>['status'];

const CLAIM_BODY_BYTES = 16 * 1024;
/** An account may take an invitation within this long of signing up, and only before it has paid. */
const NEW_USER_MS = 7 * 24 * 60 * 60 * 1000;

export interface InvitationRoutesOptions {
  auth: DamoraAuth;
  db: Kysely<AppDatabase>;
  organizations: OrganizationDirectory;
  publicBaseURL: string;
  now?: () => Date;
}

// 18 random bytes are 24 characters of the URL-safe alphabet, the invitation code's whole rule.
function newInvitationCode(): string {
  return randomBytes(18).toString('base64url');
}

/**
 * Tries to insert a fresh code, then reads back whichever one is stored. For an account that
 * already has a code the insert does nothing and the new code is dropped, so links already shared
 * keep working, and two first requests at once end up with the same code.
 */
async function invitationCodeOf(db: Kysely<AppDatabase>, userId: string, now: Date): Promise<string> {
  return db.transaction().execute(async (trx) => {
    await requireLiveAccount(trx, userId);
    await trx
      .insertInto('invitation_codes')
      .values({ user_id: userId, code: newInvitationCode(), created_at: now.toISOString() })
      .onConflict((conflict) => conflict.column('user_id').doNothing())
      .execute();
    const row = await trx
      .selectFrom('invitation_codes')
      .select('code')
      .where('user_id', '=', userId)
      .executeTakeFirstOrThrow();
    return row.code;
  });
}

/**
 * Decides a claim by the first rule that fails, so the order sets the answer: an unknown code is
 * `invalid_code` even for an account that was invited before, and one's own code is
 * `self_referral` even for an old account. It must run inside the caller's transaction, and writes
 * a row only after every check has passed.
 */
async function claim(
  db: Transaction<AppDatabase>,
  input: z.output<typeof ClaimInvitationInputSchema>,
  now: Date,
): Promise<ClaimStatus> {
  const inviter = await db
    .selectFrom('invitation_codes')
    .select('user_id')
    .where('code', '=', input.inviteCode)
    .executeTakeFirst();
  if (inviter === undefined) return 'invalid_code';
  if (inviter.user_id === input.inviteeUserId) return 'self_referral';
  const existing = await db
    .selectFrom('invitations')
    .select('id')
    .where('invitee_user_id', '=', input.inviteeUserId)
    .executeTakeFirst();
  if (existing !== undefined) return 'already_claimed';
  const paid = await db
    .selectFrom('payment_orders')
    .select('out_trade_no')
    .where('user_id', '=', input.inviteeUserId)
    .where('status', '=', 'paid')
    .executeTakeFirst();
  // One paid order refuses at any age. The age limit is inclusive: 604,800,000 ms after sign-up
  // still passes, one millisecond more gives `not_new_user`.
  if (paid !== undefined || now.getTime() - input.inviteeCreatedAt.getTime() > NEW_USER_MS) return 'not_new_user';
  // One row per invitee: of two claims at once, the one that does not write it was already claimed.
  const inserted = await db
    .insertInto('invitations')
    .values({
      id: randomUUID(),
      inviter_user_id: inviter.user_id,
      invitee_user_id: input.inviteeUserId,
      status: 'registered',
      created_at: now.toISOString(),
      rewarded_at: null,
    })
    .onConflict((conflict) => conflict.column('invitee_user_id').doNothing())
    .executeTakeFirst();
  // The earlier look-up can miss a claim still being written, so the row count decides: 0 means
  // the unique invitee was taken in between.
  return Number(inserted.numInsertedOrUpdatedRows ?? 0) === 0 ? 'already_claimed' : 'claimed';
}

/** The signed-in account's invitation link and rewards, and the claim of an invitation by a new account. */
export function mountInvitationRoutes(
  app: Hono,
  { auth, db, organizations, publicBaseURL, now = () => new Date() }: InvitationRoutesOptions,
): void {
  const routes = signedInRoutes(auth, organizations);

  routes.get('/link', async (c) => {
    const code = await invitationCodeOf(db, c.get('user').id, now());
    return c.json({ code, url: `${publicBaseURL}/register?invite=${code}` });
  });

  // A refused claim is a `status` in a normal answer, not an error, so the client has to read it.
  routes.post('/claim', jsonBody(CLAIM_BODY_BYTES), async (c) => {
    const { inviteCode } = await readValidatedJson(c, ClaimInvitationRequestSchema);
    const userId = c.get('user').id;
    const status = await db.transaction().execute(async (trx) => {
      await requireLiveAccount(trx, userId);
      // The sign-up time and the invitee's id come from the server's own data; the request
      // supplies the code alone.
      const user = await trx.selectFrom('user').select('createdAt').where('id', '=', userId).executeTakeFirstOrThrow();
      const input = ClaimInvitationInputSchema.parse({
        inviteCode,
        inviteeUserId: userId,
        inviteeCreatedAt: new Date(user.createdAt),
      });
      return claim(trx, input, now());
    });
    return c.json({ status });
  });

  routes.get('/rewards', async (c) => {
    const userId = c.get('user').id;
    const at = now();
    // This count covers a year and sets `earnedDays`, while the records below are all of the
    // inviter's invitations, so the list can be longer than the count.
    const rewardedCount = await rewardedThisYear(db, userId, at);
    const records = await db
      .selectFrom('invitations')
      .select(['id', 'status', 'created_at'])
      .where('inviter_user_id', '=', userId)
      .orderBy('created_at', 'desc')
      .orderBy('id')
      .execute();
    const membership = await db
      .selectFrom('memberships')
      .select('active_until')
      .where('user_id', '=', userId)
      .executeTakeFirst();
    // `activeUntil` is null for an account without a membership row.
    return c.json({
      activeUntil: membership?.active_until ?? null,
      annualLimit: INVITE_REWARDS_PER_YEAR,
      earnedDays: rewardedCount * MEMBERSHIP_PLAN.inviteBonusDays,
      records: records.map((record) => ({ createdAt: record.created_at, id: record.id, status: record.status })),
      rewardedCount,
    });
  });

  // Mounted last because Hono copies the routes registered so far; one added to `routes` after
  // this call would not be served.
  app.route('/api/invitations', routes);
}
