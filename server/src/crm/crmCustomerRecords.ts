import { setImmediate as nextTurn } from 'node:timers/promises';

import { TRPCError } from '@trpc/server';
import type { Kysely } from 'kysely';
import type { z } from 'zod';

import type { CrmCapTexts } from './crmCapTexts';
import {
  countOf,
  customerNotFound,
  customersOf,
  editedColumns,
  findById,
  outputOf,
  requireByReference,
  type CustomerReference,
  type Db,
} from './crmCustomerRows';
import { followUpFieldsOf } from './crmFollowUpRecords';
import type { CrmLimits } from './crmLimits';
import type { CrmCustomerTable } from './CrmTables';
import type {
  CrmCustomerCreateInputSchema,
  CrmCustomerUpdateInputSchema,
} from '../../../src/contracts/crmCustomers/crmCustomerContracts';
import type { CrmCustomer, CrmCustomerDetail } from '../../../src/contracts/crmCustomers/crmCustomerRecords';
import { requireLiveAccount } from '../auth/requireLiveAccount';
import type { AppDatabase } from '../db/AppDatabase';
import { ACCOUNT_FULL_RETRY_AFTER_SECONDS, tooManyRequests } from '../procedures/procedureBuilder';

const TAKEN_NAME_MESSAGE = '客户名称已存在';

async function nameTaken(db: Db, userId: string, name: string, exceptId?: string): Promise<boolean> {
  const row = await db
    .selectFrom('crm_customers')
    .select('id')
    .where('user_id', '=', userId)
    .where('customer_name', '=', name)
    .executeTakeFirst();
  return row !== undefined && row.id !== exceptId;
}

/**
 * Runs a write whose name must be free in the account (but for the customer `exceptId()` names,
 * once the write has found it); a write that lost a race for the name to another one (the unique
 * index refuses it) is the same conflict.
 */
async function withFreeName<T>(
  db: Kysely<AppDatabase>,
  userId: string,
  name: string,
  exceptId: () => string | undefined,
  write: () => Promise<T>,
): Promise<T> {
  try {
    return await write();
  } catch (error) {
    if (!(error instanceof TRPCError) && (await nameTaken(db, userId, name, exceptId()))) throw takenName();
    throw error;
  }
}

function takenName(): TRPCError {
  return new TRPCError({ code: 'CONFLICT', message: TAKEN_NAME_MESSAGE });
}

// Ten customers of the longest make about 90 KB of answer: what each list read at once holds
// besides its socket, short-lived enough that it never outlives the young generation.
const LIST_PAGE_SIZE = 10;

/** The account's customers, the newest first, a page at a time, so a long list is never read whole. */
async function* customerPagesOf(db: Kysely<AppDatabase>, userId: string): AsyncGenerator<CrmCustomer[]> {
  const query = customersOf(db, userId).orderBy('created_at', 'desc').orderBy('id', 'desc').limit(LIST_PAGE_SIZE);
  let page = query;
  for (;;) {
    const rows = await page.execute();
    if (rows.length > 0) yield rows.map(outputOf);
    if (rows.length < LIST_PAGE_SIZE) return;
    const { created_at: createdAt, id } = rows[rows.length - 1];
    page = query.where((eb) =>
      eb.or([eb('created_at', '<', createdAt), eb.and([eb('created_at', '=', createdAt), eb('id', '<', id)])]),
    );
  }
}

const listAnswer = (customers: CrmCustomer[]) => ({ configured: true, customers, recordByValue: null });

/** The account's customers, the newest first. */
export async function listCustomers(db: Kysely<AppDatabase>, userId: string) {
  const customers: CrmCustomer[] = [];
  for await (const page of customerPagesOf(db, userId)) customers.push(...page);
  return listAnswer(customers);
}

/**
 * The same list as JSON text, written a page at a time as it is read: twenty lists at the cap read
 * at once held every answer whole (with its rows and copies) until the clients had read it.
 */
export async function* listedCustomersJson(db: Kysely<AppDatabase>, userId: string): AsyncGenerator<string> {
  const [head, tail] = JSON.stringify(listAnswer([])).split('[]');
  yield `${head}[`;
  let first = true;
  for await (const page of customerPagesOf(db, userId)) {
    const items = page.map((customer) => JSON.stringify(customer)).join(',');
    yield first ? items : `,${items}`;
    first = false;
    // A page a turn of the event loop, so that lists read at once leave room for other requests.
    await nextTurn();
  }
  yield `]${tail}`;
}

