/*
 * Builds the whole HTTP app from the settings and a backend: first the middleware for all
 * requests, then the route groups, then the web app. Hono runs matching handlers in the order they
 * were registered, so the order of these calls is part of the behaviour. Limiters, body slots,
 * file stores and job runners that several groups need are made once here and handed to each,
 * which is how the groups share allowances and state. Background jobs made here are registered
 * with the backend, whose `close` releases them.
 */
import path from 'node:path';

import { Hono, type MiddlewareHandler } from 'hono';

import { mountAccountRoutes } from './account/mountAccountRoutes';
import { createAgentBodyRoom } from './agent/agentBodyLimit';
import { agentChatInputGuard, createAgentRouter } from './agent/agentRouter';
import { mountAgentStreamRoute } from './agent/mountAgentStreamRoute';
import { createSalesAnalysisJobs } from './analyses/createSalesAnalysisJobs';
import { mountRecordingAnalysisRoutes } from './analyses/mountRecordingAnalysisRoutes';
import { AUTH_BASE_PATH, trustedOriginsOf } from './auth/createAuth';
import { mountAuthRoutes } from './auth/mountAuthRoutes';
import { createServerBackend, type ServerBackend } from './createServerBackend';
import { createActivitiesRouter } from './crm/activitiesRouter';
import { listedCustomersJson } from './crm/crmCustomerRecords';
import { createCrmRouter } from './crm/crmRouter';
import { createDocumentFileStore } from './documents/createDocumentFileStore';
import { createDocumentJobs } from './documents/createDocumentJobs';
import { createDocumentLibrary } from './documents/createDocumentLibrary';
import { mountDocumentJobRoutes } from './documents/mountDocumentJobRoutes';
import { mountDocumentRoutes } from './documents/mountDocumentRoutes';
import { mountFeedbackRoutes } from './feedback/mountFeedbackRoutes';
import { drainUnreadBody } from './http/drainUnreadBody';
import { answerEveryFailure, handleRouteError, handleUnknownRoute } from './http/errorResponses';
import { refuseBodyOnRead } from './http/jsonBody';
import { rejectForeignOrigin } from './http/rejectForeignOrigin';
import { assignRequestId } from './http/requestContext';
import { mountGetSeedIntegrationRoutes } from './integrations/getSeed/mountGetSeedIntegrationRoutes';
import { mountInvitationRoutes } from './invitations/mountInvitationRoutes';
import { resumeAtStart } from './jobs/resumeAtStart';
import { mountLocaleRoutes } from './locale/mountLocaleRoutes';
import { mountFusionAuthRoutes } from './oneTap/mountFusionAuthRoutes';
import { mountOrganizationRoutes } from './organizations/mountOrganizationRoutes';
import { mountPaymentRoutes } from './payments/mountPaymentRoutes';
import { mountPracticeReplyStreamRoute } from './practice/mountPracticeReplyStreamRoute';
import { createPracticeRouter } from './practice/practiceRouter';
import { filePracticeScenarios } from './practice/practiceScenarios';
import { mountProcedures } from './procedures/mountProcedures';
import { router } from './procedures/procedureBuilder';
import { createAccountHourlyLimiter } from './rateLimit/createHourlyLimiter';
import { createRecordingDevicesRouter } from './recordingDevices/recordingDevicesRouter';
import { createUploadSlots } from './recordings/createUploadSlots';
import { mountRecordingRoutes } from './recordings/mountRecordingRoutes';
import type { ServerConfig } from './serverConfig';
import { browserSecurityHeaders, mountWebApp } from './webApp';

/**
 * The default backend is made only when none is passed, and making it opens the database and
 * starts the migration. Only the app is returned, so a caller that has to close the backend must
 * create it and pass it in.
 */
