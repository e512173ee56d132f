/*
 * Runs a test server against a fake OpenAI endpoint and checks both what the client gets back and
 * what the endpoint was sent. A test scripts the endpoint through fake.reply, calls the server
 * with streamLines or mutate, then reads fake.calls. The calls are emptied before each test but
 * the reply is not, so a test has to set its own. Console output gathers in one list for the whole
 * run, which the last test searches for the key.
 */
import { streamLines } from './support/agentStream';
import { signedInClient, type TestClient } from './support/createTestClient';
import { startFakeOpenAiServer, type FakeCall, type FakeOpenAiServer } from './support/fakeOpenAiServer';
import { mutate } from './support/procedures';
import { startTestServer, type TestServer } from './support/startTestServer';

const API_KEY = 'sk-fake-0123456789abcdef';
const READINESS = { state: 'needs_confirmation', outputKind: 'docx', questions: [], summary: '报价单' };

let fake: FakeOpenAiServer;
let server: TestServer;
let client: TestClient;
const logged: string[] = [];

/**
 * The readiness judgement and the chat reach the same endpoint; only the judgement asks for a
 * response_format, so that member tells them apart.
 */
function isReadinessCall(call: FakeCall): boolean {
  return (call.body as { response_format?: unknown }).response_format !== undefined;
}

function chatCalls(): FakeCall[] {
  return fake.calls.filter((call) => call.path.endsWith('/chat/completions') && !isReadinessCall(call));
}

// The console is replaced before either server starts, so that their start-up output is collected
// too. The fake has to be up before the test server, which needs its address in the settings.
beforeAll(async () => {
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
      logged.push(parts.map(String).join(' '));
    });
  }
  fake = await startFakeOpenAiServer();
  server = await startTestServer({
    AI_PROVIDER: 'openai',
    AI_BASE_URL: fake.baseURL,
    AI_API_KEY: API_KEY,
    AI_MODEL: 'fake-model',
  });
  client = await signedInClient(server, '+8613800138501');
});

// The test server goes first, so that it does not outlive the endpoint it calls.
afterAll(async () => {
  await server.close();
  await fake.close();
  jest.restoreAllMocks();
});

beforeEach(() => {
  fake.calls = [];
});

