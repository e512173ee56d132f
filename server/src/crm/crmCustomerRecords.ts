import { TRPCError } from '@trpc/server';
import type { Kysely, Transaction } from 'kysely';
import type { z } from 'zod';

import { writeFollowUpActivities } from './crmActivityRecords';
import type { CrmLimits } from './crmLimits';
import type { CrmCustomerTable } from './CrmTables';
import type {
  CrmCustomerBindRecordingInputSchema,
  CrmCustomerCreateInputSchema,
  CrmCustomerFollowUpCreateInputSchema,
  CrmCustomerNameInputSchema,
  CrmCustomerUpdateInputSchema,
} from '../../../src/contracts/crmCustomers/crmCustomerContracts';
import type {
  CrmCustomer,
  CrmCustomerDetail,
  CrmFollowUp,
} from '../../../src/contracts/crmCustomers/crmCustomerRecords';
import { requireLiveAccount } from '../auth/requireLiveAccount';
import type { AppDatabase } from '../db/AppDatabase';
import { ACCOUNT_FULL_RETRY_AFTER_SECONDS, tooManyRequests } from '../procedures/procedureBuilder';

type Db = Kysely<AppDatabase> | Transaction<AppDatabase>;

type CustomerIds = { crmAccountId?: string; crmContactId?: string };
type CustomerReference = z.output<typeof CrmCustomerNameInputSchema>;

const TAKEN_NAME_MESSAGE = '客户名称已存在';
const NO_ACCESS_MESSAGE = '无权访问该客户';
const NOT_FOUND_MESSAGE = 'Customer not found';

const customersFull = (max: number) =>
  tooManyRequests(`客户数量已达上限（${max} 个），无法继续新建客户`, ACCOUNT_FULL_RETRY_AFTER_SECONDS);
const followUpsFull = (max: number) =>
  tooManyRequests(`跟进记录已达上限（${max} 条），无法继续添加`, ACCOUNT_FULL_RETRY_AFTER_SECONDS);
const customerFollowUpsFull = (max: number) =>
  tooManyRequests(`该客户的跟进记录已达上限（${max} 条），无法继续添加`, ACCOUNT_FULL_RETRY_AFTER_SECONDS);

async function countOf(trx: Transaction<AppDatabase>, table: 'crm_customers' | 'crm_follow_ups', userId: string) {
  const { held } = await trx
    .selectFrom(table)
    .select((eb) => eb.fn.countAll<number | string>().as('held'))
    .where('user_id', '=', userId)
    .executeTakeFirstOrThrow();
  return Number(held);
}

function textList(stored: string): string[] {
  const parsed: unknown = JSON.parse(stored);
  return Array.isArray(parsed) ? parsed.filter((item): item is string => typeof item === 'string') : [];
}

function textOrNull(value: string | undefined): string | null {
  return value === undefined || value === '' ? null : value;
}

function tiersOf(tier: string | undefined): string[] {
  return tier === undefined || tier === '' ? [] : [tier];
}

