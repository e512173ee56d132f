import type { AuthRequestInit } from './authRequestInit';

export type { AuthRequestInit };

/** On the web the browser holds the HttpOnly session cookie and sends it with the request itself. */
export async function getAuthRequestInit(headers: Record<string, string> = {}): Promise<AuthRequestInit> {
  return { credentials: 'include', headers: { ...headers } };
}
