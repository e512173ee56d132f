/*
 * Maps tRPC procedures to the functions that do the CRM work, adding the database, the clock and
 * the limits taken from the options. A call first passes signedInProcedure, then its input schema
 * where it has one, and only then reaches the function. The account id is always read from the
 * context and passed apart from the input, so a client cannot choose whose customers it touches
 * through these calls.
 */
import type { Kysely } from 'kysely';

import { crmCapTexts } from './crmCapTexts';
import { createCustomer, customerDetail, listCustomers, updateCustomer } from './crmCustomerRecords';
import { createFollowUp } from './crmFollowUpRecords';
import type { CrmLimits } from './crmLimits';
import { bindRecording, unbindRecording } from './crmRecordingBindings';
import {
  CrmCustomerBindRecordingInputSchema,
  CrmCustomerCreateInputSchema,
  CrmCustomerFollowUpCreateInputSchema,
  CrmCustomerNameInputSchema,
  CrmCustomerUpdateInputSchema,
} from '../../../src/contracts/crmCustomers/crmCustomerContracts';
import type { AppDatabase } from '../db/AppDatabase';
import { appLocaleOf } from '../http/appLocale';
import { procedureInput, router, signedInProcedure } from '../procedures/procedureBuilder';

export interface CrmRouterOptions {
  db: Kysely<AppDatabase>;
  limits: CrmLimits;
  /**
   * Clock for the procedures that write times; a fixed one makes created rows predictable.
   */
  now?: () => Date;
}

/** The `crm.customers` procedures: the signed-in account's own customers, follow-ups and bound recordings. */
export function createCrmRouter(options: CrmRouterOptions) {
  // The default is a function rather than a date, so each call reads the current time instead of
  // the moment the router was built.
  const { db, limits, now = () => new Date() } = options;
  // Shared by bindRecording and unbindRecording, so that whatever input made a link is also
  // accepted for removing it.
  const bindInput = procedureInput(CrmCustomerBindRecordingInputSchema);
  // Only create and createFollowUp receive the limits and cap texts; the texts are built per
  // request because the locale comes from that request's context.
  return router({
    customers: router({
      list: signedInProcedure.query(({ ctx }) => listCustomers(db, ctx.userId)),
      detail: signedInProcedure
        .input(procedureInput(CrmCustomerNameInputSchema))
        .query(({ ctx, input }) => customerDetail(db, ctx.userId, input)),
      create: signedInProcedure
        .input(procedureInput(CrmCustomerCreateInputSchema))
        .mutation(({ ctx, input }) =>
          createCustomer(db, ctx.userId, input, now, limits, crmCapTexts(appLocaleOf(ctx.c))),
        ),
      update: signedInProcedure
        .input(procedureInput(CrmCustomerUpdateInputSchema))
        .mutation(({ ctx, input }) => updateCustomer(db, ctx.userId, input, now)),
      createFollowUp: signedInProcedure
        .input(procedureInput(CrmCustomerFollowUpCreateInputSchema))
        .mutation(({ ctx, input }) =>
          createFollowUp(db, ctx.userId, input, now, limits, crmCapTexts(appLocaleOf(ctx.c))),
        ),
      bindRecording: signedInProcedure
        .input(bindInput)
        .mutation(({ ctx, input }) => bindRecording(db, ctx.userId, input, now)),
      unbindRecording: signedInProcedure
        .input(bindInput)
        .mutation(({ ctx, input }) => unbindRecording(db, ctx.userId, input)),
    }),
  });
}