function outputOf(row: CrmCustomerTable): CrmCustomer {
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

function customersOf(db: Db, userId: string) {
  return db.selectFrom('crm_customers').selectAll().where('user_id', '=', userId);
}

/** The account's customer named by its id; a blank or absent id names none. */
function findById(db: Db, userId: string, ids: CustomerIds) {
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
  const byId = await findById(db, userId, reference);
  if (byId !== undefined) return byId;
  return customersOf(db, userId).where('customer_name', '=', reference.customerName).executeTakeFirst();
}

async function requireByReference(db: Db, userId: string, reference: CustomerReference) {
  const customer = await findByReference(db, userId, reference);
  if (customer === undefined) throw new TRPCError({ code: 'NOT_FOUND', message: NOT_FOUND_MESSAGE });
  return customer;
}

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

/** The account's customers, the newest first. */
export async function listCustomers(db: Kysely<AppDatabase>, userId: string) {
  const rows = await customersOf(db, userId).orderBy('created_at', 'desc').orderBy('id', 'desc').execute();
  return { configured: true, customers: rows.map(outputOf), recordByValue: null };
}

/** Adds a customer; an account that holds its most is refused. */
export async function createCustomer(
  db: Kysely<AppDatabase>,
  userId: string,
  input: z.output<typeof CrmCustomerCreateInputSchema>,
  now: () => Date,
  limits: CrmLimits,
): Promise<CrmCustomer> {
  const at = now().toISOString();
  const id = crypto.randomUUID();
  const row: CrmCustomerTable = {
    id,
    user_id: userId,
    entity_type: input.entityType,
    crm_account_id: input.entityType === 'account' ? `account-${id}` : null,
    crm_contact_id: input.entityType === 'contact' ? `contact-${id}` : null,
    customer_name: input.customerName,
    company_name: textOrNull(input.companyName),
    department: textOrNull(input.department),
    email: textOrNull(input.email),
    phone: textOrNull(input.phone),
    title: textOrNull(input.title),
    customer_tiers: JSON.stringify(tiersOf(input.customerTier)),
    products: JSON.stringify(input.products),
    follow_up_count: 0,
    latest_customer_need: textOrNull(input.customerNeed),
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
          throw customersFull(limits.customersPerAccount);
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
  const changes = {
    customer_name: input.customerName,
    company_name: textOrNull(input.companyName),
    department: textOrNull(input.department),
    email: textOrNull(input.email),
    phone: textOrNull(input.phone),
    title: textOrNull(input.title),
    customer_tiers: JSON.stringify(tiersOf(input.customerTier)),
    products: JSON.stringify(input.products),
    latest_customer_need: textOrNull(input.customerNeed),
    updated_at: now().toISOString(),
  };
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
        if (found === undefined) throw new TRPCError({ code: 'NOT_FOUND', message: NOT_FOUND_MESSAGE });
        customerId = found.id;
        if (await nameTaken(trx, userId, input.customerName, found.id)) throw takenName();
        await trx.updateTable('crm_customers').set(changes).where('id', '=', found.id).execute();
        return found;
      }),
  );
  return outputOf({ ...customer, ...changes });
}

function followUpFields(input: z.output<typeof CrmCustomerFollowUpCreateInputSchema>): Record<string, string> {
  return {
    跟进日期: input.followUpAt,
    一句话进展: input.summary,
    跟进全文: input.fullText,
    ...(input.customerNeed !== undefined && input.customerNeed !== '' && { 客户需求: input.customerNeed }),
    ...(input.customerTier !== undefined && input.customerTier !== '' && { 客户分层: input.customerTier }),
    ...(input.nextStep !== undefined && input.nextStep !== '' && { 下一步: input.nextStep }),
    ...(input.products.length > 0 && { 跟进产品: input.products.join('、') }),
  };
}

/**
 * Adds a follow-up and makes it the customer's newest; a customer the caller may not write is
 * refused, and so is one more than the customer or the account may hold.
 */
