/*
 * Adds follow-ups to customers and reads their stored columns back. One transaction finds the
 * customer, checks both limits, updates the customer's latest values, inserts the follow-up and
 * writes its schedule activities, so a failure at any step undoes them all. The update must
 * precede the insert, whose `position` is the count the update leaves. The object built by
 * `followUpFields` is both stored as JSON and returned, and `followUpFieldsOf` parses it again
 * later.
 */
import { TRPCError } from '@trpc/server';
import type { Kysely } from 'kysely';
import type { z } from 'zod';

import { writeFollowUpActivities } from './crmActivityRecords';
import type { CrmCapTexts } from './crmCapTexts';
import { countOf, findById, textOrNull } from './crmCustomerRows';
import type { CrmLimits } from './crmLimits';
import type { CrmCustomerFollowUpCreateInputSchema } from '../../../src/contracts/crmCustomers/crmCustomerContracts';
import type { CrmFollowUp } from '../../../src/contracts/crmCustomers/crmCustomerRecords';
import { requireLiveAccount } from '../auth/requireLiveAccount';
import type { AppDatabase } from '../db/AppDatabase';
import { ACCOUNT_FULL_RETRY_AFTER_SECONDS, tooManyRequests } from '../procedures/procedureBuilder';

const NO_ACCESS_MESSAGE = '无权访问该客户';

/**
 * The keys are stored with each record, so renaming one leaves earlier rows under the old name.
 * Spreading `false` adds nothing, which is how an absent value leaves its key out. Products 'A'
 * and 'B' become the one text 'A、B'.
 */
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
 * refused, and so is one more than the customer or the account may hold, in `texts`.
 */
export async function createFollowUp(
  db: Kysely<AppDatabase>,
  userId: string,
  input: z.output<typeof CrmCustomerFollowUpCreateInputSchema>,
  now: () => Date,
  limits: CrmLimits,
  texts: CrmCapTexts,
): Promise<CrmFollowUp> {
  return db.transaction().execute(async (trx) => {
    await requireLiveAccount(trx, userId);
    // Found by id alone, with no fallback to the name; a blank id, an unknown one and another
    // account's all end in the same refusal.
    const customer = await findById(trx, userId, input);
    if (customer === undefined) throw new TRPCError({ code: 'FORBIDDEN', message: NO_ACCESS_MESSAGE });
    // With a limit of 300, a customer at 299 still gets its last follow-up and one at 300 is
    // refused.
    if (customer.follow_up_count >= limits.followUpsPerCustomer) {
      throw tooManyRequests(texts.customerFollowUpsFull(limits.followUpsPerCustomer), ACCOUNT_FULL_RETRY_AFTER_SECONDS);
    }
    if ((await countOf(trx, 'crm_follow_ups', userId)) >= limits.followUpsPerAccount) {
      throw tooManyRequests(texts.followUpsFull(limits.followUpsPerAccount), ACCOUNT_FULL_RETRY_AFTER_SECONDS);
    }
    const fields = followUpFields(input);
    const recordId = crypto.randomUUID();
    // The time of writing, shared by the customer, the follow-up and its activities, whereas
    // `followUpAt` is the time the input gives. In the update below, need, tier and products keep
    // their stored values when the input has none, but a missing next step clears the previous
    // one.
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
    // Read back after the update, since the `customer` loaded earlier still holds the old count: a
    // customer that had 4 follow-ups gives position 5.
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

/** A stored follow-up's named columns; anything but a text is left out. */
export function followUpFieldsOf(stored: string): Record<string, string> {
  const parsed: unknown = JSON.parse(stored);
  // `typeof null` is 'object', so null needs its own test; `Object.entries` would throw on it.
  if (typeof parsed !== 'object' || parsed === null) return {};
  return Object.fromEntries(
    Object.entries(parsed).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}