/** Adds a customer; an account that holds its most is refused, in `texts`. */
export async function createCustomer(
  db: Kysely<AppDatabase>,
  userId: string,
  input: z.output<typeof CrmCustomerCreateInputSchema>,
  now: () => Date,
  limits: CrmLimits,
  texts: CrmCapTexts,
): Promise<CrmCustomer> {
  const at = now().toISOString();
  const id = crypto.randomUUID();
  const row: CrmCustomerTable = {
    id,
    user_id: userId,
    entity_type: input.entityType,
    crm_account_id: input.entityType === 'account' ? `account-${id}` : null,
    crm_contact_id: input.entityType === 'contact' ? `contact-${id}` : null,
    ...editedColumns(input),
    follow_up_count: 0,
    latest_follow_up_at: null,
    latest_next_step: null,
    latest_summary: null,
    created_at: at,
    updated_at: at,
  };
  await withFreeName(
    db,
    userId,
    input.customerName,
    () => undefined,
    () =>
      db.transaction().execute(async (trx) => {
        await requireLiveAccount(trx, userId);
        if (await nameTaken(trx, userId, input.customerName)) throw takenName();
        if ((await countOf(trx, 'crm_customers', userId)) >= limits.customersPerAccount) {
          throw tooManyRequests(texts.customersFull(limits.customersPerAccount), ACCOUNT_FULL_RETRY_AFTER_SECONDS);
        }
        await trx.insertInto('crm_customers').values(row).execute();
      }),
  );
  return outputOf(row);
}

/** Replaces the editable members: one the input leaves out is cleared. Ids and kind stay. */
export async function updateCustomer(
  db: Kysely<AppDatabase>,
  userId: string,
  input: z.output<typeof CrmCustomerUpdateInputSchema>,
  now: () => Date,
): Promise<CrmCustomer> {
  const changes = { ...editedColumns(input), updated_at: now().toISOString() };
  let customerId: string | undefined;
  const customer = await withFreeName(
    db,
    userId,
    input.customerName,
    () => customerId,
    () =>
      db.transaction().execute(async (trx) => {
        await requireLiveAccount(trx, userId);
        const found = await findById(trx, userId, input);
        if (found === undefined) throw customerNotFound();
        customerId = found.id;
        if (await nameTaken(trx, userId, input.customerName, found.id)) throw takenName();
        await trx.updateTable('crm_customers').set(changes).where('id', '=', found.id).execute();
        return found;
      }),
  );
  return outputOf({ ...customer, ...changes });
}

export async function customerDetail(
  db: Kysely<AppDatabase>,
  userId: string,
  reference: CustomerReference,
): Promise<CrmCustomerDetail> {
  const customer = await requireByReference(db, userId, reference);
  const followUps = await db
    .selectFrom('crm_follow_ups')
    .select(['record_id', 'fields'])
    .where('customer_id', '=', customer.id)
    .where('user_id', '=', userId)
    .orderBy('position', 'desc')
    .execute();
  // Joined with the account's own recordings, so that a recording deleted since is no longer shown.
  const recordings = await db
    .selectFrom('crm_customer_recordings as bound')
    .innerJoin('recordings', 'recordings.id', 'bound.recording_id')
    .select([
      'bound.recording_id',
      'bound.recording_title',
      'recordings.title',
      'recordings.created_at',
      'recordings.duration_ms',
    ])
    .where('bound.customer_id', '=', customer.id)
    .where('recordings.user_id', '=', userId)
    .orderBy('bound.created_at', 'desc')
    .orderBy('bound.recording_id', 'desc')
    .execute();
  const listed = outputOf(customer);
  return {
    companyName: listed.companyName,
    configured: true,
    customerName: listed.customerName,
    customerNeed: listed.latestCustomerNeed,
    customerTiers: listed.customerTiers,
    department: listed.department,
    email: listed.email,
    entityType: listed.entityType,
    followUps: followUps.map((row) => ({ recordId: row.record_id, fields: followUpFieldsOf(row.fields) })),
    products: listed.products,
    recordByValue: null,
    recordings: recordings.map((row) => ({
      durationMs: row.duration_ms,
      recordedAt: row.created_at,
      recordingId: row.recording_id,
      title: row.recording_title ?? row.title,
    })),
    phone: listed.phone,
    title: listed.title,
  };
}
