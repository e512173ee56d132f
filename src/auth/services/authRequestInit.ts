export interface AuthRequestInit {
  credentials: RequestCredentials;
  headers: Record<string, string>;
}

/** Settings of the app's own requests; no session cookie is kept on the device yet, so none is sent. */
export async function getAuthRequestInit(headers: Record<string, string> = {}): Promise<AuthRequestInit> {
  return { credentials: 'omit', headers: { ...headers } };
}
