import { Migrator, type Kysely, type Migration } from 'kysely';

import type { AppDatabase } from './AppDatabase';
import { addTranscriptionClaims } from './migrations/addTranscriptionClaims';
import { claimAllJobsAlike } from './migrations/claimAllJobsAlike';
import { createAnalysisTables } from './migrations/createAnalysisTables';
import { createAppTables } from './migrations/createAppTables';
import { createAuthTables } from './migrations/createAuthTables';
import { createCrmActivitiesTable } from './migrations/createCrmActivitiesTable';
import { createCrmTables } from './migrations/createCrmTables';
import { createDocumentTables } from './migrations/createDocumentTables';
import { createMembershipTables } from './migrations/createMembershipTables';
import { createPracticeTables } from './migrations/createPracticeTables';
import { createRateLimitWindowsTable } from './migrations/createRateLimitWindowsTable';
import { indexCustomersByAge } from './migrations/indexCustomersByAge';
import { keepCaptureKeysPerSource } from './migrations/keepCaptureKeysPerSource';
import { keepInvitationsOfDeletedAccounts } from './migrations/keepInvitationsOfDeletedAccounts';
import { keepReportTranscriptsApart } from './migrations/keepReportTranscriptsApart';
import type { DatabaseKind } from './openDatabase';

/**
 * Every change of the schema, oldest first, the same on both engines. A migration that has run is
 * never edited: a change is a new migration at the end. The first two create tables only where
 * they are missing, so databases made before the list existed take it as they are.
 */
export function migrationsOf(kind: DatabaseKind): Record<string, Migration> {
  return {
    '0001_auth_tables': { up: (db) => createAuthTables(db, kind) },
    '0002_app_tables': {
      up: async (db) => {
        await createAppTables(db);
        await createAnalysisTables(db);
        await createCrmTables(db);
        await createDocumentTables(db);
      },
    },
    '0003_capture_keys_per_source': { up: keepCaptureKeysPerSource },
    '0004_rate_limit_windows': { up: createRateLimitWindowsTable },
    '0005_transcription_claims': { up: addTranscriptionClaims },
    '0006_practice_tables': { up: createPracticeTables },
    '0007_job_claims_alike': { up: claimAllJobsAlike },
    '0008_membership_tables': { up: createMembershipTables },
    '0009_crm_activities': { up: createCrmActivitiesTable },
    '0010_invitations_outlive_accounts': { up: (db) => keepInvitationsOfDeletedAccounts(db, kind) },
    '0011_report_transcripts_apart': { up: keepReportTranscriptsApart },
    '0012_customers_by_age': { up: indexCustomersByAge },
  };
}

/**
 * Brings the database to the newest schema; the one place tables are made or changed. Processes
 * starting at once on one database take turns: the migrator holds a lock while it runs.
 */
export async function migrateDatabase(db: Kysely<AppDatabase>, kind: DatabaseKind): Promise<void> {
  const migrator = new Migrator({ db, provider: { getMigrations: async () => migrationsOf(kind) } });
  const { error } = await migrator.migrateToLatest();
  if (error !== undefined) throw error;
}
