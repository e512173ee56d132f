/*
 * Deletes an account while one of its writes is still under way and checks that the write is
 * turned down and leaves no rows. The first two groups hold back the end of a request body on a
 * raw socket, delete the account with a second request, then send the rest. The third group holds
 * the model's answer instead, through a provider gated by the test, on a server of its own. In
 * each case the order is sign in, start the write, delete, let the write go on, then count the
 * account's rows.
 */
import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { signedInClient, type TestClient } from './support/createTestClient';
import { mutate, output, query } from './support/procedures';
import { requestHead } from './support/rawHttp';
import { startTestServer, type TestServer } from './support/startTestServer';
import { createLocalAiProvider } from '../src/ai/local/createLocalAiProvider';
import type { AppDatabase } from '../src/db/AppDatabase';

/**
 * Shared by the two groups that hold a body back; the practice group starts its own server.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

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
  // A raw socket lets the test decide which bytes leave when, and keep the request open in
  // between.
  const { hostname, port } = new URL(server.url);
  const socket = net.connect(Number(port), hostname);
  let text = '';
  // Settles when the socket closes, not when the first data arrives, so the server has to end the
  // connection after its answer. An answer without a status line gives NaN as the status, which
  // fails the callers' comparison.
  const answered = new Promise<{ status: number | undefined; text: string }>((resolve) => {
    socket.on('data', (chunk) => (text += chunk.toString('utf8')));
    // A socket error is followed by 'close', which settles the promise. Without this listener Node
    // would throw the error as uncaught.
    socket.on('error', () => undefined);
    socket.on('close', () => resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1]), text }));
  });
  // The content-length counts the whole body, held end included, so the server knows that bytes
  // are still to come and keeps waiting.
  socket.write(
    requestHead(server.url, method, requestPath, {
      cookie: client.cookie,
      'expo-origin': 'damora://',
      'content-type': type,
      'content-length': String(body.length),
    }),
  );
  // With a body of 40 bytes and 1 held, bytes 0 to 38 go now and byte 39 goes on finish.
  socket.write(body.subarray(0, body.length - held));
  return {
    finish: () => {
      socket.write(body.subarray(body.length - held));
      return answered;
    },
  };
}

function json(value: unknown): HeldBody {
  // The held byte is the closing brace or bracket of an object or array, so what has arrived is
  // not yet valid JSON. The length is that of the UTF-8 buffer, which matters for the Chinese
  // texts.
  return { type: 'application/json', body: Buffer.from(JSON.stringify(value)), held: 1 };
}

// The file's last byte is held with the form's end.
function uploadForm(name: string, content: string): HeldBody {
  const boundary = 'damora-test-boundary';
  // Closes the form: 28 ASCII characters with this boundary, so its string length is also its byte
  // length.
  const end = `\r\n--${boundary}--\r\n`;
  const body = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\n` +
      `Content-Type: text/markdown\r\n\r\n${content}${end}`,
  );
  // With a 28 byte end, 29 bytes are held. For the content '# 纪要' the extra one is the last of the
  // three UTF-8 bytes of 要, so the file itself is incomplete until finish.
  return { type: `multipart/form-data; boundary=${boundary}`, body, held: end.length + 1 };
}

function documentFiles(): string[] {
  const directory = path.join(server.dataDir, 'documents');
  // The directory may not exist while no document has been stored, which counts as no files.
  return existsSync(directory) ? readdirSync(directory) : [];
}

type AccountTable =
  | 'feedback'
  | 'payment_orders'
  | 'documents'
  | 'getseed_integrations'
  | 'recordings'
  | 'crm_customers'
  | 'crm_follow_ups'
  | 'crm_activities'
  | 'crm_customer_recordings'
  | 'practice_sessions'
  | 'practice_messages'
  | 'practice_reports'
  | 'recording_device_bindings'
  | 'recording_device_recordings';

// Every table a procedure writes an account's rows to.
const PROCEDURE_TABLES: AccountTable[] = [
  'recordings',
  'crm_customers',
  'crm_follow_ups',
  'crm_activities',
  'crm_customer_recordings',
  'practice_sessions',
  'practice_messages',
  'practice_reports',
  'recording_device_bindings',
  'recording_device_recordings',
];

/**
 * Takes the server as an argument because the practice group counts rows in a different database
 * from the other two groups.
 */
async function procedureRowsOf(target: TestServer, userId: string): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const table of PROCEDURE_TABLES) {
    const rows = await target.backend.db
      .selectFrom(table as keyof AppDatabase & AccountTable)
      .select('user_id')
      .where('user_id', '=', userId)
      .execute();
    counts[table] = rows.length;
  }
  return counts;
}

