import { existsSync, readdirSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { createTestClient, signInWithCode, type TestClient } from './support/createTestClient';
import { requestHead } from './support/rawHttp';
import { startTestServer, type TestServer } from './support/startTestServer';
import type { AppDatabase } from '../src/db/AppDatabase';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

async function signedIn(phoneNumber: string): Promise<{ client: TestClient; userId: string }> {
  const client = createTestClient(server.url);
  const verified = await signInWithCode(client, phoneNumber, () => server.lastCode(phoneNumber));
  return { client, userId: (verified.body as { user: { id: string } }).user.id };
}

interface HeldBody {
  type: string;
  body: Buffer;
  /** How many bytes at its end are sent only on `finish`: enough that the server cannot finish without them. */
  held: number;
}

/**
 * A request whose body arrives but for its end, which is sent only on `finish`, as a slow phone's
 * body does while the account is deleted from another device.
 */
function requestWithEndHeld(client: TestClient, method: string, requestPath: string, { type, body, held }: HeldBody) {
  const { hostname, port } = new URL(server.url);
  const socket = net.connect(Number(port), hostname);
  let text = '';
  const answered = new Promise<{ status: number | undefined; text: string }>((resolve) => {
    socket.on('data', (chunk) => (text += chunk.toString('utf8')));
    socket.on('error', () => undefined);
    socket.on('close', () => resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1]), text }));
  });
  socket.write(
    requestHead(server.url, method, requestPath, {
      cookie: client.cookie,
      'expo-origin': 'damora://',
      'content-type': type,
      'content-length': String(body.length),
    }),
  );
  socket.write(body.subarray(0, body.length - held));
  return {
    finish: () => {
      socket.write(body.subarray(body.length - held));
      return answered;
    },
  };
}

function json(value: unknown): HeldBody {
  return { type: 'application/json', body: Buffer.from(JSON.stringify(value)), held: 1 };
}

// The file's last byte is held with the form's end.
function uploadForm(name: string, content: string): HeldBody {
  const boundary = 'damora-test-boundary';
  const end = `\r\n--${boundary}--\r\n`;
  const body = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\n` +
      `Content-Type: text/markdown\r\n\r\n${content}${end}`,
  );
  return { type: `multipart/form-data; boundary=${boundary}`, body, held: end.length + 1 };
}

function documentFiles(): string[] {
  const directory = path.join(server.dataDir, 'documents');
  return existsSync(directory) ? readdirSync(directory) : [];
}

type AccountTable = 'feedback' | 'payment_orders' | 'documents' | 'getseed_integrations' | 'recordings';

async function rowsOf(table: AccountTable, userId: string): Promise<number> {
  const rows = await server.backend.db
    .selectFrom(table as keyof AppDatabase & AccountTable)
    .select('user_id')
    .where('user_id', '=', userId)
    .execute();
  return rows.length;
}

describe('a write whose account is deleted while its body arrives', () => {
  let accounts = 0;

  it.each<[string, string, string, HeldBody, AccountTable]>([
    ['feedback', 'POST', '/api/feedback', json({ category: 'bug', content: '闪退', platform: 'android' }), 'feedback'],
    [
      'payment order',
      'POST',
      '/api/payments/orders',
      json({ productId: 'annual_membership', provider: 'alipay' }),
      'payment_orders',
    ],
    ['Word document', 'POST', '/api/documents/docx', json({ prompt: '## 方案\n\n试用', title: '方案' }), 'documents'],
    ['document upload', 'POST', '/api/documents/upload', uploadForm('纪要.md', '# 纪要'), 'documents'],
    [
      'outside notes service key',
      'PUT',
      '/api/integrations/getseed',
      json({ api_key: 'gsk_live_0123456789abcdef', client_id: 'gsc_client_42' }),
      'getseed_integrations',
    ],
    [
      'recording capture',
      'POST',
      '/api/mobile/recordings',
      json({
        capture_id: 'late',
        capture_started_at: '2026-08-15T09:30:00.000Z',
        duration_ms: 1_000,
        idempotency_key: 'damora-mobile:capture:late',
      }),
      'recordings',
    ],
  ])('stores no %s and answers 401', async (_case, method, requestPath, body, table) => {
    accounts += 1;
    const { client, userId } = await signedIn(`+86136001365${10 + accounts}`);
    const pending = requestWithEndHeld(client, method, requestPath, body);
    // Long enough for the server to have checked the session and to be reading the body.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect((await client.request('DELETE', '/api/account')).status).toBe(200);

    const answer = await pending.finish();
    expect(answer.status).toBe(401);
    expect(answer.text).toContain('"code":"UNAUTHORIZED"');
    expect(await rowsOf(table, userId)).toBe(0);
    expect(documentFiles()).toEqual([]);
  });
});
