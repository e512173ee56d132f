import { randomUUID } from 'node:crypto';

import { sql, type Expression, type SqlBool } from 'kysely';

import type { AppDatabase } from '../db/AppDatabase';

/** How long a process's claim on a job holds without being renewed; a process renews it while it runs the job. */
export const JOB_CLAIM_MS = 30_000;
const CLAIM_RENEW_MS = JOB_CLAIM_MS / 3;

/** The two columns of every background-job table that say which process runs the job, and until when. */
export interface JobClaimColumns {
  claimed_by: string | null;
  claim_expires_at: string | null;
}

/** The tables of jobs run under a claim. */
export type ClaimedJobTable = {
  [Table in keyof AppDatabase]: AppDatabase[Table] extends JobClaimColumns ? Table : never;
}[keyof AppDatabase];

export interface JobClaims {
  /** The columns a claim, or its renewal, writes: this process, for one more claim span from now. */
  taken(): { claimed_by: string; claim_expires_at: string };
  /** The columns of a job no process holds. */
  readonly released: { claimed_by: null; claim_expires_at: null };
  /** A job no process holds: never claimed, let go, or its claim ran out without being renewed. */
  isOpen(): Expression<SqlBool>;
  /** A job this process holds. */
  isHeld(): Expression<SqlBool>;
  /** Runs `work` while renewing the claim with `renew` (an update of `taken()` guarded by `isHeld()`). */
  whileRenewing<T>(renew: () => Promise<unknown>, work: () => Promise<T>): Promise<T>;
  /** Stops every renewal, for a stopping process that lets go of its jobs. */
  stopRenewing(): void;
}

/**
 * The one claim scheme of the server's background jobs, so that processes sharing a database run
 * each job once: a process runs a job only after one conditional update, with `isOpen()` in its
 * condition, wrote `taken()` to it, writes its progress and outcome only under `isHeld()`, and
 * renews the claim while it runs. A job whose process stopped or died is open again once its claim
 * runs out. The conditions are SQL over the job's own table, so every engine decides them in the
 * update itself.
 */
export function createJobClaims(table: ClaimedJobTable, now: () => Date = () => new Date()): JobClaims {
  // This process's name in the claim column.
  const worker = randomUUID();
  const renewals = new Set<ReturnType<typeof setInterval>>();
  const claimedBy = sql.ref(`${table}.claimed_by`);
  const claimExpiresAt = sql.ref(`${table}.claim_expires_at`);
  return {
    taken: () => ({ claimed_by: worker, claim_expires_at: new Date(now().getTime() + JOB_CLAIM_MS).toISOString() }),
    released: { claimed_by: null, claim_expires_at: null },
    isOpen: () => sql<SqlBool>`(${claimedBy} is null or ${claimExpiresAt} < ${now().toISOString()})`,
    isHeld: () => sql<SqlBool>`${claimedBy} = ${worker}`,
    async whileRenewing(renew, work) {
      const renewal = setInterval(() => {
        renew().catch(() => undefined);
      }, CLAIM_RENEW_MS);
      renewals.add(renewal);
      try {
        return await work();
      } finally {
        clearInterval(renewal);
        renewals.delete(renewal);
      }
    },
    stopRenewing() {
      for (const renewal of renewals) clearInterval(renewal);
      renewals.clear();
    },
  };
}
