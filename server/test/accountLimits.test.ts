/*
 * Checks the caps on what one account may hold or run: recordings, audio bytes and cloud
 * transcriptions. The shared server is started with caps small enough to reach in a few requests.
 * Its transcription provider is replaced by one whose runs stay pending in `heldRuns` until a test
 * or the teardown resolves them, so a started job keeps its place for as long as a test needs.
 * Each test signs in its own account, because the caps are counted per account.
 */
import { createTestClient, signedInClient, type TestClient } from './support/createTestClient';
import { startTestServer, type TestServer } from './support/startTestServer';
import { AppErrorResponseSchema } from '../../src/contracts/common/appErrorCodes';
import type {
  TranscriptionOutcome,
  TranscriptionProvider,
} from '../src/recordings/transcription/TranscriptionProvider';

let server: TestServer;
/**
 * The resolvers of the pending runs in the order they reached the provider, so `shift` ends the
 * oldest one.
 */
const heldRuns: ((outcome: TranscriptionOutcome) => void)[] = [];
const TEST_OVER: TranscriptionOutcome = { status: 'failed', reason: 'test over' };
let testsOver = false;
// Every cloud transcription waits until the test lets it finish, so jobs stay running; once the
// tests are over, one that only now reaches the provider ends at once.
const heldProvider: TranscriptionProvider = {
  transcribe: () =>
    testsOver ? Promise.resolve(TEST_OVER) : new Promise<TranscriptionOutcome>((resolve) => heldRuns.push(resolve)),
};

beforeAll(async () => {
  server = await startTestServer(
    {
      ACCOUNT_MAX_RECORDINGS: '5',
      ACCOUNT_MAX_AUDIO_BYTES: '10000',
      GUEST_MAX_AUDIO_BYTES: '4000',
      ACCOUNT_MAX_RUNNING_TRANSCRIPTIONS: '2',
      RECORDING_AUDIO_MAX_BYTES: '8000',
    },
    { transcriptionProvider: heldProvider },
  );
});

afterAll(async () => {
  // A job started last may still be on its way to the provider; held there, it would renew its
  // claim on a timer for ever after the server closed.
  testsOver = true;
  // The flag above is raised first, so a run that arrives during this loop ends by itself and is
  // not pushed onto a list that nobody empties again. `splice(0)` takes out what is held so far.
  for (const finish of heldRuns.splice(0)) finish(TEST_OVER);
  await server.backend.transcriptionJobs.idle();
  await server.close();
});

async function guestClient(deviceHash: string): Promise<TestClient> {
  const client = createTestClient(server.url);
  expect((await client.request('POST', '/api/auth/guest-auth/login', { deviceHash })).status).toBe(200);
  return client;
}

/**
 * The key goes into both the capture id and the idempotency key, so a second call with the same
 * key repeats the same capture: 201 the first time, then 200 with `created: false`.
 */
function capture(client: TestClient, key: string) {
  return client.request('POST', '/api/mobile/recordings', {
    capture_id: key,
    capture_started_at: '2026-08-15T09:30:00.000Z',
    duration_ms: 1_000,
    idempotency_key: `damora-mobile:capture:${key}`,
  });
}

async function captureId(client: TestClient, key: string): Promise<string> {
  return ((await capture(client, key)).body as { recording_id: string }).recording_id;
}

/**
 * The body is `bytes` zero bytes under a WAV content type; these tests depend on its size alone.
 */
async function uploadAudio(client: TestClient, id: string, bytes: number) {
  const response = await fetch(`${server.url}/api/mobile/recordings/${id}/audio`, {
    method: 'POST',
    headers: { cookie: client.cookie, 'content-type': 'audio/wav' },
    body: new Uint8Array(bytes),
  });
  return { status: response.status, body: (await response.json()) as unknown };
}

/**
 * The error code differs by route, so the caller passes it; the wait is only checked to be a
 * number.
 */
function expectQuotaRefusal(answer: { status: number; body: unknown }, code: string): void {
  expect(answer.status).toBe(429);
  expect(AppErrorResponseSchema.parse(answer.body).error).toMatchObject({
    code,
    details: { retry_after_seconds: expect.any(Number) },
  });
}

