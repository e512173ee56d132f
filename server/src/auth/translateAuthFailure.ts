/*
 * Rewrites the auth library's error responses into the app's own error format and leaves every
 * response under 400 as it is. The library's code, if its body has one, goes with the path and
 * status to `authFailureCode`, whose result sets the new status, code and details.
 */
import type { Context } from 'hono';

import { authFailureCode } from './authFailureCode';
import { AUTH_BASE_PATH } from './createAuth';
import { appErrorBody } from '../http/appErrorBody';
import { requestIdOf } from '../http/requestContext';

/**
 * Reads a clone, so the response's own body stays unread. A body that is not JSON, or has no
 * string `code`, gives `undefined`.
 */
async function libraryCodeOf(response: Response): Promise<string | undefined> {
  try {
    const body: unknown = await response.clone().json();
    const code = typeof body === 'object' && body !== null ? (body as { code?: unknown }).code : undefined;
    return typeof code === 'string' ? code : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The auth library's answer, with a failure rewritten into the app's strict error body. Its other
 * headers (a cleared cookie above all) stay.
 */
export async function translateAuthFailure(c: Context, response: Response): Promise<Response> {
  if (response.status < 400) return response;
  const path = c.req.path.slice(AUTH_BASE_PATH.length);
  const failure = authFailureCode(path, response.status, await libraryCodeOf(response));
  if (failure.status >= 500) {
    console.error(`[server] request ${requestIdOf(c)} ${c.req.method} ${c.req.path} failed in the auth library`);
  }
  const headers = new Headers(response.headers);
  // The old length counts the library's body, not the one built below.
  headers.delete('content-length');
  headers.set('content-type', 'application/json');
  headers.set('X-Request-Id', requestIdOf(c));
  return new Response(JSON.stringify(appErrorBody(failure.code, requestIdOf(c), failure.details)), {
    status: failure.status,
    headers,
  });
}
