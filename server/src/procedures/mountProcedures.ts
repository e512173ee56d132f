import { TRPCError } from '@trpc/server';
import type { AnyTRPCRouter } from '@trpc/server';
import { fetchRequestHandler } from '@trpc/server/adapters/fetch';
import type { Context, Hono, MiddlewareHandler } from 'hono';

import { RetryAfter, signInRequired, type ProcedureContext } from './procedureBuilder';
import type { DamoraAuth } from '../auth/createAuth';
import { jsonBody } from '../http/jsonBody';
import { isActiveMember, type OrganizationDirectory } from '../organizations/readOrganizationDirectory';
import { ORGANIZATION_HEADER } from '../organizations/requireOrganizationMembership';

export const PROCEDURES_ENDPOINT = '/trpc';

/** Most procedure inputs are a few ids or codes. */
export const DEFAULT_PROCEDURE_INPUT_MAX_BYTES = 16 * 1024;

export interface ProceduresOptions {
  auth: DamoraAuth;
  organizations: OrganizationDirectory;
  router: AnyTRPCRouter;
  /** Run before every procedure: the backend's readiness and the origin guard. */
  guards: MiddlewareHandler[];
  /**
   * Procedures whose input a guard of their own reads in place of the default JSON guard, by path
   * ("agent.chat"), made for the signed-in caller; a procedure error it raises is the call's answer.
   */
  inputGuards?: Readonly<Record<string, (userId: string) => MiddlewareHandler>>;
  /**
   * Queries whose output, as JSON text, is written to the signed-in caller as it is read, by path
   * ("crm.customers.list"): a long answer is never held whole. The pieces make the same answer the
   * procedure gives; a caller the procedure would refuse is answered by it.
   */
  writtenQueries?: Readonly<Record<string, (userId: string) => AsyncIterable<string>>>;
}

type ProcedureSession = Awaited<ReturnType<DamoraAuth['api']['getSession']>>;

// The answers of the signed-in check keep the texts the app has always been given.
function signedInUserId(c: Context, session: ProcedureSession, organizations: OrganizationDirectory): string {
  if (session === null) throw signInRequired();
  const organizationId = c.req.header(ORGANIZATION_HEADER)?.trim() ?? '';
  if (organizationId.length > 0 && !isActiveMember(organizations(session.user.phoneNumber), organizationId)) {
    throw new TRPCError({ code: 'FORBIDDEN', message: 'Not a member of this organization' });
  }
  return session.user.id;
}

function procedurePathOf(c: Context): string {
  return c.req.path.slice(PROCEDURES_ENDPOINT.length + 1);
}

/**
 * Serves the procedures at `/trpc/<router>.<procedure>`, one per request (no batches), inputs and
 * outputs in the `{"json": …}` form. The session is read before the body, as the REST routes do:
 * without one the procedure refuses before it asks for its input, so a stranger's body is never
 * taken in. A signed-in caller's body passes the same JSON guard as the REST routes: any type but
 * JSON is a 415, one above the limit a 413, both with the strict error body.
 */
export function mountProcedures(app: Hono, options: ProceduresOptions): void {
  const { auth, organizations, router, guards, inputGuards = {}, writtenQueries = {} } = options;
  const defaultBodyGuard = jsonBody(DEFAULT_PROCEDURE_INPUT_MAX_BYTES);
  const sessions = new WeakMap<Context, ProcedureSession>();
  // A refusal of a procedure's own guard, answered as the procedure's error without its input.
  const refusals = new WeakMap<Context, TRPCError>();
  for (const guard of guards) app.use(`${PROCEDURES_ENDPOINT}/*`, guard);
  app.use(`${PROCEDURES_ENDPOINT}/*`, async (c, next) => {
    sessions.set(c, await auth.api.getSession({ headers: c.req.raw.headers }));
    await next();
  });
  app.use(`${PROCEDURES_ENDPOINT}/*`, async (c, next) => {
    const session = sessions.get(c) ?? null;
    if (session === null) return next();
    // By own entry: a name such as "constructor" is a member of every object.
    const path = procedurePathOf(c);
    const ownGuard = Object.hasOwn(inputGuards, path) ? inputGuards[path] : undefined;
    if (ownGuard === undefined) return defaultBodyGuard(c, next);
    let passed = false;
    try {
      await ownGuard(session.user.id)(c, () => {
        passed = true;
        return next();
      });
    } catch (error) {
      if (passed || !(error instanceof TRPCError)) throw error;
      refusals.set(c, error);
      await next();
    }
  });
  for (const [path, pieces] of Object.entries(writtenQueries)) {
    app.get(`${PROCEDURES_ENDPOINT}/${path}`, async (c, next) => {
      let userId: string;
      try {
        userId = signedInUserId(c, sessions.get(c) ?? null, organizations);
      } catch {
        return next();
      }
      return writtenAnswer(path, pieces(userId));
    });
  }
  app.on(['GET', 'POST'], `${PROCEDURES_ENDPOINT}/*`, (c) =>
    fetchRequestHandler({
      endpoint: PROCEDURES_ENDPOINT,
      req: c.req.raw,
      router,
      allowBatching: false,
      createContext: (): ProcedureContext => {
        const refusal = refusals.get(c);
        if (refusal !== undefined) throw refusal;
        return { c, signedInUserId: async () => signedInUserId(c, sessions.get(c) ?? null, organizations) };
      },
      onError({ error, path }) {
        if (error.code !== 'INTERNAL_SERVER_ERROR') return;
        // The message and stack only: inputs, cookies and keys never reach the log.
        console.error(`[server] procedure ${path ?? procedurePathOf(c)} failed:`, error.cause ?? error);
      },
      responseMeta({ errors }) {
        const retryAfter = errors.map((error) => error.cause).find((cause) => cause instanceof RetryAfter);
        return retryAfter === undefined ? {} : { headers: { 'Retry-After': String(retryAfter.seconds) } };
      },
    }),
  );
}

/** A query's success answer in the procedures' envelope, its output written piece by piece as the client reads. */
function writtenAnswer(path: string, output: AsyncIterable<string>): Response {
  const pieces = output[Symbol.asyncIterator]();
  const encoder = new TextEncoder();
  let opened = false;
  const body = new ReadableStream<Uint8Array>(
    {
      async pull(controller) {
        if (!opened) {
          opened = true;
          controller.enqueue(encoder.encode('{"result":{"data":{"json":'));
          return;
        }
        try {
          const next = await pieces.next();
          if (next.done === true) {
            controller.enqueue(encoder.encode('}}}'));
            controller.close();
          } else {
            controller.enqueue(encoder.encode(next.value));
          }
        } catch (error) {
          // The answer has begun: the client meets a cut answer, which it cannot read.
          console.error(`[server] procedure ${path} failed:`, error);
          controller.error(error);
        }
      },
      async cancel() {
        await pieces.return?.();
      },
    },
    { highWaterMark: 0 },
  );
  return new Response(body, { headers: { 'content-type': 'application/json', vary: 'trpc-accept, accept' } });
}
