import { readAuthClientCookie } from './authClient';

/** The auth client's cookie header text for the server, never the test double's; empty without a session. */
export function getNativeAuthCookie(): Promise<string> {
  return readAuthClientCookie();
}
