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

export async function signInWithCode(
  client: TestClient,
  phoneNumber: string,
  readCode: () => string,
): Promise<TestResponse> {
  const sent = await client.request('POST', '/api/auth/phone-number/send-otp', { phoneNumber });
  if (sent.status !== 200) throw new Error(`Sending a code failed with ${sent.status}: ${sent.text}`);
  return client.request('POST', '/api/auth/phone-number/verify', { phoneNumber, code: readCode() });
}
