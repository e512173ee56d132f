/*
 * Creates the tables for orders, memberships, invitations and feedback, each with the indexes its
 * lookups need. Nothing uses ifNotExists, so the migration expects a database without these tables
 * and fails where one exists.
 */
import type { Kysely } from 'kysely';

/** Membership orders, the memberships they grant, invitation codes and claims, and feedback. */
export async function createMembershipTables<DB>(db: Kysely<DB>): Promise<void> {
  // The trade number is the primary key, so an order cannot be entered twice under one number. The
  // amount is an integer in the currency's minor unit, which avoids rounding: 12.50 in a currency
  // with two decimals is 1250.
  await db.schema
    .createTable('payment_orders')
    .addColumn('out_trade_no', 'text', (column) => column.primaryKey())
    .addColumn('user_id', 'text', (column) => column.notNull())
    .addColumn('provider', 'text', (column) => column.notNull())
    .addColumn('product_id', 'text', (column) => column.notNull())
    .addColumn('amount_minor', 'integer', (column) => column.notNull())
    .addColumn('currency', 'text', (column) => column.notNull())
    .addColumn('subject', 'text', (column) => column.notNull())
    .addColumn('status', 'text', (column) => column.notNull())
    .addColumn('created_at', 'text', (column) => column.notNull())
    .addColumn('paid_at', 'text')
    .execute();
  // Also serves lookups by account alone, since user_id leads.
  await db.schema.createIndex('payment_orders_user').on('payment_orders').columns(['user_id', 'status']).execute();
  // One row per account, so extending a membership means moving active_until on that row, not
  // adding another.
  await db.schema
    .createTable('memberships')
    .addColumn('user_id', 'text', (column) => column.primaryKey())
    .addColumn('active_until', 'text', (column) => column.notNull())
    .addColumn('updated_at', 'text', (column) => column.notNull())
    .execute();
  // Each account has one code and each code one account, so a code identifies its inviter without
  // doubt.
  await db.schema
    .createTable('invitation_codes')
    .addColumn('user_id', 'text', (column) => column.primaryKey())
    .addColumn('code', 'text', (column) => column.notNull().unique())
    .addColumn('created_at', 'text', (column) => column.notNull())
    .execute();
  // The unique invitee lets an account be invited once only, whoever invites it, while an inviter
  // may appear in many rows. rewarded_at stays null until a reward is recorded.
  await db.schema
    .createTable('invitations')
    .addColumn('id', 'text', (column) => column.primaryKey())
    .addColumn('inviter_user_id', 'text', (column) => column.notNull())
    .addColumn('invitee_user_id', 'text', (column) => column.notNull().unique())
    .addColumn('status', 'text', (column) => column.notNull())
    .addColumn('created_at', 'text', (column) => column.notNull())
    .addColumn('rewarded_at', 'text')
    .execute();
  await db.schema.createIndex('invitations_inviter').on('invitations').columns(['inviter_user_id', 'status']).execute();
  await db.schema
    .createTable('feedback')
    .addColumn('id', 'text', (column) => column.primaryKey())
    .addColumn('user_id', 'text', (column) => column.notNull())
    .addColumn('category', 'text', (column) => column.notNull())
    .addColumn('content', 'text', (column) => column.notNull())
    .addColumn('contact', 'text')
    .addColumn('platform', 'text', (column) => column.notNull())
    .addColumn('created_at', 'text', (column) => column.notNull())
    .execute();
  await db.schema.createIndex('feedback_user').on('feedback').column('user_id').execute();
}