describe('what one account may hold', () => {
  it('takes no more recordings than the limit, even when the captures arrive together', async () => {
    const client = await signedInClient(server, '+8613700137101');
    // Eight captures race for five places. A server that counted first and inserted later, without
    // holding the two together, could let more than five through.
    const answers = await Promise.all(Array.from({ length: 8 }, (_, index) => capture(client, `full-${index}`)));
    expect(answers.filter((answer) => answer.status === 201)).toHaveLength(5);
    for (const refused of answers.filter((answer) => answer.status !== 201)) {
      expectQuotaRefusal(refused, 'RECORDING_SAVE_FAILED');
    }
    // A capture the account already holds still answers its recording.
    const keptIndex = answers.findIndex((answer) => answer.status === 201);
    const kept = answers[keptIndex].body as { recording_id: string };
    expect(await capture(client, `full-${keptIndex}`)).toMatchObject({
      status: 200,
      body: { recording_id: kept.recording_id, created: false },
    });
  });

  it('takes no more audio than the limit, counting a replaced file no longer', async () => {
    const client = await signedInClient(server, '+8613700137102');
    const first = await captureId(client, 'audio-1');
    const second = await captureId(client, 'audio-2');
    // Against the cap of 10,000 bytes: 6,000 is stored, and 6,000 more would make 12,000, so the
    // second upload is refused.
    expect((await uploadAudio(client, first, 6_000)).status).toBe(200);
    expectQuotaRefusal(await uploadAudio(client, second, 6_000), 'RECORDING_SAVE_FAILED');
    // The new file takes the place of the old 6,000 bytes, so the account holds 7,000 and not
    // 13,000.
    expect((await uploadAudio(client, first, 7_000)).status).toBe(200);
    // 7,000 and 3,000 make exactly 10,000, which is still allowed.
    expect((await uploadAudio(client, second, 3_000)).status).toBe(200);
    const detail = await client.request('GET', `/api/recordings/${second}`);
    expect((detail.body as { data: { note: { storage_status: string } } }).data.note.storage_status).toBe(
      'local_cloud',
    );
  });

  it('holds a guest account to the guest cap on audio, below an account’s', async () => {
    const guest = await guestClient('b2'.repeat(32));
    const first = await captureId(guest, 'guest-audio-1');
    const second = await captureId(guest, 'guest-audio-2');
    // Against the guest cap of 4,000 bytes: 3,000 is stored, 3,000 more would make 6,000 and is
    // refused although an account could hold it, and 1,000 more lands exactly on the cap.
    expect((await uploadAudio(guest, first, 3_000)).status).toBe(200);
    expectQuotaRefusal(await uploadAudio(guest, second, 3_000), 'RECORDING_SAVE_FAILED');
    expect((await uploadAudio(guest, second, 1_000)).status).toBe(200);
  });

  it('runs no more cloud transcriptions at once than the limit', async () => {
    const client = await signedInClient(server, '+8613700137103');
    const ids = [];
    for (let index = 0; index < 4; index += 1) ids.push(await captureId(client, `transcribe-${index}`));
    // The four starts are sent together, so they compete for the two places.
    const started = await Promise.all(
      ids.map((id) => client.request('POST', `/api/mobile/recordings/${id}/transcription`)),
    );
    expect(started.filter((answer) => answer.status === 200)).toHaveLength(2);
    for (const refused of started.filter((answer) => answer.status !== 200)) {
      expectQuotaRefusal(refused, 'RECORDING_TRANSCRIPTION_FAILED');
    }
    // Starting a running job again is no new job.
    const running = ids[started.findIndex((answer) => answer.status === 200)];
    expect((await client.request('POST', `/api/mobile/recordings/${running}/transcription`)).status).toBe(200);

    // Ending the oldest run should free one of the two places.
    heldRuns.shift()?.({ status: 'completed', transcript: '王总确认试用。' });
    const waiting = ids[started.findIndex((answer) => answer.status !== 200)];
    // The job is settled some time after its provider run resolves, so the refused start is
    // repeated up to 50 times, 20 ms apart, before the test gives up.
    for (let attempt = 0; attempt < 50; attempt += 1) {
      const answer = await client.request('POST', `/api/mobile/recordings/${waiting}/transcription`);
      if (answer.status === 200) return;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    throw new Error('a finished job did not free its place');
  });
});