/**
 * Comparing whole records rather than a sum makes a failed expectation name the table that still
 * holds rows.
 */
const NO_ROWS = Object.fromEntries(PROCEDURE_TABLES.map((table) => [table, 0]));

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

  // Each row gives the case name, the method, the path, the body with its held end, and the table
  // that must stay empty for the account.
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
    // The counter gives each case a phone number of its own: the first case gets the ending 11,
    // the second 12. Two digits last for 89 accounts.
    const client = await signedInClient(server, `+86136001365${10 + accounts}`);
    const { userId } = client;
    const pending = requestWithEndHeld(client, method, requestPath, body);
    // Long enough for the server to have checked the session and to be reading the body.
    await new Promise((resolve) => setTimeout(resolve, 150));
    // Goes over a separate request with the same session while the first one is still open. It has
    // to be answered before finish, or the write might win the race.
    expect((await client.request('DELETE', '/api/account')).status).toBe(200);

    const answer = await pending.finish();
    expect(answer.status).toBe(401);
    expect(answer.text).toContain('"code":"UNAUTHORIZED"');
    expect(await rowsOf(table, userId)).toBe(0);
    // The directory is shared by the accounts of this server, so this holds only as long as no
    // test before it leaves a document stored.
    expect(documentFiles()).toEqual([]);
  });
});

async function firstScenarioId(target: TestServer, client: TestClient): Promise<string> {
  return output<{ id: string }[]>(await query(client, 'enablement.practice.listPublishedScenarios'))[0].id;
}

/**
 * Gives a fresh account a customer and a recording that are not yet linked. The key goes into both
 * the capture id and the idempotency key.
 */
async function customerWithRecording(client: TestClient, key: string) {
  const customer = output<{ crmContactId: string }>(
    await mutate(client, 'crm.customers.create', { entityType: 'contact', customerName: '王总' }),
  );
  const captured = await client.request('POST', '/api/mobile/recordings', {
    capture_id: key,
    capture_started_at: '2026-08-15T09:30:00.000Z',
    duration_ms: 1_000,
    idempotency_key: `damora-mobile:capture:${key}`,
  });
  return { crmContactId: customer.crmContactId, recordingId: (captured.body as { recording_id: string }).recording_id };
}

const FOLLOW_UP = {
  followUpAt: '2026-08-15T17:30:00+08:00',
  summary: '确认试用',
  fullText: '王总确认试用',
  products: [],
};

describe('a procedure whose account is deleted while its input arrives', () => {
  let accounts = 0;

  beforeAll(() => {
    // Written here rather than before the start because the data directory is known only once the
    // server runs. The bind and unbind cases use different devices, so neither depends on what the
    // other did.
    writeFileSync(
      path.join(server.dataDir, 'recording-devices.json'),
      JSON.stringify({
        devices: [
          {
            deviceCode: 'SB-2001',
            recordings: [{ key: 'r1', title: '工牌录音', createdAt: '2026-08-20T02:00:00.000Z', durationMs: 1_000 }],
          },
          { deviceCode: 'SB-2002' },
        ],
      }),
    );
  });

  // Each case gives the procedure's input, after writing what the account must hold for it.
  it.each<[string, (client: TestClient) => Promise<unknown>]>([
    ['crm.customers.create', async () => ({ entityType: 'contact', customerName: '李经理' })],
    [
      'crm.customers.update',
      async (client) => ({
        crmContactId: (await customerWithRecording(client, 'update')).crmContactId,
        customerName: '王总监',
        products: [],
      }),
    ],
    [
      'crm.customers.createFollowUp',
      async (client) => ({
        crmContactId: (await customerWithRecording(client, 'follow-up')).crmContactId,
        ...FOLLOW_UP,
      }),
    ],
    [
      'crm.customers.bindRecording',
      async (client) => ({
        customerName: '王总',
        recordingId: (await customerWithRecording(client, 'bind')).recordingId,
      }),
    ],
    [
      'crm.customers.unbindRecording',
      async (client) => {
        const input = {
          customerName: '王总',
          recordingId: (await customerWithRecording(client, 'unbind')).recordingId,
        };
        // The link has to exist before the unbind under test. The same input serves both calls.
        output(await mutate(client, 'crm.customers.bindRecording', input));
        return input;
      },
    ],
    ['enablement.practice.createSession', async (client) => ({ scenarioId: await firstScenarioId(server, client) })],
    ['recordingDevices.bindMine', async () => ({ deviceCode: 'SB-2001' })],
    [
      'recordingDevices.unbindMine',
      async (client) => {
        output(await mutate(client, 'recordingDevices.bindMine', { deviceCode: 'SB-2002' }));
        return { deviceCode: 'SB-2002' };
      },
    ],
  ])('%s stores nothing and answers 401', async (procedure, inputOf) => {
    accounts += 1;
    const client = await signedInClient(server, `+86136001366${10 + accounts}`);
    const { userId } = client;
    // The preparation has to be complete before the held request starts. Its rows are the
    // account's own, so the final count also shows that the deletion removed them.
    const input = await inputOf(client);
    const pending = requestWithEndHeld(client, 'POST', `/trpc/${procedure}`, json({ json: input }));
    // Gives the server time to check the session and start waiting for the last byte. If the
    // account were deleted before that check, the 401 would say nothing about a late write.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect((await client.request('DELETE', '/api/account')).status).toBe(200);

    const answer = await pending.finish();
    expect(answer.status).toBe(401);
    expect(answer.text).toContain('"code":"UNAUTHORIZED"');
    expect(answer.text).toContain('"message":"Please sign in to continue"');
    expect(await procedureRowsOf(server, userId)).toEqual(NO_ROWS);
  });
});

