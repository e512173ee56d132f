/*
 * Mounts two signed-in endpoints under `/api/jobs`: one starts a document job from a recording,
 * the other reads a job back by its id. Creation passes the body check, the recording lookup and
 * the hourly allowance in turn before the job is made. Both take the user's id from the session,
 * not from the request.
 */
import type { Hono } from 'hono';
import type { Kysely } from 'kysely';

import type { DocumentJobs } from './createDocumentJobs';
import { takeGeneration } from './mountDocumentRoutes';
import { CreateDocumentJobInputSchema } from '../../../src/contracts/documents/documentJobContracts';
import type { DamoraAuth } from '../auth/createAuth';
import { signedInRoutes } from '../auth/signedInRoutes';
import type { AppDatabase } from '../db/AppDatabase';
import { AppHttpError } from '../http/AppHttpError';
import { jsonBody } from '../http/jsonBody';
import { readValidatedJson } from '../http/readValidatedJson';
import type { OrganizationDirectory } from '../organizations/readOrganizationDirectory';
import type { AccountHourlyLimiter } from '../rateLimit/createHourlyLimiter';
import { findOwnedRecording } from '../recordings/findOwnedRecording';

const JOB_BODY_MAX_BYTES = 32 * 1024;

/**
 * Document jobs (`/api/jobs`): a document generated from one of the user's own recordings, and
 * its progress, shown only to its owner.
 */
export function mountDocumentJobRoutes(
  app: Hono,
  deps: {
    auth: DamoraAuth;
    organizations: OrganizationDirectory;
    db: Kysely<AppDatabase>;
    jobs: DocumentJobs;
    /** Generations one account may ask for, the Word files and decks of `/api/documents` among them. */
    limiter: AccountHourlyLimiter;
  },
): void {
  const { db, jobs, limiter } = deps;
  const routes = signedInRoutes(deps.auth, deps.organizations);

  routes.post('/', jsonBody(JOB_BODY_MAX_BYTES), async (c) => {
    const input = await readValidatedJson(c, CreateDocumentJobInputSchema);
    const recording = await findOwnedRecording(db, input.note_id, c.get('user').id);
    // Taken after validation and the recording lookup, so a request that fails there uses up no
    // allowance. A spent allowance throws 429 here, before any job is created.
    await takeGeneration(limiter, c.get('user').id, 'DOCUMENT_GENERATION_FAILED');
    return c.json(await jobs.create(recording, input));
  });

  routes.get('/:id', async (c) => {
    const job = await jobs.read(c.get('user').id, c.req.param('id'));
    // A lookup that finds nothing for this user and id answers 404.
    if (job === undefined) throw new AppHttpError(404, 'DOCUMENT_NOT_FOUND');
    return c.json(job);
  });

  // Comes after the handlers are registered, because Hono copies only the routes that exist when
  // `route` is called.
  app.route('/api/jobs', routes);
}
