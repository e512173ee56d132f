/*
 * Runs the whole server against a fake OpenAI-compatible endpoint and follows a recording over
 * HTTP from capture through audio upload to the end of its transcription. The server and the fake
 * are shared by all tests here, as are the fake's reply and its list of calls, so the order of the
 * tests matters: the successful case uses the reply set at the start, and the failing cases then
 * replace it.
 */
import { signedInClient, type TestClient } from './support/createTestClient';
import { startFakeOpenAiServer, type FakeOpenAiServer } from './support/fakeOpenAiServer';
import { startTestServer, type TestServer } from './support/startTestServer';

const API_KEY = 'sk-fake-transcription';

let fake: FakeOpenAiServer;
let server: TestServer;
let client: TestClient;

beforeAll(async () => {
  // The fake starts first because the server's configuration needs its address. The spaces around
  // the text are deliberate: the stored transcript is expected without them.
  fake = await startFakeOpenAiServer(() => ({ transcription: ' 王总确认先试用两个销售团队。 ' }));
  server = await startTestServer({
    TRANSCRIPTION_PROVIDER: 'openai',
    TRANSCRIPTION_MODEL: 'fake-whisper',
    AI_BASE_URL: fake.baseURL,
    AI_API_KEY: API_KEY,
  });
  client = await signedInClient(server, '+8613800138701');
});

afterAll(async () => {
  await server.close();
  await fake.close();
});

/**
 * The key goes into both the capture id and the idempotency key, so each test must pass its own to
 * get a recording of its own.
 */
async function capturedRecording(key: string, withAudio: boolean): Promise<string> {
  const captured = await client.request('POST', '/api/mobile/recordings', {
    capture_id: key,
    capture_started_at: '2026-08-15T09:30:00.000Z',
    duration_ms: 60_000,
    idempotency_key: `damora-mobile:capture:${key}`,
  });
  const recordingId = (captured.body as { recording_id: string }).recording_id;
  if (withAudio) {
    const uploaded = await fetch(`${server.url}/api/mobile/recordings/${recordingId}/audio`, {
      method: 'POST',
      headers: { cookie: client.cookie, 'content-type': 'audio/mp4' },
      body: new Uint8Array(2_048).fill(7),
    });
    expect(uploaded.status).toBe(200);
  }
  return recordingId;
}

/**
 * Returns the first status other than "pending", whether success or failure, and gives up after
 * 200 rounds with 10 ms between them, a little over two seconds.
 */
async function transcriptionEnded(recordingId: string) {
  await client.request('POST', `/api/mobile/recordings/${recordingId}/transcription?language=zh-CN`);
  for (let round = 0; round < 200; round += 1) {
    const answer = await client.request('GET', `/api/mobile/recordings/${recordingId}/transcription`);
    const body = answer.body as { status: string; reason: string | null };
    if (body.status !== 'pending') return body;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('the transcription did not end');
}

describe('cloud transcription on an OpenAI-compatible endpoint', () => {
  it("stores the endpoint's transcription as the recording's transcript", async () => {
    const recordingId = await capturedRecording('cloud', true);
    expect(await transcriptionEnded(recordingId)).toMatchObject({ status: 'completed' });
    const detail = await client.request('GET', `/api/recordings/${recordingId}`);
    expect((detail.body as { data: { note: { content: string } } }).data.note.content).toBe(
      '王总确认先试用两个销售团队。',
    );
    // The first call is this test's own only because no earlier test transcribes anything.
    const [call] = fake.calls;
    expect(call.path).toBe('/v1/audio/transcriptions');
    expect(call.authorization).toBe(`Bearer ${API_KEY}`);
    expect(call.body).toContain('fake-whisper');
    // The request asked for "zh-CN", but the endpoint's multipart form must carry the bare
    // language "zh".
    expect(call.body).toMatch(/name="language"\r\n\r\nzh\r\n/);
  });

  it.each([
    ['no audio uploaded', false, () => ({ transcription: 'x' })],
    ['a refused key', true, () => ({ status: 401 })],
    ['silence', true, () => ({ transcription: '  ' })],
  ])('fails with a fixed reason for %s', async (name, withAudio, reply) => {
    // Without audio the endpoint would still answer "x", so that failure must come from the
    // missing upload and not from the reply.
    fake.reply = reply;
    const recordingId = await capturedRecording(`failed-${name}`, withAudio);
    const ended = await transcriptionEnded(recordingId);
    expect(ended).toMatchObject({ status: 'failed', reason: expect.any(String) });
    expect(ended.reason).not.toContain(API_KEY);
  });
});