describe('a practice turn whose account is deleted while the model answers', () => {
  let held: TestServer;
  // Both are replaced while a case runs: entered by the test, to learn that the model was asked,
  // and release by the gate, to let the answer go.
  let entered: () => void = () => undefined;
  let release: () => void = () => undefined;
  let accounts = 0;

  beforeAll(async () => {
    const local = createLocalAiProvider({ pieceDelayMs: 0 });
    // The model's answer waits until the test lets it go, once the test knows it was asked.
    const gate = async () => {
      // The executor runs at once, so release already belongs to this call when entered wakes the
      // test. The other order could let the test call a release left over from an earlier case.
      const released = new Promise<void>((resolve) => (release = resolve));
      entered();
      await released;
    };
    // Only the reply and the scoring wait at the gate; the rest of the local provider is used
    // unchanged.
    held = await startTestServer(
      {},
      {
        aiProvider: {
          ...local,
          async *streamPracticeReply(request, signal) {
            // Waits before the first piece, so the account is gone before any text of the reply
            // exists.
            await gate();
            yield* local.streamPracticeReply(request, signal);
          },
          async scorePractice(request, signal) {
            await gate();
            return local.scorePractice(request, signal);
          },
        },
      },
    );
  });

  afterAll(async () => {
    await held.close();
  });

  // Reads the stream to its end and returns the same status and text pair as mutate, so one test
  // body serves the three cases.
  async function streamedReply(client: TestClient, sessionId: string): Promise<{ status: number; text: string }> {
    const response = await fetch(`${held.url}/api/sales-practice/reply/stream`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'expo-origin': 'damora://', cookie: client.cookie },
      body: JSON.stringify({ sessionId, content: '价格能再优惠吗？' }),
    });
    return { status: response.status, text: await response.text() };
  }

  it.each<
    [string, (client: TestClient, sessionId: string) => Promise<{ status: number; text: string }>, number, string]
  >([
    [
      'enablement.practice.reply',
      (client, sessionId) => mutate(client, 'enablement.practice.reply', { sessionId, content: '价格能再优惠吗？' }),
      401,
      '"message":"Please sign in to continue"',
    ],
    [
      'enablement.practice.finish',
      (client, sessionId) => mutate(client, 'enablement.practice.finish', { sessionId }),
      401,
      '"message":"Please sign in to continue"',
    ],
    // The stream has begun by then: its last line says why the turn was not kept.
    ['the practice reply stream', streamedReply, 200, '{"error":"Please sign in to continue","code":"UNAUTHORIZED"}'],
  ])('%s stores nothing of the turn', async (_case, send, status, told) => {
    accounts += 1;
    const phoneNumber = `+86136001367${10 + accounts}`;
    const client = await signedInClient(held, phoneNumber);
    const { userId } = client;
    const { sessionId } = output<{ sessionId: string }>(
      await mutate(client, 'enablement.practice.createSession', { scenarioId: await firstScenarioId(held, client) }),
    );
    // Has to be set before the request is sent, or the gate would call the entered of an earlier
    // case and this test would wait for good.
    const asked = new Promise<void>((resolve) => (entered = resolve));
    // Not awaited here: the answer needs release, which comes only after the deletion, so waiting
    // now would block the test.
    const answered = send(client, sessionId);
    await asked;
    expect((await client.request('DELETE', '/api/account')).status).toBe(200);
    release();

    const answer = await answered;
    expect(answer.status).toBe(status);
    expect(answer.text).toContain(told);
    // createSession did write rows for this account. They have to be gone, and the late turn must
    // not have added new ones.
    expect(await procedureRowsOf(held, userId)).toEqual(NO_ROWS);
  });
});
