import { phoneNumberClient } from 'better-auth/client/plugins';
import { createAuthClient } from 'better-auth/react';

import { configuredAuthBaseURL } from '@/core/config/appConfig';

import { damoraAuthClientPlugin } from './authClientPlugin';

export const AUTH_STORAGE_PREFIX = 'damora';

/**
 * In the browser the session cookie is HttpOnly and the browser keeps it: the client sends
 * credentials with every request and nothing of the session is stored by the app.
 */
export const authClient = createAuthClient({
  baseURL: configuredAuthBaseURL(),
  plugins: [phoneNumberClient(), damoraAuthClientPlugin],
  fetchOptions: { credentials: 'include' },
});

/** The page cannot read the HttpOnly cookie; the browser attaches it itself. */
export async function readAuthClientCookie(): Promise<string> {
  return '';
}
