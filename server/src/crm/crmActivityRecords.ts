/*
 * Reads and writes the rows of `crm_activities`. `listActivities` filters one user's rows and maps
 * each to the camel-case answer, while `writeFollowUpActivities` inserts one or two rows inside a
 * transaction its caller owns, so they are kept or dropped with the rest of that write. Both rely
 * on `position`: the rows of one follow-up share their `created_at`, and the position puts the
 * call before the task.
 */
import { TRPCError } from '@trpc/server';
import type { Kysely, Transaction } from 'kysely';
import type { z } from 'zod';

import type { CrmActivityTable } from './CrmTables';
import type { ListActivitiesInputSchema } from '../../../src/contracts/activities/activityContracts';
import type { AppDatabase } from '../db/AppDatabase';

/**
 * 24 × 60 × 60 × 1000 milliseconds: a fixed span, so local clock changes don't shift it.
 */
const DAY_MS = 86_400_000;

export interface CrmRelatedRecordOutput {
  recordType: 'account' | 'contact';
  recordId: string | null;
  displayName: string;
}

export interface CrmActivityOutput {
  id: string;
  title: string;
  description: string | null;
  activityType: string;
  status: string;
  source: string;
  ownerUserId: string;
  startsAt: string | null;
  dueAt: string | null;
  completedAt: string | null;
  relatedRecords: CrmRelatedRecordOutput[];
  createdAt: string;
}

/** The customer a follow-up was written to, as its activities name it. */
export interface FollowUpCustomer {
  entityType: 'account' | 'contact';
  crmAccountId: string | null;
  crmContactId: string | null;
  customerName: string;
}

export interface FollowUpActivityInput {
  followUpAt: string;
  summary: string;
  nextStep?: string;
}

/**
 * JSON that is not an array reads as no related records; text that is not JSON throws and fails
 * the whole list.
 */
function relatedRecordsOf(text: string): CrmRelatedRecordOutput[] {
  const parsed: unknown = JSON.parse(text);
  return Array.isArray(parsed) ? (parsed as CrmRelatedRecordOutput[]) : [];
}

function outputOf(row: CrmActivityTable): CrmActivityOutput {
  return {
    id: row.id,
    title: row.title,
    description: row.description,
    activityType: row.activity_type,
    status: row.status,
    source: row.source,
    ownerUserId: row.user_id,
    startsAt: row.starts_at,
    dueAt: row.due_at,
    completedAt: row.completed_at,
    relatedRecords: relatedRecordsOf(row.related_records),
    createdAt: row.created_at,
  };
}

/**
 * The caller's own activities, oldest first. An owner named in the input must be the caller: the
 * list never reaches another user's schedule, and a missing owner never widens it.
 */
export async function listActivities(
  db: Kysely<AppDatabase>,
  userId: string,
  input: z.output<typeof ListActivitiesInputSchema>,
): Promise<CrmActivityOutput[]> {
  if (input.ownerUserId !== undefined && input.ownerUserId !== userId) {
    throw new TRPCError({ code: 'FORBIDDEN', message: '无权查看该用户的日程' });
  }
  let query = db.selectFrom('crm_activities').selectAll().where('user_id', '=', userId);
  if (input.activityType !== undefined) query = query.where('activity_type', '=', input.activityType);
  if (input.status !== undefined) query = query.where('status', '=', input.status);
  // `created_at` alone can't order a call and its task, which share it. `id` comes last so that
  // rows equal in both other columns still come back in a stable order.
  const rows = await query.orderBy('created_at').orderBy('position').orderBy('id').execute();
  return rows.map(outputOf);
}

/**
 * The activities a follow-up puts on the schedule: the contact itself, done at the follow-up's
 * time, and with a next step a task for the day after, both naming the customer.
 */
export async function writeFollowUpActivities(
  trx: Transaction<AppDatabase>,
  userId: string,
  customer: FollowUpCustomer,
  input: FollowUpActivityInput,
  createdAt: string,
): Promise<void> {
  // An unreadable `followUpAt` becomes NaN here, and `toISOString` below then throws before
  // anything is inserted.
  const at = new Date(input.followUpAt).getTime();
  const relatedRecords = JSON.stringify([
    {
      recordType: customer.entityType,
      recordId: customer.entityType === 'contact' ? customer.crmContactId : customer.crmAccountId,
      displayName: customer.customerName,
    },
  ]);
  const base = {
    user_id: userId,
    description: null,
    starts_at: null,
    related_records: relatedRecords,
    created_at: createdAt,
  };
  const rows: CrmActivityTable[] = [
    {
      ...base,
      id: crypto.randomUUID(),
      title: input.summary,
      activity_type: 'call',
      status: 'done',
      source: 'manual',
      due_at: null,
      completed_at: new Date(at).toISOString(),
      position: 0,
    },
  ];
  // A next step made only of blanks counts as none, so the follow-up then leaves just the call.
  const nextStep = input.nextStep?.trim() ?? '';
  if (nextStep !== '') {
    // A follow-up at 09:00 UTC on Monday gives a call completed at that time and a task due at
    // 09:00 UTC on Tuesday.
    rows.push({
      ...base,
      id: crypto.randomUUID(),
      title: nextStep,
      activity_type: 'task',
      status: 'pending',
      source: 'ai',
      due_at: new Date(at + DAY_MS).toISOString(),
      completed_at: null,
      position: 1,
    });
  }
  await trx.insertInto('crm_activities').values(rows).execute();
}
