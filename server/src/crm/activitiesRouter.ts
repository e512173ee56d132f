/*
 * Offers one query over the schedule: the input is parsed with its schema, the user id is taken
 * from the signed-in context, and both go to `listActivities`, which refuses another user's
 * `ownerUserId`.
 */
import type { Kysely } from 'kysely';

import { listActivities } from './crmActivityRecords';
import { ListActivitiesInputSchema } from '../../../src/contracts/activities/activityContracts';
import type { AppDatabase } from '../db/AppDatabase';
import { procedureInput, router, signedInProcedure } from '../procedures/procedureBuilder';

/** `activities.list`: the signed-in user's schedule activities. */
export function createActivitiesRouter(options: { db: Kysely<AppDatabase> }) {
  const { db } = options;
  return router({
    list: signedInProcedure
      .input(procedureInput(ListActivitiesInputSchema))
      .query(({ ctx, input }) => listActivities(db, ctx.userId, input)),
  });
}
