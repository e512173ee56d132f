export interface TestResponse {
  status: number;
  body: unknown;
  text: string;
  headers: Headers;
}

export interface TestClient {
  cookie: string;
  request(method: string, path: string, body?: unknown, headers?: Record<string, string>): Promise<TestResponse>;
}

const SESSION_COOKIE = 'damora.session_token';

/**
 * One device talking to the server: it keeps the session cookie the server sets, and names the
 * app's origin the way the app's auth client does.
 */
export function createTestClient(baseURL: string): TestClient {
  const client: TestClient = {
    cookie: '',
    async request(method, path, body, headers = {}) {
      const response = await fetch(`${baseURL}${path}`, {
        method,
        headers: {
          'expo-origin': 'damora://',
          ...(body !== undefined && { 'content-type': 'application/json' }),
          ...(client.cookie.length > 0 && { cookie: client.cookie }),
          ...headers,
        },
        ...(body !== undefined && { body: typeof body === 'string' ? body : JSON.stringify(body) }),
      });
      for (const line of response.headers.getSetCookie()) {
        const [pair] = line.split(';');
        if (!pair.startsWith(`${SESSION_COOKIE}=`)) continue;
        client.cookie = pair === `${SESSION_COOKIE}=` ? '' : pair;
      }
      const text = await response.text();
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        parsed = undefined;
      }
      return { status: response.status, body: parsed, text, headers: response.headers };
    },
  };
  return client;
}

/** A server to sign in on: its address and the newest code its development outbox sent to a number. */
export interface SignInServer {
  url: string;
  lastCode(phoneNumber: string): string;
}

export interface SignedInClient extends TestClient {
  userId: string;
}

/**
 * `client` (a new device unless given) signed in with `phoneNumber` through the real routes: the
 * code is sent, read from the outbox and verified as the app's sign-in does, and anything short of
 * a session fails the test there rather than in a later call.
 */
export async function signedInClient(
  server: SignInServer,
  phoneNumber: string,
  client: TestClient = createTestClient(server.url),
): Promise<SignedInClient> {
  const sent = await client.request('POST', '/api/auth/phone-number/send-otp', { phoneNumber });
  if (sent.status !== 200) throw new Error(`Sending a code to ${phoneNumber} failed with ${sent.status}: ${sent.text}`);
  const code = server.lastCode(phoneNumber);
  const verified = await client.request('POST', '/api/auth/phone-number/verify', { phoneNumber, code });
  if (verified.status !== 200) {
    throw new Error(`Signing ${phoneNumber} in failed with ${verified.status}: ${verified.text}`);
  }
  const userId = (verified.body as { user?: { id?: unknown } } | undefined)?.user?.id;
  // A 200 without them is no sign-in; its body may hold the session token, which stays out of the message.
  if (typeof userId !== 'string' || client.cookie === '') throw new Error(`Signing ${phoneNumber} in gave no session`);
  return Object.assign(client, { userId });
}