export function createServerApp(config: ServerConfig, backend: ServerBackend = createServerBackend(config)): Hono {
  const app = new Hono();
  // Comes first so that the request id is set before a later step can fail: error bodies and log
  // lines read it through `requestIdOf`.
  app.use('*', assignRequestId());
  app.use('*', browserSecurityHeaders(config.publicBaseURL));
  app.use('*', answerEveryFailure());
  app.use('*', drainUnreadBody());
  app.use('*', refuseBodyOnRead());
  // Hono turns an error thrown in a handler into this function's response at that point, so an
  // outer middleware's `await next()` returns normally and finds the failure in `c.res`. The
  // password guard relies on this when it looks at the status after `next()`.
  app.onError(handleRouteError);
  app.notFound(handleUnknownRoute);
  // Outside `/api`, so it answers while the migration is still running, and even after it failed.
  app.get('/healthz', (c) => c.json({ ok: true }));
  // If the migration failed, awaiting `ready` throws for each request, so the routes behind it
  // never run against missing tables. Once it has succeeded, the wait ends at once.
  const waitUntilReady: MiddlewareHandler = async (_c, next) => {
    await backend.ready;
    await next();
  };
  // Must stay above the `/api` routes: one registered earlier would answer without waiting.
  app.use('/api/*', waitUntilReady);
  const guardOrigin = rejectForeignOrigin(trustedOriginsOf(config.publicBaseURL, config.trustedOrigins));
  // The auth library checks the origin of its own routes.
  app.use('/api/*', async (c, next) => (c.req.path.startsWith(`${AUTH_BASE_PATH}/`) ? next() : guardOrigin(c, next)));
  mountLocaleRoutes(app);
  // The code-send and guest limiters arrive ready-made, while the password guard counts in
  // `rateLimitWindows` directly; all three keep their counts in the same database.
  mountAuthRoutes(app, {
    auth: backend.auth,
    rateLimitWindows: backend.rateLimitWindows,
    otpSendLimiter: backend.otpSendLimiter,
    guestSignInLimiter: backend.guestSignInLimiter,
  });
  // One store for the account routes, the document library and the document routes. With a
  // `dataDir` of `/srv/data` its files go under `/srv/data/documents`.
  const documentFiles = createDocumentFileStore(path.join(config.dataDir, 'documents'));
  mountAccountRoutes(app, backend.auth, backend.db, backend.audioStore, documentFiles, backend.voiceSockets);
  mountFusionAuthRoutes(app);
  mountRecordingRoutes(app, {
    auth: backend.auth,
    db: backend.db,
    organizations: backend.organizations,
    publicBaseURL: config.publicBaseURL,
    config: config.recordings,
    audioStore: backend.audioStore,
    storageFloor: backend.storageFloor,
    jobs: backend.transcriptionJobs,
  });
  mountGetSeedIntegrationRoutes(app, {
    auth: backend.auth,
    db: backend.db,
    organizations: backend.organizations,
    seal: backend.apiKeySeal,
  });
  mountOrganizationRoutes(app, { auth: backend.auth, directory: backend.organizations });
  // Orders are counted in the database through `rateLimitWindows`, not in this process's memory,
  // so the hourly limit holds across all server processes that share it.
  mountPaymentRoutes(app, {
    auth: backend.auth,
    db: backend.db,
    organizations: backend.organizations,
    config: config.payments,
    signer: backend.sandboxOrders,
    orderLimiter: createAccountHourlyLimiter(
      backend.rateLimitWindows,
      'payment_orders_per_account',
      config.payments.ordersPerAccountPerHour,
    ),
  });
  mountInvitationRoutes(app, {
    auth: backend.auth,
    db: backend.db,
    organizations: backend.organizations,
    publicBaseURL: config.publicBaseURL,
  });
  mountFeedbackRoutes(app, {
    auth: backend.auth,
    db: backend.db,
    organizations: backend.organizations,
    limiter: createAccountHourlyLimiter(
      backend.rateLimitWindows,
      'feedback_per_account',
      config.feedback.perAccountPerHour,
    ),
  });
  const salesAnalysisJobs = createSalesAnalysisJobs({ db: backend.db, provider: backend.aiProvider });
  // `close` waits for these jobs to let go before it destroys the database connection they use.
  backend.releaseOnClose(salesAnalysisJobs);
  mountRecordingAnalysisRoutes(app, {
    auth: backend.auth,
    db: backend.db,
    organizations: backend.organizations,
    jobs: salesAnalysisJobs,
    generationLimiter: createAccountHourlyLimiter(
      backend.rateLimitWindows,
      'sales_analyses_per_account',
      config.salesAnalysisLimits.generationsPerAccountPerHour,
    ),
    now: () => new Date(),
  });
  // Streamed turns and one-shot calls draw on one allowance per account.
  const agentLimiter = createAccountHourlyLimiter(
    backend.rateLimitWindows,
    'agent_requests_per_account',
    config.agentLimits.requestsPerAccountPerHour,
  );
  // One object for the streamed route and the `agent.chat` guard, so a body is held to the same
  // bounds whichever way it comes in.
  const agentBodyLimits = {
    textMaxBytes: config.agentLimits.textMaxBytes,
    maxMessages: config.agentLimits.maxMessages,
    maxValues: config.agentLimits.maxValues,
    maxDepth: config.agentLimits.maxDepth,
  };
  // Bodies of streamed turns and of one-shot calls being read draw on one count per account.
  const agentBodySlots = createUploadSlots(config.agentLimits.bodiesPerAccount);
  // And every account's together on one room of bytes.
  const agentBodyRoom = createAgentBodyRoom(config.agentLimits.bodiesMaxBytes);
  mountAgentStreamRoute(app, {
    auth: backend.auth,
    organizations: backend.organizations,
    provider: backend.aiProvider,
    limiter: agentLimiter,
    bodyLimits: agentBodyLimits,
    bodySlots: agentBodySlots,
    bodyRoom: agentBodyRoom,
  });
  // Word files, decks and document jobs draw on one allowance per account.
  const documentLimiter = createAccountHourlyLimiter(
    backend.rateLimitWindows,
    'documents_per_account',
    config.documentGenerations.perAccountPerHour,
  );
  const documentLibrary = createDocumentLibrary({
    db: backend.db,
    files: documentFiles,
    signer: backend.documentLinks,
    publicBaseURL: config.publicBaseURL,
    storageFloor: backend.storageFloor,
  });
  // Gets the same file store and signer as the library, so both work on the same files and under
  // the same link key.
  mountDocumentRoutes(app, {
    auth: backend.auth,
    organizations: backend.organizations,
    provider: backend.aiProvider,
    library: documentLibrary,
    files: documentFiles,
    signer: backend.documentLinks,
    limiter: documentLimiter,
    uploadLimits: config.documentUploads,
    storageFloor: backend.storageFloor,
  });
  const documentJobs = createDocumentJobs({ db: backend.db, provider: backend.aiProvider, library: documentLibrary });
  backend.releaseOnClose(documentJobs);
  mountDocumentJobRoutes(app, {
    auth: backend.auth,
    organizations: backend.organizations,
    db: backend.db,
    jobs: documentJobs,
    limiter: documentLimiter,
  });
  // Generations and document jobs a stopped server left unfinished are taken up again.
  const resumed = resumeAtStart(backend.ready, [salesAnalysisJobs, documentJobs]);
  // The async wrapper gives `stop` the shape `releaseOnClose` expects. It also turns a throw into
  // a rejection, which `close` swallows, so the other releases and the closing of the database
  // still go ahead.
  backend.releaseOnClose({ release: async () => resumed.stop() });
  // Spread into both the streamed reply route and the `enablement` procedures, so the two draw on
  // one hourly reply allowance per account and obey the same limits.
  const practiceTurns = {
    db: backend.db,
    provider: backend.aiProvider,
    replyLimiter: createAccountHourlyLimiter(
      backend.rateLimitWindows,
      'practice_replies_per_account',
      config.practiceLimits.repliesPerAccountPerHour,
    ),
    limits: config.practiceLimits,
    now: () => new Date(),
  };
  mountPracticeReplyStreamRoute(app, {
    ...practiceTurns,
    auth: backend.auth,
    organizations: backend.organizations,
  });
  mountProcedures(app, {
    auth: backend.auth,
    organizations: backend.organizations,
    guards: [waitUntilReady, guardOrigin],
    router: router({
      recordingDevices: createRecordingDevicesRouter({
        db: backend.db,
        rateLimitWindows: backend.rateLimitWindows,
        config: config.recordingDevices,
      }),
      crm: createCrmRouter({ db: backend.db, limits: config.crmLimits }),
      activities: createActivitiesRouter({ db: backend.db }),
      agent: createAgentRouter({ provider: backend.aiProvider, limiter: agentLimiter }),
      enablement: createPracticeRouter({
        ...practiceTurns,
        scenarios: filePracticeScenarios(config.practiceScenariosFile),
        voiceSockets: backend.voiceSockets,
      }),
    }),
    inputGuards: { 'agent.chat': agentChatInputGuard(agentBodyLimits, agentBodySlots, agentBodyRoom) },
    writtenQueries: { 'crm.customers.list': (userId) => listedCustomersJson(backend.db, userId) },
  });
  // Stays last, so the API routes registered above are matched before anything the web app serves.
  mountWebApp(app, config.webDir);
  return app;
}