export async function createFollowUp(
  db: Kysely<AppDatabase>,
  userId: string,
  input: z.output<typeof CrmCustomerFollowUpCreateInputSchema>,
  now: () => Date,
  limits: CrmLimits,
): Promise<CrmFollowUp> {
  return db.transaction().execute(async (trx) => {
    await requireLiveAccount(trx, userId);
    const customer = await findById(trx, userId, input);
    if (customer === undefined) throw new TRPCError({ code: 'FORBIDDEN', message: NO_ACCESS_MESSAGE });
    if (customer.follow_up_count >= limits.followUpsPerCustomer) {
      throw customerFollowUpsFull(limits.followUpsPerCustomer);
    }
    if ((await countOf(trx, 'crm_follow_ups', userId)) >= limits.followUpsPerAccount) {
      throw followUpsFull(limits.followUpsPerAccount);
    }
    const fields = followUpFields(input);
    const recordId = crypto.randomUUID();
    const at = now().toISOString();
    // Counted in the update itself, so that two follow-ups at once each get their own position.
    await trx
      .updateTable('crm_customers')
      .set((eb) => ({
        follow_up_count: eb('follow_up_count', '+', 1),
        latest_customer_need:
          input.customerNeed !== undefined && input.customerNeed !== ''
            ? input.customerNeed
            : eb.ref('latest_customer_need'),
        latest_follow_up_at: input.followUpAt,
        latest_next_step: textOrNull(input.nextStep),
        latest_summary: input.summary,
        customer_tiers:
          input.customerTier !== undefined && input.customerTier !== ''
            ? JSON.stringify([input.customerTier])
            : eb.ref('customer_tiers'),
        products: input.products.length > 0 ? JSON.stringify(input.products) : eb.ref('products'),
        updated_at: at,
      }))
      .where('id', '=', customer.id)
      .execute();
    const { follow_up_count: position } = await trx
      .selectFrom('crm_customers')
      .select('follow_up_count')
      .where('id', '=', customer.id)
      .executeTakeFirstOrThrow();
    await trx
      .insertInto('crm_follow_ups')
      .values({
        record_id: recordId,
        customer_id: customer.id,
        user_id: userId,
        position,
        fields: JSON.stringify(fields),
        created_at: at,
      })
      .execute();
    await writeFollowUpActivities(
      trx,
      userId,
      {
        entityType: customer.entity_type,
        crmAccountId: customer.crm_account_id,
        crmContactId: customer.crm_contact_id,
        customerName: customer.customer_name,
      },
      input,
      at,
    );
    return { recordId, fields };
  });
}

function fieldsOf(stored: string): Record<string, string> {
  const parsed: unknown = JSON.parse(stored);
  if (typeof parsed !== 'object' || parsed === null) return {};
  return Object.fromEntries(
    Object.entries(parsed).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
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
    followUps: followUps.map((row) => ({ recordId: row.record_id, fields: fieldsOf(row.fields) })),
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

type BindInput = z.output<typeof CrmCustomerBindRecordingInputSchema>;

/** Binds one of the caller's recordings to one of the caller's customers; binding it again changes nothing. */
export async function bindRecording(
  db: Kysely<AppDatabase>,
  userId: string,
  input: BindInput,
  now: () => Date,
): Promise<{ bound: true }> {
  await db.transaction().execute(async (trx) => {
    await requireLiveAccount(trx, userId);
    const customer = await requireByReference(trx, userId, input);
    const recording = await trx
      .selectFrom('recordings')
      .select('id')
      .where('id', '=', input.recordingId)
      .where('user_id', '=', userId)
      .executeTakeFirst();
    if (recording === undefined) throw new TRPCError({ code: 'NOT_FOUND', message: 'Recording not found' });
    await trx
      .insertInto('crm_customer_recordings')
      .values({
        customer_id: customer.id,
        recording_id: recording.id,
        user_id: userId,
        recording_title: textOrNull(input.recordingTitle),
        created_at: now().toISOString(),
      })
      .onConflict((conflict) => conflict.columns(['customer_id', 'recording_id']).doNothing())
      .execute();
  });
  return { bound: true };
}

export async function unbindRecording(
  db: Kysely<AppDatabase>,
  userId: string,
  input: BindInput,
): Promise<{ unbound: true }> {
  await db.transaction().execute(async (trx) => {
    await requireLiveAccount(trx, userId);
    const customer = await requireByReference(trx, userId, input);
    const removed = await trx
      .deleteFrom('crm_customer_recordings')
      .where('customer_id', '=', customer.id)
      .where('recording_id', '=', input.recordingId)
      .where('user_id', '=', userId)
      .executeTakeFirst();
    if (Number(removed.numDeletedRows) === 0) {
      throw new TRPCError({ code: 'NOT_FOUND', message: 'Recording binding not found' });
    }
  });
  return { unbound: true };
}
