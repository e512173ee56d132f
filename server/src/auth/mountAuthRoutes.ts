import type { Context, Hono, MiddlewareHandler } from 'hono';

import { authFailureCode } from './authFailureCode';
import { AUTH_BASE_PATH, type DamoraAuth } from './createAuth';
import type { GuestSignInLimiter } from './createGuestSignInLimiter';
import { guestSignInGuard } from './guestSignInGuard';
import { otpSendGuard } from './otpSendGuard';
import { passwordSignInGuard } from './passwordSignInGuard';
import { rejectMalformedJson } from './rejectMalformedJson';
import { translateAuthFailure } from './translateAuthFailure';
import { jsonBody } from '../http/jsonBody';
import type { OtpSendLimiter } from '../otp/createOtpSendLimiter';
import type { RateLimitWindows } from '../rateLimit/createRateLimitWindows';

/** A sign-in body is a phone number, a code, a password or a device hash: a few hundred bytes. */
export const AUTH_BODY_MAX_BYTES = 16 * 1024;

/**
 * The auth library's endpoints that the app calls, under the auth base. The library serves many
 * more (profile updates, session lists, e-mail flows); none of them is reachable, so they answer
 * 404 like any path this server does not know.
 */
export const APP_AUTH_ENDPOINTS = [
  ['GET', '/get-session'],
  ['POST', '/sign-out'],
  ['POST', '/phone-number/send-otp'],
  ['POST', '/phone-number/verify'],
  ['POST', '/sign-in/phone-number'],
  ['POST', '/phone-number/request-password-reset'],
  ['POST', '/phone-number/reset-password'],
  ['POST', '/guest-auth/login'],
  ['GET', '/carrier-auth/config'],
  ['POST', '/carrier-auth/login'],
] as const;

export interface AuthRoutesDependencies {
  auth: DamoraAuth;
  rateLimitWindows: RateLimitWindows;
  otpSendLimiter: OtpSendLimiter;
  guestSignInLimiter: GuestSignInLimiter;
}

// The endpoint's code for a body it cannot take, as for any other bad body of that endpoint.
function badBodyCode(c: Context) {
  return authFailureCode(c.req.path.slice(AUTH_BASE_PATH.length), 400, undefined).code;
}

export function mountAuthRoutes(app: Hono, deps: AuthRoutesDependencies): void {
  const { auth, rateLimitWindows, otpSendLimiter, guestSignInLimiter } = deps;
  const otpGuard = otpSendGuard(otpSendLimiter);
  const guards: Partial<Record<(typeof APP_AUTH_ENDPOINTS)[number][1], MiddlewareHandler>> = {
    '/phone-number/send-otp': otpGuard,
    '/phone-number/request-password-reset': otpGuard,
    '/sign-in/phone-number': passwordSignInGuard(rateLimitWindows),
    '/guest-auth/login': guestSignInGuard(guestSignInLimiter),
  };
  const bodyGuards = [jsonBody(AUTH_BODY_MAX_BYTES, badBodyCode), rejectMalformedJson()];
  for (const [method, endpoint] of APP_AUTH_ENDPOINTS) {
    const path = `${AUTH_BASE_PATH}${endpoint}`;
    const guard = guards[endpoint];
    for (const handler of [...(method === 'POST' ? bodyGuards : []), ...(guard === undefined ? [] : [guard])]) {
      app.on(method, path, handler);
    }
    app.on(method, path, async (c) => translateAuthFailure(c, await answer(c)));
  }

  function answer(c: Context): Promise<Response> {
    // The library's handler builds its whole endpoint router for every request; the session read,
    // the most frequent one, goes straight to the endpoint, which answers it the same way.
    if (c.req.method === 'GET' && c.req.path === SESSION_PATH) {
      return auth.api.getSession({ headers: c.req.raw.headers, query: queryOf(c.req.url), asResponse: true });
    }
    return auth.handler(c.req.raw);
  }
}

const SESSION_PATH = `${AUTH_BASE_PATH}/get-session`;

/** The query as the library's router reads it: a repeated name gives a list. */
function queryOf(url: string): Record<string, string | string[]> {
  // Gathered by name in a map: a name such as "constructor" is a member of every object.
  const query = new Map<string, string | string[]>();
  new URL(url).searchParams.forEach((value, key) => {
    const held = query.get(key);
    query.set(key, held === undefined ? value : [...(Array.isArray(held) ? held : [held]), value]);
  });
  return Object.fromEntries(query);
}
