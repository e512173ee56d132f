import type { Kysely, Transaction } from 'kysely';
import type { z } from 'zod';

import type { MembershipStatusSchema } from '../../../src/contracts/membership/MembershipStatusSchema';
import type { AppDatabase } from '../db/AppDatabase';
import { lockAccountRows } from '../db/lockAccountRows';

export type MembershipStatus = z.infer<typeof MembershipStatusSchema>;

const DAY_MS = 24 * 60 * 60 * 1000;

export const MEMBERSHIP_PLAN = {
  productId: 'annual_membership',
  amountMinor: 36500,
  currency: 'CNY',
  baseDays: 365,
  inviteBonusDays: 30,
  subject: 'Damora 年度会员',
} as const;

/** Rewarded invitations one inviter may earn days for within one calendar year (UTC). */
export const INVITE_REWARDS_PER_YEAR = 12;

type Reader = Kysely<AppDatabase> | Transaction<AppDatabase>;

/** The first instant of the calendar year (UTC) that `at` falls in. */
export function startOfYear(at: Date): Date {
  return new Date(Date.UTC(at.getUTCFullYear(), 0, 1));
}

async function activeUntilOf(db: Reader, userId: string): Promise<Date | null> {
  const row = await db
    .selectFrom('memberships')
    .select('active_until')
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return row === undefined ? null : new Date(row.active_until);
}

async function hasPaidOrder(db: Reader, userId: string): Promise<boolean> {
  const row = await db
    .selectFrom('payment_orders')
    .select('out_trade_no')
    .where('user_id', '=', userId)
    .where('status', '=', 'paid')
    .executeTakeFirst();
  return row !== undefined;
}

async function claimedInvitationOf(db: Reader, userId: string) {
  return db
    .selectFrom('invitations')
    .select(['id', 'inviter_user_id', 'status'])
    .where('invitee_user_id', '=', userId)
    .executeTakeFirst();
}

/** A claimed invitee who has not paid yet earns the bonus with the next purchase. */
async function isInviteBonusEligible(db: Reader, userId: string): Promise<boolean> {
  return (await claimedInvitationOf(db, userId)) !== undefined && !(await hasPaidOrder(db, userId));
}

export async function membershipStatusOf(db: Reader, userId: string, now: Date): Promise<MembershipStatus> {
  const activeUntil = await activeUntilOf(db, userId);
  return {
    activeUntil: activeUntil?.toISOString() ?? null,
    isActive: activeUntil !== null && activeUntil.getTime() > now.getTime(),
    inviteBonusEligible: await isInviteBonusEligible(db, userId),
  };
}

export async function rewardedThisYear(db: Reader, inviterId: string, now: Date): Promise<number> {
  const row = await db
    .selectFrom('invitations')
    .select((eb) => eb.fn.countAll<string | number>().as('count'))
    .where('inviter_user_id', '=', inviterId)
    .where('status', '=', 'rewarded')
    .where('rewarded_at', '>=', startOfYear(now).toISOString())
    .executeTakeFirstOrThrow();
  return Number(row.count);
}

// Days are added to the later of now and the end of the membership in force.
async function extendMembership(trx: Transaction<AppDatabase>, userId: string, days: number, now: Date) {
  const current = await activeUntilOf(trx, userId);
  const from = current !== null && current.getTime() > now.getTime() ? current : now;
  const activeUntil = new Date(from.getTime() + days * DAY_MS).toISOString();
  const updatedAt = now.toISOString();
  await trx
    .insertInto('memberships')
    .values({ user_id: userId, active_until: activeUntil, updated_at: updatedAt })
    .onConflict((conflict) =>
      conflict.column('user_id').doUpdateSet({ active_until: activeUntil, updated_at: updatedAt }),
    )
    .execute();
}

export type MarkPaidOutcome = 'paid' | 'already_paid' | 'missing';

/**
 * Marks a pending order paid and grants what it bought, all or nothing and once: the year, 30
 * more days for a claimed invitee's first purchase, and for that purchase the inviter's 30 days
 * while the inviter has fewer than 12 rewards this calendar year (else, or when the inviter has
 * deleted their account, the invitation stays "registered"). An order paid before changes nothing.
 */
export async function markOrderPaid(db: Kysely<AppDatabase>, outTradeNo: string, now: Date): Promise<MarkPaidOutcome> {
  return db.transaction().execute(async (trx) => {
    const order = await trx
      .selectFrom('payment_orders')
      .select(['user_id', 'status'])
      .where('out_trade_no', '=', outTradeNo)
      .executeTakeFirst();
    if (order === undefined) return 'missing';
    const buyer = order.user_id;
    // The inviter's lock keeps two invitees paying at once from both taking the last reward; the
    // two are taken in id order, so two accounts that invited each other never wait in a circle.
    const lockedInviter = (await claimedInvitationOf(trx, buyer))?.inviter_user_id ?? null;
    const accounts = lockedInviter === null ? [buyer] : [buyer, lockedInviter].sort();
    const live = new Set<string>();
    for (const account of accounts) if (await lockAccountRows(trx, account)) live.add(account);
    // Read again under the locks: an inviter deleted while this waited has left its side empty.
    const invitation = await claimedInvitationOf(trx, buyer);
    // Null once the inviter deleted their account: the invitee keeps the bonus, nobody is rewarded.
    const claimedBy = invitation?.inviter_user_id ?? null;
    const inviter = claimedBy !== null && live.has(claimedBy) ? claimedBy : null;
    const firstPurchase = !(await hasPaidOrder(trx, buyer));
    const marked = await trx
      .updateTable('payment_orders')
      .set({ status: 'paid', paid_at: now.toISOString() })
      .where('out_trade_no', '=', outTradeNo)
      .where('status', '=', 'pending')
      .executeTakeFirst();
    if (Number(marked.numUpdatedRows) === 0) return 'already_paid';
    const invited = invitation !== undefined && firstPurchase;
    await extendMembership(trx, buyer, MEMBERSHIP_PLAN.baseDays + (invited ? MEMBERSHIP_PLAN.inviteBonusDays : 0), now);
    if (invited && inviter !== null && invitation.status === 'registered') {
      if ((await rewardedThisYear(trx, inviter, now)) < INVITE_REWARDS_PER_YEAR) {
        await trx
          .updateTable('invitations')
          .set({ status: 'rewarded', rewarded_at: now.toISOString() })
          .where('id', '=', invitation.id)
          .execute();
        await extendMembership(trx, inviter, MEMBERSHIP_PLAN.inviteBonusDays, now);
      }
    }
    return 'paid';
  });
}
