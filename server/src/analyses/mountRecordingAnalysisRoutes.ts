/*
 * Serves a recording's analyses over HTTP to its signed-in owner. Each handler first looks the
 * recording up by the path's id and the session's user, and works only with the row that lookup
 * returns. Saves from the app go straight to the analyses table, while generation is handed to the
 * background jobs and followed through a separate status route.
 */
import type { Hono } from 'hono';
import type { Kysely } from 'kysely';

import type { SalesAnalysisJobs } from './createSalesAnalysisJobs';
import { listRecordingAnalyses, saveRecordingAnalysis } from './recordingAnalyses';
import {
  GenerateSalesAnalysisInputSchema,
  RecordingAnalysisTypeSchema,
  SaveRecordingAnalysisInputSchema,
} from '../../../src/contracts/recordings/recordingContracts';
import type { DamoraAuth } from '../auth/createAuth';
import { requireLiveAccount } from '../auth/requireLiveAccount';
import { signedInRoutes } from '../auth/signedInRoutes';
import type { AppDatabase } from '../db/AppDatabase';
import { AppHttpError } from '../http/AppHttpError';
import { jsonBody } from '../http/jsonBody';
import { readValidatedJson } from '../http/readValidatedJson';
import type { OrganizationDirectory } from '../organizations/readOrganizationDirectory';
import type { AccountHourlyLimiter } from '../rateLimit/createHourlyLimiter';
import { findOwnedRecording } from '../recordings/findOwnedRecording';

export interface RecordingAnalysisRoutesDependencies {
  auth: DamoraAuth;
  db: Kysely<AppDatabase>;
  organizations: OrganizationDirectory;
  jobs: SalesAnalysisJobs;
  /** Sales analysis generations one account may start. */
  generationLimiter: AccountHourlyLimiter;
  now: () => Date;
}

/** 80,000 characters of analysis, escaped, with twenty references. */
const ANALYSIS_BODY_MAX_BYTES = 1024 * 1024;
const GENERATION_BODY_MAX_BYTES = 16 * 1024;

/**
 * A recording's saved analyses (`/api/recordings/{id}/analyses`): the list, a save per type, and
 * the server's own generation of the sales analysis with its status.
 */
export function mountRecordingAnalysisRoutes(app: Hono, deps: RecordingAnalysisRoutesDependencies): void {
  const { db, jobs, generationLimiter, now } = deps;
  const routes = signedInRoutes(deps.auth, deps.organizations);

  routes.get('/', async (c) => {
    const recording = await findOwnedRecording(db, c.req.param('id') ?? '', c.get('user').id);
    return c.json({ success: true, data: { analyses: await listRecordingAnalyses(db, recording.id) } });
  });

  // Answers without waiting for the analysis to be written: the request only queues the job, and
  // the client follows it through the generation route.
  routes.post('/salesAnalysis/generate', jsonBody(GENERATION_BODY_MAX_BYTES), async (c) => {
    const userId = c.get('user').id;
    const recording = await findOwnedRecording(db, c.req.param('id') ?? '', userId);
    const { force, language } = await readValidatedJson(c, GenerateSalesAnalysisInputSchema);
    const outcome = await jobs.request(recording, {
      force,
      language: language ?? null,
      // Passed as a function so the hourly allowance is drawn on only once the jobs find that a
      // new run is needed. A repeated tap while a job is under way costs the account nothing.
      mayStart: () => generationLimiter.take(userId),
    });
    // The other outcomes (saved, under way, started) all get the same plain success; only a
    // refusal by the limiter becomes an error, with the wait in seconds.
    if (outcome.kind === 'limited') {
      throw new AppHttpError(429, 'SALES_ANALYSIS_RATE_LIMITED', { retry_after_seconds: outcome.retryAfterSeconds });
    }
    return c.json({ success: true });
  });

  // A GET takes no body: the app sends a JSON type with it all the same, which is no reason to refuse.
  routes.get('/salesAnalysis/generation', async (c) => {
    const recording = await findOwnedRecording(db, c.req.param('id') ?? '', c.get('user').id);
    // More than a read: finding the job pending or running also makes this process try to take it
    // up, so polling revives a job whose process stopped.
    return c.json({ data: await jobs.read(recording) });
  });

  routes.put('/:type', jsonBody(ANALYSIS_BODY_MAX_BYTES), async (c) => {
    const userId = c.get('user').id;
    const recording = await findOwnedRecording(db, c.req.param('id') ?? '', userId);
    // The type comes from the path, so it is checked here apart from the body; an unknown one ends
    // with 400 before anything is written.
    const type = RecordingAnalysisTypeSchema.safeParse(c.req.param('type'));
    if (!type.success) throw new AppHttpError(400, 'UNKNOWN');
    const input = await readValidatedJson(c, SaveRecordingAnalysisInputSchema);
    // The account check and the save share one transaction, so a failed check leaves nothing
    // saved. The save also reads the row it replaces, to keep its creation time and move the
    // update time forward.
    const saved = await db.transaction().execute(async (trx) => {
      await requireLiveAccount(trx, userId);
      return saveRecordingAnalysis(
        trx,
        {
          recordingId: recording.id,
          userId,
          type: type.data,
          content: input.content,
          knowledgeReferences: input.knowledge_references ?? [],
        },
        now(),
      );
    });
    return c.json({ success: true, data: saved });
  });

  app.route('/api/recordings/:id/analyses', routes);
}
