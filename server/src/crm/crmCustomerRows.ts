/*
 * Looks up customers within one account and maps their rows to and from the API's shape. The
 * lookups build on `customersOf`, which fixes the `user_id` filter, so another account's id or
 * name finds nothing. `editedColumns` and `outputOf` work in opposite directions: empty texts go
 * in as null, and lists go in as JSON text that `textList` parses on the way out. Lookups accept a
 * connection or a transaction, so a caller can find and write a row in one transaction.
 */
import { TRPCError } from '@trpc/server';
import type { Kysely, Transaction } from 'kysely';
import type { z } from 'zod';

import type { CrmCustomerTable } from './CrmTables';
import type {
  CrmCustomerCreateInputSchema,
  CrmCustomerNameInputSchema,
} from '../../../src/contracts/crmCustomers/crmCustomerContracts';
import type { CrmCustomer } from '../../../src/contracts/crmCustomers/crmCustomerRecords';
import type { AppDatabase } from '../db/AppDatabase';

// What the customers, their follow-ups and their bound recordings share: how a customer is found
// and how its row reads and is written.

export type Db = Kysely<AppDatabase> | Transaction<AppDatabase>;

type CustomerIds = { crmAccountId?: string; crmContactId?: string };
export type CustomerReference = z.output<typeof CrmCustomerNameInputSchema>;

const NOT_FOUND_MESSAGE = 'Customer not found';

/**
 * Returns the error instead of throwing it, so that the `throw` stands at the caller and
 * TypeScript narrows the customer to a defined one after it.
 */
export function customerNotFound(): TRPCError {
  return new TRPCError({ code: 'NOT_FOUND', message: NOT_FOUND_MESSAGE });
}

/** How many rows of `table` the account holds, read inside the write that is bounded by it. */
export async function countOf(
  trx: Transaction<AppDatabase>,
  table: 'crm_customers' | 'crm_follow_ups',
  userId: string,
) {
  const { held } = await trx
    .selectFrom(table)
    .select((eb) => eb.fn.countAll<number | string>().as('held'))
    .where('user_id', '=', userId)
    .executeTakeFirstOrThrow();
  // The count is typed as number or text, so it is converted before callers compare it with a
  // limit.
  return Number(held);
}

/**
 * JSON that is not an array gives an empty list and items that are not texts are dropped, but text
 * that is not JSON throws.
 */
function textList(stored: string): string[] {
  const parsed: unknown = JSON.parse(stored);
  return Array.isArray(parsed) ? parsed.filter((item): item is string => typeof item === 'string') : [];
}

/**
 * Only a missing or empty text becomes null; blanks are not trimmed, so a single space is kept.
 */
export function textOrNull(value: string | undefined): string | null {
  return value === undefined || value === '' ? null : value;
}

/**
 * The column holds a list although the form gives a single tier: 'A' is stored as `["A"]`, none as
 * `[]`.
 */
function tiersOf(tier: string | undefined): string[] {
  return tier === undefined || tier === '' ? [] : [tier];
}

/** The columns a customer's form writes, on creation and on every edit. */
export function editedColumns(input: Omit<z.output<typeof CrmCustomerCreateInputSchema>, 'entityType'>) {
  // Each column is present in the result even when its input is absent, so an update that spreads
  // it clears what was left out instead of keeping the old value.
  return {
    customer_name: input.customerName,
    company_name: textOrNull(input.companyName),
    department: textOrNull(input.department),
    email: textOrNull(input.email),
    phone: textOrNull(input.phone),
    title: textOrNull(input.title),
    customer_tiers: JSON.stringify(tiersOf(input.customerTier)),
    products: JSON.stringify(input.products),
    latest_customer_need: textOrNull(input.customerNeed),
  };
}

export function outputOf(row: CrmCustomerTable): CrmCustomer {
  return {
    companyName: row.company_name,
    department: row.department,
    email: row.email,
    entityType: row.entity_type,
    crmAccountId: row.crm_account_id,
    crmContactId: row.crm_contact_id,
    customerName: row.customer_name,
    customerTiers: textList(row.customer_tiers),
    followUpCount: row.follow_up_count,
    latestCustomerNeed: row.latest_customer_need,
    latestFollowUpAt: row.latest_follow_up_at,
    latestNextStep: row.latest_next_step,
    latestSummary: row.latest_summary,
    phone: row.phone,
    products: textList(row.products),
    title: row.title,
  };
}

export function customersOf(db: Db, userId: string) {
  return db.selectFrom('crm_customers').selectAll().where('user_id', '=', userId);
}

/** The account's customer named by its id; a blank or absent id names none. */
export function findById(db: Db, userId: string, ids: CustomerIds) {
  // The account id wins when both are given: if it matches no row, the contact id is not tried.
  if (ids.crmAccountId !== undefined && ids.crmAccountId !== '') {
    return customersOf(db, userId).where('crm_account_id', '=', ids.crmAccountId).executeTakeFirst();
  }
  if (ids.crmContactId !== undefined && ids.crmContactId !== '') {
    return customersOf(db, userId).where('crm_contact_id', '=', ids.crmContactId).executeTakeFirst();
  }
  return Promise.resolve(undefined);
}

/** By the ids given, else by the name; never another account's customer. */
async function findByReference(db: Db, userId: string, reference: CustomerReference) {
  // An id that matches nothing doesn't end the search; the name is tried next.
  const byId = await findById(db, userId, reference);
  if (byId !== undefined) return byId;
  return customersOf(db, userId).where('customer_name', '=', reference.customerName).executeTakeFirst();
}

export async function requireByReference(db: Db, userId: string, reference: CustomerReference) {
  const customer = await findByReference(db, userId, reference);
  if (customer === undefined) throw customerNotFound();
  return customer;
}