describe('the reply stream on an OpenAI-compatible endpoint', () => {
  it("turns the endpoint's chunks into delta lines in order, after the judged readiness", async () => {
    // The judgement is answered in one content string, the chat in pieces, and each piece is
    // expected back as a delta line of its own.
    fake.reply = (call) =>
      isReadinessCall(call)
        ? { content: JSON.stringify(READINESS) }
        : { content: '', pieces: ['您好，', '王总', '的报价', '已整理。'] };
    const lines = await streamLines(server.url, client, {
      messages: [{ role: 'user', content: '帮我做一份报价单' }],
      recording: { title: '客户拜访', transcript: '王总确认先试用。' },
      systemPrompt: '你是「Damora」。',
      language: 'zh-CN',
    });
    expect(lines).toEqual([
      { readiness: READINESS },
      { delta: '您好，' },
      { delta: '王总' },
      { delta: '的报价' },
      { delta: '已整理。' },
    ]);
    const [call] = chatCalls();
    const body = call.body as { model: string; stream: boolean; messages: { role: string; content: string }[] };
    // The request names no maxTokens, so 4000 is what the server fills in.
    expect(body).toMatchObject({ model: 'fake-model', stream: true, max_tokens: 4000 });
    // The caller's prompt, the transcript and the language rule all have to end up in the one
    // system message at the front.
    expect(body.messages[0].role).toBe('system');
    expect(body.messages[0].content).toContain('你是「Damora」。');
    expect(body.messages[0].content).toContain('王总确认先试用。');
    expect(body.messages[0].content).toContain('【输出语言】');
  });

  it('sends no readiness line when the judgement breaks its contract', async () => {
    // A judgement that is valid JSON but has an unknown state is dropped, and the reply still
    // streams as if none had been made.
    fake.reply = (call) =>
      isReadinessCall(call) ? { content: '{"state":"maybe"}' } : { content: '', pieces: ['好的'] };
    const lines = await streamLines(server.url, client, { messages: [{ role: 'user', content: '你好' }] });
    expect(lines).toEqual([{ delta: '好的' }]);
  });

  it('hands the pictures to the endpoint as data URLs with the last user turn', async () => {
    fake.reply = () => ({ content: '图里是一份合同。' });
    await streamLines(server.url, client, {
      messages: [{ role: 'user', content: '这是什么？' }],
      images: [{ data: 'aGVsbG8=', mediaType: 'image/png' }],
      orchestrationMode: 'direct',
    });
    const last = (chatCalls()[0].body as { messages: { content: unknown }[] }).messages.at(-1);
    // With a picture the content becomes a list of parts, text first, and the media type and
    // base64 data are joined into one data URL.
    expect(last?.content).toEqual([
      { type: 'text', text: '这是什么？' },
      { type: 'image_url', image_url: { url: 'data:image/png;base64,aGVsbG8=' } },
    ]);
  });

  it.each([
    ['a 429', { status: 429 }, 'AGENT_UNAVAILABLE'],
    ['a 401', { status: 401 }, 'AGENT_UNAVAILABLE'],
    ['an empty answer', { content: '', pieces: [] }, 'AGENT_UNAVAILABLE'],
    ['a cut-off answer', { content: '', pieces: ['未完'], finishReason: 'length' }, 'AGENT_UNAVAILABLE'],
    ['a refused picture', { status: 400 }, 'AGENT_IMAGE_UNSUPPORTED'],
  ])('ends the stream with an error line after %s', async (_case, reply, code) => {
    // The judgement fails with a 500 in each case, which must not end the stream: the error line
    // has to come from the chat reply. All the cases send a picture, so it is the 400 that leads
    // to the picture code.
    fake.reply = (call) => (isReadinessCall(call) ? { status: 500 } : reply);
    const lines = await streamLines(server.url, client, {
      messages: [{ role: 'user', content: '你好' }],
      images: [{ data: 'aGVsbG8=', mediaType: 'image/png' }],
    });
    // Only the last line is compared, because a cut-off answer may have sent its text as a delta
    // before the error.
    const last = lines.at(-1);
    expect(last).toEqual({ error: expect.any(String), code });
    expect(JSON.stringify(lines)).not.toContain('refused');
  });
});

describe('agent.chat on an OpenAI-compatible endpoint', () => {
  it('answers whole, without a judgement for a one-shot call', async () => {
    fake.reply = () => ({ content: '["王总"]' });
    const answer = await mutate(client, 'agent.chat', {
      systemPrompt: '识别关键人物',
      messages: [{ role: 'user', content: '王总' }],
      maxTokens: 300,
    });
    expect(answer.body).toEqual({ result: { data: { json: { text: '["王总"]', finishReason: 'stop' } } } });
    // A single call proves that no judgement was made beside the chat, and the absent stream
    // member that the answer was asked for whole.
    expect(fake.calls).toHaveLength(1);
    expect((fake.calls[0].body as { stream?: boolean }).stream).toBeUndefined();
  });

  it('fails with a fixed text when the endpoint fails', async () => {
    // The upstream message holds the key, so passing it on or logging it would leak both; the last
    // test still finds it in the log if it was written there.
    fake.reply = () => ({ status: 503, body: { error: { message: `upstream broke near ${API_KEY}` } } });
    const answer = await mutate(client, 'agent.chat', { messages: [{ role: 'user', content: '你好' }] });
    expect(answer.status).toBe(502);
    expect(answer.text).not.toContain('upstream');
  });
});

describe('the key', () => {
  it('goes to the endpoint as its bearer token and nowhere else', async () => {
    fake.reply = () => ({ status: 401 });
    await streamLines(server.url, client, { messages: [{ role: 'user', content: '你好' }] });
    // An empty list would pass the every and some checks below, so at least one call has to be
    // proved first.
    expect(fake.calls.length).toBeGreaterThan(0);
    expect(fake.calls.every((call) => call.authorization === `Bearer ${API_KEY}`)).toBe(true);
    expect(fake.calls.some((call) => JSON.stringify(call.body).includes(API_KEY))).toBe(false);
    expect(logged.join('\n')).not.toContain(API_KEY);
  });
});
