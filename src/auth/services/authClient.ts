import { expoClient } from '@better-auth/expo/client';
import { phoneNumberClient } from 'better-auth/client/plugins';
import { createAuthClient } from 'better-auth/react';

import { configuredAuthBaseURL } from '@/core/config/appConfig';
import { authClientSecureStorage } from '@/core/storage/authClientSecureStorage';
import { AUTH_CLIENT_ENTRIES } from '@/core/storage/deviceStorageRegistry';

import { damoraAuthClientPlugin } from './authClientPlugin';

export const AUTH_STORAGE_PREFIX = AUTH_CLIENT_ENTRIES.prefix;

/**
 * The one client of the server's session API for the life of the process. On the phone the
 * session cookie and the cached session live in secure storage under the `damora` prefix, and the
 * client sends the cookie with its own requests.
 */
export const authClient = createAuthClient({
  baseURL: configuredAuthBaseURL(),
  plugins: [
    phoneNumberClient(),
    damoraAuthClientPlugin,
    expoClient({
      scheme: 'damora',
      storagePrefix: AUTH_STORAGE_PREFIX,
      cookiePrefix: AUTH_STORAGE_PREFIX,
      storage: authClientSecureStorage,
    }),
  ],
});

/** The cookie header text for the server; empty without a session. */
export function readAuthClientCookie(): Promise<string> {
  return authClient.getCookie();
}
