/*
 * Serves the badge procedures over HTTP under one path prefix, with answers in the procedure
 * envelope. A request passes the guards and the body middleware, then the session check, and only
 * then reaches its procedure, which receives the resulting user id. Failures raised along the way
 * in the handler are turned into an envelope or passed on in one shared wrapper, so the procedures
 * simply throw.
 */
import type { Context, Hono, MiddlewareHandler } from 'hono';
import type { Kysely } from 'kysely';

import { createBindAttemptLimiter } from './createBindAttemptLimiter';
import { ProcedureError, procedureFailure, procedureResult } from './procedureEnvelope';
import { fileRecordingDeviceRegistry, type RecordingDeviceRegistry } from './readRecordingDeviceRegistry';
import { bindDevice, listBindings, unbindDevice } from './recordingDeviceBindings';
import type { RecordingDevicesConfig } from './recordingDevicesConfig';
import { RecordingDeviceCodeInputSchema } from '../../../src/contracts/recordingDevices/recordingDeviceContracts';
import type { DamoraAuth } from '../auth/createAuth';
import type { AppDatabase } from '../db/AppDatabase';
import { AppHttpError } from '../http/AppHttpError';
import { clientAddress } from '../http/clientAddress';
import { jsonBody } from '../http/jsonBody';
import { ORGANIZATION_HEADER } from '../organizations/requireOrganizationMembership';

export interface RecordingDeviceProceduresOptions {
  auth: DamoraAuth;
  db: Kysely<AppDatabase>;
  config: RecordingDevicesConfig;
  /** Runs before each procedure: the backend's readiness and the origin guard. */
  guards: MiddlewareHandler[];
  /**
   * Replaces the look-up in the configured registry file when given.
   */
  registry?: RecordingDeviceRegistry;
  now?: () => Date;
}

type Procedure = (c: Context, userId: string) => Promise<unknown>;

const PREFIX = '/trpc/recordingDevices.';
/** A procedure input here is one badge code. */
const INPUT_MAX_BYTES = 16 * 1024;

/**
 * Gives the account id that the procedures act for. It comes from the session alone, never from
 * the body, so a caller cannot name another account.
 */
async function signedInUserId(c: Context, auth: DamoraAuth, db: Kysely<AppDatabase>): Promise<string> {
  const session = await auth.api.getSession({ headers: c.req.raw.headers });
  if (session === null) throw new ProcedureError(401, 'Please sign in to continue');
  // A header that is absent or holds only spaces counts as no organization and skips the
  // membership check.
  const organizationId = c.req.header(ORGANIZATION_HEADER)?.trim() ?? '';
  if (organizationId.length > 0) {
    const membership = await db
      .selectFrom('organization_members')
      .select('status')
      .where('organization_id', '=', organizationId)
      .where('user_id', '=', session.user.id)
      .executeTakeFirst();
    // A missing membership row gives undefined here, so it is refused just like a membership with
    // any status other than active.
    if (membership?.status !== 'active') throw new ProcedureError(403, 'Not a member of this organization');
  }
  return session.user.id;
}

/**
 * Reads the badge code from a body shaped like {"json": {"deviceCode": "..."}}. Unreadable JSON
 * and a value the schema refuses get the same 400, so the answer tells nothing about what the
 * parser or schema found.
 */
async function deviceCodeInput(c: Context): Promise<string> {
  let body: unknown;
  try {
    body = await c.req.json();
  } catch {
    throw new ProcedureError(400, 'Invalid input');
  }
  // A body that is the JSON literal null parses without error, so the optional access is needed;
  // it yields undefined, which is left to the schema.
  const parsed = RecordingDeviceCodeInputSchema.safeParse((body as { json?: unknown } | null)?.json);
  if (!parsed.success) throw new ProcedureError(400, 'Invalid input');
  return parsed.data.deviceCode;
}

/** The `recordingDevices` procedures: list, bind and unbind the account's smart badges. */
export function mountRecordingDeviceProcedures(app: Hono, options: RecordingDeviceProceduresOptions): void {
  const { auth, db, config, guards, now = () => new Date() } = options;
  const registry = options.registry ?? fileRecordingDeviceRegistry(config.registryFile);
  const limiter = createBindAttemptLimiter(
    { perUserPerHour: config.bindsPerUserPerHour, perAddressPerHour: config.bindsPerAddressPerHour },
    () => now().getTime(),
  );

  function handle(procedure: string, run: Procedure) {
    const path = `recordingDevices.${procedure}`;
    return async (c: Context) => {
      try {
        // The session check is awaited before run is called, so a caller without a session gets
        // 401 even when the body is malformed too.
        return procedureResult(c, await run(c, await signedInUserId(c, auth, db)));
      } catch (error) {
        if (error instanceof ProcedureError) return procedureFailure(c, path, error);
        // Passed on unchanged, so it is answered outside this envelope by whatever handles the
        // app's errors.
        if (error instanceof AppHttpError) throw error;
        // The details go to the log only; the caller gets a fixed text.
        console.error(`[server] procedure ${path} failed:`, error);
        return procedureFailure(c, path, new ProcedureError(500, 'Internal server error'));
      }
    };
  }

  // Hono runs matching handlers in the order they were registered, so this loop must stay above
  // the routes. A new procedure must be added to this list as well, or it would run without guards
  // and body limit.
  for (const procedure of ['myDevices', 'bindMine', 'unbindMine']) {
    for (const guard of [...guards, jsonBody(INPUT_MAX_BYTES)]) app.use(`${PREFIX}${procedure}`, guard);
  }
  app.get(
    `${PREFIX}myDevices`,
    handle('myDevices', (_c, userId) => listBindings(db, userId)),
  );
  app.post(
    `${PREFIX}bindMine`,
    handle('bindMine', async (c, userId) => {
      const deviceCode = await deviceCodeInput(c);
      const decision = limiter.take(userId, clientAddress(c));
      if (!decision.allowed) throw new ProcedureError(429, 'Too many bind attempts', decision.retryAfterSeconds);
      return bindDevice(db, registry, userId, deviceCode, now);
    }),
  );
  // The code is read and checked before unbindDevice is called, so a bad body opens no
  // transaction.
  app.post(
    `${PREFIX}unbindMine`,
    handle('unbindMine', async (c, userId) => unbindDevice(db, userId, await deviceCodeInput(c))),
  );
}
