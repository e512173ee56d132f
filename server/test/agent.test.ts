/*
 * Drives the agent over HTTP through its two transports, the line-by-line stream and the tRPC call
 * `agent.chat`, which take the same turns and are held to the same limits. The first groups share
 * one server whose local provider is wrapped so that a test can pause its stream. The groups about
 * limits start servers of their own with small settings, so that one limit can be met without
 * running into another. Turns padded to an exact size check where each bound lies, and bodies left
 * unfinished on an open connection check that a refusal comes before the whole body has arrived.
 */
import { joinedText, ndjsonLines, openAgentStream, streamLines } from './support/agentStream';
import { createTestClient, signedInClient, type TestClient } from './support/createTestClient';
import { depthOf, valuesOf } from './support/jsonShape';
import { mutate, output } from './support/procedures';
import { chunkedRequest, holdRequest, type ChunkedRequest } from './support/rawHttp';
import { startTestServer, type TestServer } from './support/startTestServer';
import { AGENT_IMAGE_MAX_BASE64_LENGTH } from '../../src/contracts/agent/agentContracts';
import { AppErrorResponseSchema } from '../../src/contracts/common/appErrorCodes';
import type { AgentStreamEvent, AiProvider } from '../src/ai/AiProvider';
import { createLocalAiProvider } from '../src/ai/local/createLocalAiProvider';
import { LOCAL_READ_MAX_CHARACTERS, readHead } from '../src/ai/local/transcriptSentences';
import { documentOutline } from '../src/documents/markdownOutline';

const TRANSCRIPT = '王总确认先试用两个销售团队。下周一发送正式报价，并安排产品演示。';
const RECORDING = { id: 'r-1', title: '客户拜访', transcript: TRANSCRIPT };
const image = { data: 'aGVsbG8=', mediaType: 'image/png' };
/**
 * 8 MiB, the text bound expected of a server started without `AGENT_TEXT_MAX_BYTES`.
 */
const DEFAULT_TEXT_MAX_BYTES = 8 * 1024 * 1024;

/** The local provider, able to hold its stream after the first event until the test lets it go. */
function heldLocalProvider() {
  const local = createLocalAiProvider({ pieceDelayMs: 0 });
  // One state serves every turn of the shared server. `finished` is reset as a turn starts, but
  // `hold` and `aborted` keep their values, so a test that uses them has to set them before its
  // turn and clear `hold` afterwards.
  const state = { hold: undefined as Promise<void> | undefined, finished: false, aborted: false };
  const provider: AiProvider = {
    ...local,
    async *streamTurn(request, options): AsyncGenerator<AgentStreamEvent> {
      state.finished = false;
      options.signal.addEventListener('abort', () => {
        state.aborted = true;
      });
      let first = true;
      for await (const event of local.streamTurn(request, options)) {
        yield event;
        // The wait comes after the `yield`, so the first event has already been handed on when the
        // provider pauses.
        if (first && state.hold !== undefined) await state.hold;
        first = false;
      }
      // Reached only when the local stream has run to its end; a consumer that stops early leaves
      // `finished` false.
      state.finished = true;
    },
  };
  return { provider, state };
}

let server: TestServer;
let client: TestClient;
const held = heldLocalProvider();

interface ChatOutput {
  text: string;
  finishReason: string;
  readiness?: unknown;
}

beforeAll(async () => {
  // This server keeps its default limits, and the tests up to the allowance group share this one
  // account on it.
  server = await startTestServer({}, { aiProvider: held.provider });
  client = await signedInClient(server, '+8613800138401');
});

afterAll(async () => {
  await server.close();
});

describe('the reply stream on the local provider', () => {
  it('streams a readiness line and then delta lines, the first read while the provider is still at work', async () => {
    // The promise's executor runs at once, so `letGo` is already the real resolver when it is
    // called further down.
    let letGo = () => undefined as void;
    held.state.hold = new Promise<void>((resolve) => {
      letGo = resolve;
    });
    const response = await openAgentStream(server.url, client, {
      messages: [{ role: 'user', content: '这次沟通的要点是什么？' }],
      recording: RECORDING,
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/x-ndjson; charset=utf-8');
    // A compressed body could be held back until a block is full, which would delay the first
    // line.
    expect(response.headers.get('content-encoding')).toBeNull();
    const lines = ndjsonLines(response);
    const first = await lines.next();
    expect(first?.readiness).toMatchObject({ state: 'direct', outputKind: 'none' });
    // The first line is here while the provider is still paused, so the server passes events on as
    // they come and does not collect the reply first.
    expect(held.state.finished).toBe(false);
    // The pause has to end before the rest is read, since the stream cannot finish while it is
    // held.
    letGo();
    const rest = await lines.rest();
    held.state.hold = undefined;
    expect(held.state.finished).toBe(true);
    expect(rest.length).toBeGreaterThan(1);
    expect(rest.every((line) => typeof line.delta === 'string' && line.delta.length > 0)).toBe(true);

    // The same turn sent through `agent.chat` has to give the same text in one piece as the joined
    // deltas of the stream.
    const whole = output<ChatOutput>(
      await mutate(client, 'agent.chat', {
        messages: [{ role: 'user', content: '这次沟通的要点是什么？' }],
        recording: RECORDING,
      }),
    );
    expect(joinedText(rest)).toBe(whole.text);
    expect(whole.text).toContain('王总确认先试用两个销售团队。');
  });

  // Seven pictures are one more than the six that the next test sends with success.
  it.each([
    ['seven pictures', { messages: [{ role: 'user', content: '看图' }], images: Array(7).fill(image) }],
    ['an empty message', { messages: [{ role: 'user', content: '' }] }],
    ['no message', { messages: [] }],
  ])('refuses %s with 400 and the strict error body', async (_case, body) => {
    const response = await openAgentStream(server.url, client, body);
    expect(response.status).toBe(400);
    expect(AppErrorResponseSchema.safeParse(await response.json()).success).toBe(true);
  });

  it('takes six pictures of the largest size beside a conversation of 400 turns at the text bound, on the stream and on agent.chat', async () => {
    const big = { data: 'A'.repeat(AGENT_IMAGE_MAX_BASE64_LENGTH), mediaType: 'image/jpeg' };
    const images = Array(6).fill(big);
    // 399 turns, with the padded message of `turnOfBytes` as the 400th. Each content takes 14,800
    // bytes as JSON (24 characters of three bytes and an escaped line break of two, 200 times),
    // about 5.9 million together, which leaves more than two million of the 8 MiB for the padding.
    const history = Array.from({ length: 399 }, (_, index) => ({
      role: index % 2 === 0 ? 'user' : 'assistant',
      content: '王总确认先试用两个销售团队，下周一发送正式报价。\n'.repeat(200),
    }));
    const lines = await streamLines(
      server.url,
      client,
      turnOfBytes(DEFAULT_TEXT_MAX_BYTES, 'stream', { images, history }),
    );
    expect(joinedText(lines).length).toBeGreaterThan(0);
    const answer = await mutate(client, 'agent.chat', turnOfBytes(DEFAULT_TEXT_MAX_BYTES, 'chat', { images, history }));
    expect(answer.status).toBe(200);
  });

  it('takes a conversation of as many turns as it may carry by default, on the stream and on agent.chat', async () => {
    // Ten thousand one-character messages take about 345,000 bytes as JSON, far below the text
    // bound, so this turn tests the number of messages and not their size.
    const turn = {
      messages: Array.from({ length: 10_000 }, (_, index) => ({
        role: index % 2 === 0 ? 'user' : 'assistant',
        content: '好',
      })),
      recording: RECORDING,
      skills: ['salesAnalysis'],
    };
    expect(joinedText(await streamLines(server.url, client, turn)).length).toBeGreaterThan(0);
    expect((await mutate(client, 'agent.chat', turn)).status).toBe(200);
  });

  it('answers a request without a session with 401', async () => {
    const response = await openAgentStream(server.url, createTestClient(server.url), {
      messages: [{ role: 'user', content: '你好' }],
    });
    expect(response.status).toBe(401);
  });

  // Each turn is a pair of a user text and the assistant's reply, where an empty reply marks the
  // turn still to be answered. The confirming and cancelling rows keep the kind of document asked
  // for in the first turn, although their last message does not name it, so the judgement has to
  // draw on the earlier messages.
  it.each([
    ['asks to confirm a Word document', [['帮我生成一份报告', '']], 'needs_confirmation', 'docx'],
    ['asks to confirm slides', [['Make a PPT for this customer', '']], 'needs_confirmation', 'pptx'],
    [
      'is ready once confirmed',
      [
        ['帮我生成一份报告', '请确认'],
        ['确认并执行', ''],
      ],
      'ready',
      'docx',
    ],
    [
      'is ready once confirmed in English',
      [
        ['Write a Word report', 'ok?'],
        ['Confirm and run', ''],
      ],
      'ready',
      'docx',
    ],
    [
      'is cancelled',
      [
        ['帮我生成一份报告', '请确认'],
        ['取消这项任务', ''],
      ],
      'cancelled',
      'docx',
    ],
    ['answers a question directly', [['王总说了什么？', '']], 'direct', 'none'],
  ])('judges a turn that %s', async (_case, turns, state, outputKind) => {
    // The empty reply is left out, so the conversation ends with the user's message, as it does
    // when a client sends a turn.
    const messages = turns.flatMap(([user, assistant]) => [
      { role: 'user', content: user },
      ...(assistant === '' ? [] : [{ role: 'assistant', content: assistant }]),
    ]);
    const lines = await streamLines(server.url, client, { messages, recording: RECORDING });
    expect(lines[0].readiness).toMatchObject({ state, outputKind });
    expect(joinedText(lines).length).toBeGreaterThan(0);
  });

  it('stops the provider when the client goes away', async () => {
    held.state.aborted = false;
    // This promise does not resolve, so the provider stays paused after its first event and the
    // abort is sure to meet a turn that is still running.
    held.state.hold = new Promise<void>(() => undefined);
    const controller = new AbortController();
    const response = await openAgentStream(
      server.url,
      client,
      { messages: [{ role: 'user', content: '你好' }] },
      controller.signal,
    );
    // Waiting for the first line makes sure the provider has started and is listening for the
    // abort signal before the client leaves.
    await ndjsonLines(response).next();
    controller.abort();
    // The server notices a closed connection a little later than the client closes it, so the flag
    // is polled for up to 100 rounds of 20 ms, about two seconds.
    for (let tries = 0; tries < 100 && !held.state.aborted; tries += 1) await new Promise((r) => setTimeout(r, 20));
    // Cleared before the assertion, because a failure there would otherwise leave the later turns
    // on this server paused for good.
    held.state.hold = undefined;
    expect(held.state.aborted).toBe(true);
  });
});

describe('a confirmed document request on the local provider', () => {
  // Four sentences on one line without a break; the tests expect the line back as a single bullet.
  const SPOKEN = `${TRANSCRIPT}客户担心交付周期。预算控制在二十万以内。`;

  /** The sections of the made document, each with its bullets. */
  async function madeSections(kind: string, prompt: string): Promise<{ heading: string; bullets: string[] }[]> {
    // The reply of the confirmed turn becomes the prompt here, so this follows a client's whole
    // path: make the document, then read it back by its id.
    const made = await client.request('POST', `/api/documents/${kind}`, { prompt, title: '沟通整理' });
    expect(made.status).toBe(200);
    const { id } = made.body as { id: string };
    const detail = (await client.request('GET', `/api/documents/${kind}/${id}`)).body as {
      preview_markdown?: string;
      slides?: { title: string; bullets: string[] }[];
    };
    // A deck answers with slides, whose first one is skipped as it is not a section. A Word
    // document answers with Markdown, which is parsed into sections, and only its list items count
    // as bullets.
    if (detail.slides !== undefined) {
      return detail.slides.slice(1).map((slide) => ({ heading: slide.title, bullets: slide.bullets }));
    }
    return documentOutline(detail.preview_markdown ?? '', '沟通整理').sections.map((section) => ({
      heading: section.heading,
      bullets: section.blocks.flatMap((block) => (block.kind === 'item' ? [block.text] : [])),
    }));
  }

  it.each([
    ['Word', '帮我把这次沟通整理成一份报告', 'docx'],
    ['slide', '帮我做一份客户提案 PPT', 'pptx'],
  ])('makes a %s document whose sections quote the conversation and the recording', async (_case, asked, kind) => {
    // The confirmation on its own names no document. The kind, the request and the earlier
    // question have to be taken from the messages before it.
    const messages = [
      { role: 'user', content: '客户最关心什么？' },
      { role: 'assistant', content: '客户最关心交付周期。' },
      { role: 'user', content: asked },
      { role: 'assistant', content: '我将为你生成一份文档。回复“确认并执行”开始生成，或回复“取消这项任务”。' },
      { role: 'user', content: '确认并执行' },
    ];
    const lines = await streamLines(server.url, client, { messages, recording: { ...RECORDING, transcript: SPOKEN } });
    expect(lines[0].readiness).toMatchObject({ state: 'ready', outputKind: kind });

    const sections = await madeSections(kind, joinedText(lines));
    expect(sections.length).toBeGreaterThanOrEqual(5);
    // Comparing the empty sections with `[]` makes a failure print which headings have no bullets.
    expect(sections.filter((section) => section.bullets.length === 0)).toEqual([]);
    const bullets = sections.flatMap((section) => section.bullets);
    for (const quoted of [asked, '客户最关心什么？', SPOKEN]) expect(bullets).toContain(quoted);
    // The confirming phrase steers the exchange and is not part of what was discussed, so it must
    // not be quoted.
    expect(bullets.join('')).not.toContain('确认并执行');
  });

  const SAID = ['销售：王总您好，今天主要确认试用安排。', '客户：我们先试用两个销售团队。价格还要再和老板商量一下。'];
  const ALSO_SAID = ['销售：好的，下周一发送正式报价。'];
  // Puts a time stamp before each line, `[00:00]` and then `[00:01]`. The index fills a single
  // digit, so this suits lists of up to ten lines.
  const stamped = (lines: string[]) => lines.map((line, index) => `[00:0${index}] ${line}`).join('\n');
  const NOTE = '注：录音全文已作为上下文一同发送。';

  // The rows vary what surrounds the spoken lines: the attachment list with and without its
  // closing note, and one transcript or two joined under headings of their own. The expected
  // quotes are the same for each row.
  it.each([
    [
      'one recording',
      ['【录音附件】', '1. 录音 2027-01-02 13:01', '', NOTE],
      { id: 'r-2', title: '录音 2027-01-02 13:01', transcript: stamped([...SAID, ...ALSO_SAID]) },
    ],
    [
      'one recording, the note left out',
      ['【录音附件】', '1. 录音 2027-01-02 13:01'],
      { id: 'r-2', title: '录音 2027-01-02 13:01', transcript: stamped([...SAID, ...ALSO_SAID]) },
    ],
    [
      'two recordings',
      ['【录音附件】', '1. 录音 2027-01-02 13:01', '2. 回访', '', NOTE],
      {
        title: '2 段录音',
        transcript: `【录音 1】录音 2027-01-02 13:01（2027-01-02 13:01）\n${stamped(SAID)}\n\n【录音 2】回访\n${stamped(ALSO_SAID)}`,
      },
    ],
  ])(
    'quotes only what was said, each line whole, in a Word file and then a deck about %s',
    async (_case, attachmentBlock, recording) => {
      const asks = ['帮我把这次沟通整理成一份 Word 报告', '再做一份 PPT'];
      // Only the first message carries the attachment block. The deck is asked for later in the
      // same conversation, so its request has to be told apart from the first one.
      const turns = [`${asks[0]}\n\n${attachmentBlock.join('\n')}`, '确认并执行', asks[1], '确认并执行'];
      const messages: { role: string; content: string }[] = [];
      for (const content of turns) {
        // The user's message is added before the turn is sent and the reply after it has been
        // read, so each request carries the whole conversation so far. After four turns the
        // replies stand at the odd indexes: 3 holds the Word text and 7 the deck's.
        messages.push({ role: 'user', content });
        messages.push({
          role: 'assistant',
          content: joinedText(await streamLines(server.url, client, { messages, recording })),
        });
      }
      // The confirmation repeats the request and goes straight on to its own words, so the
      // attachment block has been cut from it.
      expect(messages[1].content).toContain(`：${asks[0]}\n\n回复“确认并执行”`);

      for (const [kind, reply, asked] of [
        ['docx', messages[3].content, asks[0]],
        ['pptx', messages[7].content, asks[1]],
      ]) {
        // The first section holds the request alone; the sections after it hold the quotes.
        const [request, ...rest] = await madeSections(kind, reply);
        expect(request.bullets).toEqual([asked]);
        // This bullet fills a section the conversation has nothing for, so it is taken out before
        // the quotes are compared.
        const quoted = rest.flatMap((section) => section.bullets).filter((bullet) => bullet !== '本次沟通未涉及');
        // An exact match of the lists rules out time stamps, recording headings, split lines and
        // repeats, and keeps the lines in spoken order.
        expect(quoted).toEqual([...SAID, ...ALSO_SAID]);
      }
    },
  );
});

describe('agent.chat on the local provider', () => {
  it('runs a skill: its outline filled with the transcript', async () => {
    const answer = await mutate(client, 'agent.chat', {
      messages: [{ role: 'user', content: '请执行我选择的 Skill。' }],
      orchestrationMode: 'direct',
      recording: { id: 'recording-skill', title: '客户拜访', transcript: TRANSCRIPT },
      skills: ['meetingSummary'],
    });
    expect(answer.status).toBe(200);
    const reply = output<ChatOutput>(answer);
    expect(reply.text.startsWith('# 会议纪要')).toBe(true);
    expect(reply.text).toContain('下周一发送正式报价，并安排产品演示。');
    expect(reply).toMatchObject({ finishReason: 'stop' });
    // This run in direct mode carries no readiness, unlike the streamed turns above.
    expect(reply.readiness).toBeUndefined();
  });

  it('names the key people as a JSON list', async () => {
    const answer = await mutate(client, 'agent.chat', {
      systemPrompt: '你负责从销售/客户沟通录音中识别关键客户人物。',
      messages: [{ role: 'user', content: JSON.stringify({ title: '客户拜访', transcript: TRANSCRIPT }) }],
      maxTokens: 300,
    });
    // The whole reply is parsed, so a word of explanation around the list would fail here.
    expect(JSON.parse(output<ChatOutput>(answer).text)).toEqual(['王总']);
  });

  it('titles a transcript in at most 24 characters', async () => {
    // The phrase has 21 characters and stands twice without a pause, 42 in all, so the title has
    // to be cut to fit into 24. The speaker label before it must not open the title.
    const answer = await mutate(client, 'agent.chat', {
      systemPrompt: '你是录音标题助手。',
      messages: [{ role: 'user', content: `销售：${'我们今天主要聊一下明年的采购计划和预算安排'.repeat(2)}。` }],
      maxTokens: 80,
    });
    const { text } = output<ChatOutput>(answer);
    expect(text.length).toBeGreaterThan(0);
    expect(text.length).toBeLessThanOrEqual(24);
    expect(text.startsWith('我们今天主要聊一下')).toBe(true);
  });

  // Past the head the provider reads, the text says what no reply may quote.
  const LATE = '李总说这句在读到的开头之后。';
  // The repeated sentence has seven characters. Rounding the count up makes the filler at least as
  // long as the part that is read, so `LATE` starts at or behind its end.
  const longTranscript = `${'王总确认试用。'.repeat(Math.ceil(LOCAL_READ_MAX_CHARACTERS / 7))}${LATE}`;

  it.each([
    [
      'a skill run',
      {
        messages: [{ role: 'user', content: '请执行我选择的 Skill。' }],
        orchestrationMode: 'direct',
        recording: { title: '客户拜访', transcript: longTranscript },
        skills: ['meetingSummary'],
      },
    ],
    ['the key people', { messages: [{ role: 'user', content: longTranscript }], maxTokens: 300 }],
    [
      'a chat turn about a recording',
      {
        messages: [{ role: 'user', content: '要点是什么？' }],
        recording: { title: '客户拜访', transcript: longTranscript },
      },
    ],
    ['a chat turn without one', { messages: [{ role: 'user', content: longTranscript }] }],
  ])('reads only the head of a long text for %s', async (_case, input) => {
    const { text } = output<ChatOutput>(await mutate(client, 'agent.chat', input));
    expect(text.length).toBeGreaterThan(0);
    // The reply may add words of its own to what it quotes, so it is given twice the reading limit
    // and not held to it exactly.
    expect(text.length).toBeLessThan(LOCAL_READ_MAX_CHARACTERS * 2);
    expect(text).not.toContain('李总');
  });

  it('never cuts the head in the middle of a character', () => {
    // The emoji takes two UTF-16 units, and here the limit falls between them: the head would end
    // on half a character, so it stops one unit short.
    const text = `${'a'.repeat(LOCAL_READ_MAX_CHARACTERS - 1)}😀b`;
    expect(readHead(text)).toBe('a'.repeat(LOCAL_READ_MAX_CHARACTERS - 1));
    // One more letter in front moves the emoji wholly behind the limit, so the head keeps its full
    // length.
    expect(readHead(`b${text}`)).toBe(`b${'a'.repeat(LOCAL_READ_MAX_CHARACTERS - 1)}`);
  });

  it('refuses an input outside its contract in the procedure envelope', async () => {
    const answer = await mutate(client, 'agent.chat', { messages: [{ role: 'user', content: '' }] });
    expect(answer.status).toBe(400);
    expect((answer.body as { error: { json: { message: string } } }).error.json.message).toBe('Invalid input');
  });
});

describe('the agent allowance of an account', () => {
  // An allowance of two is spent by one `agent.chat` call and one streamed turn, so both
  // transports draw on the same count. The wait is then read from the error body on the stream and
  // from the `retry-after` header on `agent.chat`.
  it('refuses streamed turns and one-shot calls past it with 429 and the wait', async () => {
    const limited = await startTestServer({ AGENT_REQUESTS_PER_ACCOUNT_PER_HOUR: '2' });
    try {
      const user = await signedInClient(limited, '+8613800138402');
      const turn = { messages: [{ role: 'user', content: '你好' }] };
      expect((await mutate(user, 'agent.chat', turn)).status).toBe(200);
      await streamLines(limited.url, user, turn);
      const refused = await openAgentStream(limited.url, user, turn);
      expect(refused.status).toBe(429);
      const body = AppErrorResponseSchema.parse(await refused.json());
      expect(body.error.details?.retry_after_seconds).toBeGreaterThan(0);
      const refusedChat = await mutate(user, 'agent.chat', turn);
      expect(refusedChat.status).toBe(429);
      expect(Number(refusedChat.headers.get('retry-after'))).toBeGreaterThan(0);

      // Another account has its own allowance.
      const other = await signedInClient(limited, '+8613800138403');
      expect((await mutate(other, 'agent.chat', turn)).status).toBe(200);
    } finally {
      await limited.close();
    }
  });
});

/** The bytes of a body outside its pictures' data, as the server counts them. */
function bytesBesidesPictures(body: unknown, pictures: readonly { data: string }[] = []): number {
  // Base64 is plain ASCII, so the length of a picture's data is also its size in bytes. The JSON
  // around the data, such as the media type, still counts as text.
  return Buffer.byteLength(JSON.stringify(body)) - pictures.reduce((sum, picture) => sum + picture.data.length, 0);
}

/**
 * A turn whose body takes exactly `bytes` besides its pictures, as a stream body or in the envelope
 * of agent.chat: its last message is padded to fit after `history`.
 */
function turnOfBytes(
  bytes: number,
  transport: 'stream' | 'chat',
  extra: { images?: (typeof image)[]; history?: { role: string; content: string }[] } = {},
) {
  const { images, history = [] } = extra;
  const turn = (content: string) => ({
    ...(images !== undefined && { images }),
    messages: [...history, { role: 'user', content }],
  });
  // The envelope is only measured here. The turn is returned without it, since `mutate` takes the
  // bare input.
  const body = (content: string) => (transport === 'chat' ? { json: turn(content) } : turn(content));
  // Measures the body with an empty last message and fills the rest with one-byte letters. For
  // 1,024 bytes on the stream without history or pictures the frame takes 43, so 981 letters are
  // added; the envelope of `agent.chat` takes 9 more and leaves 972. `bytes` must not be smaller
  // than the frame, because `repeat` throws on a negative count.
  return turn('a'.repeat(bytes - bytesBesidesPictures(body(''), images)));
}

function agentRoute(target: TestServer, transport: 'stream' | 'chat'): string {
  return `${target.url}${transport === 'stream' ? '/api/agent/stream' : '/trpc/agent.chat'}`;
}

/** A turn whose body starts with `opening` (enveloped for agent.chat) and goes on only when finished. */
function heldTurn(target: TestServer, user: TestClient, transport: 'stream' | 'chat', opening: string) {
  // The caller's `finish` text has to close what `opening` left open, with one brace more on
  // `agent.chat` for the envelope.
  return holdRequest(
    agentRoute(target, transport),
    { 'content-type': 'application/json', cookie: user.cookie, 'expo-origin': 'damora://' },
    transport === 'chat' ? `{"json":${opening}` : opening,
  );
}

// Settles with the first answer, or with none once the wait is over.
async function firstAnswerOf<T>(answers: Promise<T>[], waitMs = 10_000): Promise<T | 'no answer'> {
  // A server that waits for the rest of an unfinished body would leave the test hanging. The timer
  // turns that into the value `no answer`, which a test can assert against.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<'no answer'>((resolve) => {
    timer = setTimeout(() => resolve('no answer'), waitMs);
  });
  try {
    return await Promise.race([...answers, waited]);
  } finally {
    // The timer would otherwise keep running after the race is decided and hold the process open.
    clearTimeout(timer);
  }
}

function procedureMessage(text: string): string {
  return (JSON.parse(text) as { error: { json: { message: string } } }).error.json.message;
}

describe('the text bound of an agent request', () => {
  const BOUND = 1_024;
  let bounded: TestServer;
  let user: TestClient;

  beforeAll(async () => {
    // The allowance of four is set to match the four accepted turns of the second test below, so a
    // refused request that used it up would show there.
    bounded = await startTestServer({ AGENT_TEXT_MAX_BYTES: String(BOUND), AGENT_REQUESTS_PER_ACCOUNT_PER_HOUR: '4' });
    user = await signedInClient(bounded, '+8613800138404');
  });

  afterAll(async () => {
    await bounded.close();
  });

  // "王" is three bytes in UTF-8: the bound counts bytes, not characters.
  const over = [
    ['one long message', { messages: [{ role: 'user', content: 'a'.repeat(BOUND + 1) }] }],
    [
      'a history that only together passes it',
      {
        messages: [
          { role: 'user', content: 'a'.repeat(BOUND / 2) },
          { role: 'assistant', content: 'b'.repeat(BOUND / 2) },
          { role: 'user', content: '好' },
        ],
      },
    ],
    [
      'a transcript of characters of three bytes',
      { messages: [{ role: 'user', content: '总结' }], recording: { title: 't', transcript: '王'.repeat(342) } },
    ],
    [
      'a system prompt beside a message',
      { messages: [{ role: 'user', content: 'a'.repeat(BOUND - 10) }], systemPrompt: 'b'.repeat(11) },
    ],
    [
      'one-character messages whose texts are far under it and whose JSON passes it',
      { messages: Array.from({ length: 40 }, () => ({ role: 'user', content: 'a' })) },
    ],
    ['a member the contract does not know', { messages: [{ role: 'user', content: '好' }], note: 'x'.repeat(BOUND) }],
  ] as const;

  // Each row passes 1,024 in its own way: 512, 512 and 3 bytes make 1,027; 342 characters of three
  // bytes make 1,026; 1,014 and 11 make 1,025; and forty messages with 40 bytes of text between
  // them take 1,214 as JSON.
  it.each(over)('refuses %s with 413 on the stream and on agent.chat, counting nothing', async (_case, turn) => {
    const refused = await openAgentStream(bounded.url, user, turn);
    expect(refused.status).toBe(413);
    expect(AppErrorResponseSchema.safeParse(await refused.json()).success).toBe(true);
    const refusedChat = await mutate(user, 'agent.chat', turn);
    expect(refusedChat.status).toBe(413);
    expect(procedureMessage(refusedChat.text)).toBe('对话内容过长，请缩短后重试');
  });

  it('takes a body at the bound, pictures besides, refuses one a byte past it, and each refusal left the allowance whole', async () => {
    // One byte too many is refused although the picture's data is left out of the count.
    expect(
      (await openAgentStream(bounded.url, user, turnOfBytes(BOUND + 1, 'stream', { images: [image] }))).status,
    ).toBe(413);
    expect((await mutate(user, 'agent.chat', turnOfBytes(BOUND + 1, 'chat'))).status).toBe(413);
    // Two rounds with one turn on each transport make four accepted turns, the whole allowance.
    // They pass only if the refusals before them were not counted, and the fifth turn then meets
    // 429.
    for (let round = 0; round < 2; round += 1) {
      const lines = await streamLines(bounded.url, user, turnOfBytes(BOUND, 'stream', { images: [image] }));
      expect(joinedText(lines).length).toBeGreaterThan(0);
      expect((await mutate(user, 'agent.chat', turnOfBytes(BOUND, 'chat'))).status).toBe(200);
    }
    expect((await mutate(user, 'agent.chat', turnOfBytes(BOUND, 'chat'))).status).toBe(429);
  });

  it.each(['stream', 'chat'] as const)(
    'refuses on the %s a body whose text passes it while the rest of the body is still to come',
    async (transport) => {
      // The content alone fills the bound and the JSON before it goes past, while the string is
      // still open. When the tests run in order the account's allowance is already spent, so 413
      // in place of 429 also shows that the size is judged first.
      const held = heldTurn(bounded, user, transport, `{"messages":[{"role":"user","content":"${'a'.repeat(BOUND)}`);
      const answer = await firstAnswerOf([held.answer]);
      // The body is ended before the assertions, so the request does not stay open when one of
      // them fails.
      held.finish('"}]}}');
      expect(answer).not.toBe('no answer');
      const { status, text } = answer as Awaited<typeof held.answer>;
      expect(status).toBe(413);
      if (transport === 'chat') expect(procedureMessage(text)).toBe('对话内容过长，请缩短后重试');
      else expect(AppErrorResponseSchema.safeParse(JSON.parse(text)).success).toBe(true);
    },
  );
});

describe('the messages of an agent request', () => {
  let bounded: TestServer;
  let user: TestClient;

  beforeAll(async () => {
    bounded = await startTestServer({ AGENT_REQUEST_MAX_MESSAGES: '3' });
    user = await signedInClient(bounded, '+8613800138405');
  });

  afterAll(async () => {
    await bounded.close();
  });

  // The messages are one character long, which keeps the body small and leaves their number as the
  // one limit in play.
  const conversation = (length: number) => ({
    messages: Array.from({ length }, (_, index) => ({ role: index % 2 === 0 ? 'user' : 'assistant', content: '好' })),
  });

  it('takes as many as the setting allows on the stream and on agent.chat, and refuses one more with 413', async () => {
    expect(joinedText(await streamLines(bounded.url, user, conversation(3))).length).toBeGreaterThan(0);
    expect((await mutate(user, 'agent.chat', conversation(3))).status).toBe(200);
    expect((await openAgentStream(bounded.url, user, conversation(4))).status).toBe(413);
    const refusedChat = await mutate(user, 'agent.chat', conversation(4));
    expect(refusedChat.status).toBe(413);
    expect(procedureMessage(refusedChat.text)).toBe('对话内容过长，请缩短后重试');
  });

  it('finds them under a member name written with escapes, as the parser reads it', async () => {
    const escaped = JSON.stringify(conversation(4)).replace('"messages"', '"m\\u0065ssages"');
    // Guards the test itself: if the replacement had broken the name, the refusals below would
    // prove nothing.
    expect((JSON.parse(escaped) as { messages: unknown[] }).messages).toHaveLength(4);
    // The body is passed as ready-made text, because stringifying an object would write the plain
    // name again.
    expect((await user.request('POST', '/api/agent/stream', escaped)).status).toBe(413);
    expect((await user.request('POST', '/trpc/agent.chat', `{"json":${escaped}}`)).status).toBe(413);
  });
});

describe('the structure of an agent request', () => {
  // Small enough that a short body can reach either limit, yet with room for an ordinary turn.
  const MAX_VALUES = 64;
  const MAX_DEPTH = 6;
  let bounded: TestServer;
  let user: TestClient;

  beforeAll(async () => {
    bounded = await startTestServer({
      AGENT_REQUEST_MAX_VALUES: String(MAX_VALUES),
      AGENT_REQUEST_MAX_DEPTH: String(MAX_DEPTH),
    });
    user = await signedInClient(bounded, '+8613800138410');
  });

  afterAll(async () => {
    await bounded.close();
  });

  // `sent` is the body as it travels, envelope included, and is what gets measured; `turn` is what
  // the request helpers take.
  const body = (transport: 'stream' | 'chat', note: unknown) => {
    const turn = { messages: [{ role: 'user', content: '总结' }], note };
    return { turn, sent: transport === 'chat' ? { json: turn } : turn };
  };
  // A member the server does not read, of empty objects and arrays, making the body hold `values`.
  const emptiesTo = (transport: 'stream' | 'chat', values: number) => {
    // The body is measured with an empty `note` first, and each empty object or array put into it
    // then adds one value, so the total comes to exactly `values`.
    const room = values - valuesOf(body(transport, []).sent);
    return body(
      transport,
      Array.from({ length: room }, (_, index) => (index % 2 === 0 ? {} : [])),
    ).turn;
  };
  // A member the server does not read, of arrays nested so that the body is `depth` deep.
  const nestedTo = (transport: 'stream' | 'chat', depth: number) => {
    let note: unknown = [];
    // Each round wraps `note` in one more array, so the depth of the body grows by at most one at
    // a time and stops exactly at `depth`.
    while (depthOf(body(transport, note).sent) < depth) note = [note];
    return body(transport, note).turn;
  };

  it.each(['stream', 'chat'] as const)(
    'takes on the %s a body at its most values and nesting, and refuses one past either with 413',
    async (transport) => {
      // Brings both transports to the same pair of status and text. Reading the text also takes
      // the streamed reply to its end before the next turn is sent.
      const answerOf = async (turn: object) =>
        transport === 'chat'
          ? await mutate(user, 'agent.chat', turn)
          : await openAgentStream(bounded.url, user, turn).then(async (response) => ({
              status: response.status,
              text: await response.text(),
            }));
      expect((await answerOf(emptiesTo(transport, MAX_VALUES))).status).toBe(200);
      expect((await answerOf(nestedTo(transport, MAX_DEPTH))).status).toBe(200);
      // The same two builders, one step further, so the accepted and the refused body differ by a
      // single value or a single level.
      for (const turn of [emptiesTo(transport, MAX_VALUES + 1), nestedTo(transport, MAX_DEPTH + 1)]) {
        const refused = await answerOf(turn);
        expect(refused.status).toBe(413);
        if (transport === 'chat') expect(procedureMessage(refused.text)).toBe('对话内容过长，请缩短后重试');
        else expect(AppErrorResponseSchema.safeParse(JSON.parse(refused.text)).success).toBe(true);
      }
    },
  );

  it('refuses on the stream with the strict error body, while the rest of the body is still to come', async () => {
    // The 64 empty arrays reach the limit by themselves, and the message before them takes the
    // body past it while `note` is still open.
    const held = heldTurn(
      bounded,
      user,
      'stream',
      `{"messages":[{"role":"user","content":"好"}],"note":[${'[],'.repeat(MAX_VALUES)}`,
    );
    const answer = await firstAnswerOf([held.answer]);
    // The opening ends with a comma, so one more element is needed before the brackets can close.
    held.finish('[]]}');
    expect(answer).not.toBe('no answer');
    const { status, text } = answer as Awaited<typeof held.answer>;
    expect(status).toBe(413);
    expect(AppErrorResponseSchema.safeParse(JSON.parse(text)).success).toBe(true);
  });
});

describe('the agent bodies one account has being read at once', () => {
  let bounded: TestServer;

  beforeAll(async () => {
    bounded = await startTestServer({ ACCOUNT_MAX_CONCURRENT_AGENT_BODIES: '1' });
  });

  afterAll(async () => {
    await bounded.close();
  });

  // The transports use different accounts, so a slot still taken in one case cannot disturb the
  // other.
  it.each([
    ['stream', '+8613800138406', '+8613800138407'],
    ['chat', '+8613800138408', '+8613800138409'],
  ] as const)(
    'are held to the setting on the %s: one more is refused with 429 and a wait before it is read, another account goes on',
    async (transport, phone, otherPhone) => {
      const user = await signedInClient(bounded, phone);
      const opening = '{"messages":[{"role":"user","content":"你好';
      // Both bodies stop in the middle of a message, so neither turn can be answered for its
      // content. An answer that comes now has to be the refusal of the one too many.
      const pair = [heldTurn(bounded, user, transport, opening), heldTurn(bounded, user, transport, opening)];
      // Either request may reach the server first, so the index is kept with the answer to tell
      // which of the two was refused.
      const refused = await firstAnswerOf(pair.map((held, index) => held.answer.then((answer) => ({ answer, index }))));
      expect(refused).not.toBe('no answer');
      const { answer, index } = refused as { answer: Awaited<(typeof pair)[0]['answer']>; index: number };
      expect(answer.status).toBe(429);
      if (transport === 'chat') {
        expect(procedureMessage(answer.text)).toBe('Too many agent requests');
        expect(Number(answer.headers.get('retry-after'))).toBeGreaterThan(0);
      } else {
        const body = AppErrorResponseSchema.parse(JSON.parse(answer.text));
        expect(body.error.code).toBe('AGENT_UNAVAILABLE');
        expect(body.error.details?.retry_after_seconds).toBeGreaterThan(0);
      }

      // The first account still has a body open at this point, so an accepted turn here shows that
      // the limit is counted per account.
      const other = await signedInClient(bounded, otherPhone);
      const turn = { messages: [{ role: 'user', content: '你好' }] };
      if (transport === 'chat') expect((await mutate(other, 'agent.chat', turn)).status).toBe(200);
      else expect(joinedText(await streamLines(bounded.url, other, turn)).length).toBeGreaterThan(0);

      // With two requests, `1 - index` is the one that was not refused: 0 gives 1 and 1 gives 0.
      const reading = pair[1 - index];
      const ending = transport === 'chat' ? '"}]}}' : '"}]}';
      reading.finish(ending);
      expect((await reading.answer).status).toBe(200);
      // The slot has to be free again once the held body has been read and answered.
      if (transport === 'chat') expect((await mutate(user, 'agent.chat', turn)).status).toBe(200);
      else expect(joinedText(await streamLines(bounded.url, user, turn)).length).toBeGreaterThan(0);
    },
  );
});

describe('the agent bodies the server holds at once over all accounts', () => {
  const MAX_VALUES = 64;
  let bounded: TestServer;
  let holder: TestClient;
  let other: TestClient;

  // The request time-out is set to one second so that the case that waits for it stays short. The
  // time-out for the request head then falls to the same value, being the smaller of 10,000 and
  // 1,000 ms. One body per account lets the tests also see whether the holder's slot is given
  // back.
  beforeAll(async () => {
    // A body of no declared length takes the room of the largest body, far more than this.
    bounded = await startTestServer({
      AGENT_BODIES_MAX_BYTES: String(1024 * 1024),
      ACCOUNT_MAX_CONCURRENT_AGENT_BODIES: '1',
      AGENT_REQUEST_MAX_VALUES: String(MAX_VALUES),
      SERVER_REQUEST_TIMEOUT_MS: '1000',
      AI_LOCAL_PIECE_DELAY_MS: '0',
    });
    holder = await signedInClient(bounded, '+8613800138411');
    other = await signedInClient(bounded, '+8613800138412');
  });

  afterAll(async () => {
    await bounded.close();
  });

  const turn = { messages: [{ role: 'user', content: '你好' }] };

  // Reads the reply to its end, so a streamed turn is over when this returns.
  async function sendTurn(user: TestClient, transport: 'stream' | 'chat') {
    if (transport === 'chat') return await mutate(user, 'agent.chat', turn);
    const response = await openAgentStream(bounded.url, user, turn);
    return { status: response.status, headers: response.headers, text: await response.text() };
  }

  // A turn of `user` whose body is sent piece by piece, enveloped for agent.chat.
  function openTurn(user: TestClient, transport: 'stream' | 'chat'): ChunkedRequest {
    const path = transport === 'stream' ? '/api/agent/stream' : '/trpc/agent.chat';
    const request = chunkedRequest(bounded.url, path, {
      'content-type': 'application/json',
      cookie: user.cookie,
      'expo-origin': 'damora://',
    });
    request.send(`${transport === 'chat' ? '{"json":' : ''}{"messages":[{"role":"user","content":"你好`);
    return request;
  }

  /**
   * An open turn of the holder that the server is reading, and the answer of another account's
   * turn sent beside it. That turn is not JSON, so until the server reads the open one it is
   * answered 400 at once and holds room for no more than its read: an open turn that came in that
   * moment is refused, and opened again.
   */
  async function openBeside(transport: 'stream' | 'chat') {
    // Unfinished JSON of a single line, complete as a request: when there is room it is read at
    // once and answered 400.
    const notJson = transport === 'chat' ? '{"json":{' : '{';
    const path = transport === 'chat' ? '/trpc/agent.chat' : '/api/agent/stream';
    for (let opening = 0; opening < 10; opening += 1) {
      const open = openTurn(holder, transport);
      let refusedItself = false;
      // An answer before the body was finished means that this turn was itself refused, or cut off
      // by the time-out. It is not awaited, since a turn that is being read gives no answer yet.
      void open.finished.then(() => {
        refusedItself = true;
      });
      for (let attempt = 0; attempt < 100 && !refusedItself; attempt += 1) {
        const beside = await other.request('POST', path, notJson);
        // Any status but 400 means the small turn was not read, so the open one must be holding
        // the room. Both are handed back, and the caller has to end the open turn.
        if (beside.status !== 400) return { open, beside };
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      // The refused turn's connection is closed before another is opened in its place.
      open.abort();
    }
    throw new Error('the open turn was never read');
  }

  // Tries up to 50 times, 20 ms apart, because the room may come back a moment after the body has
  // ended. The last status is returned, so a failing test shows what the server kept answering.
  async function takenSoon(user: TestClient, transport: 'stream' | 'chat'): Promise<number> {
    let status = 0;
    for (let attempt = 0; attempt < 50 && status !== 200; attempt += 1) {
      if (attempt > 0) await new Promise((resolve) => setTimeout(resolve, 20));
      status = (await sendTurn(user, transport)).status;
    }
    return status;
  }

  it.each(['stream', 'chat'] as const)(
    'refuse on the %s a turn of another account with 429 and a wait before it is read while they are full, and take it once room is back',
    async (transport) => {
      const { open, beside: refused } = await openBeside(transport);
      expect(refused.status).toBe(429);
      if (transport === 'chat') {
        expect(procedureMessage(refused.text)).toBe('Too many agent requests');
        expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
      } else {
        const body = AppErrorResponseSchema.parse(JSON.parse(refused.text));
        expect(body.error.code).toBe('AGENT_UNAVAILABLE');
        expect(body.error.details?.retry_after_seconds).toBeGreaterThan(0);
      }
      // The refusal of the other account must not harm the turn being read, which is now completed
      // and has to be answered as usual.
      open.send(transport === 'chat' ? '"}]}}' : '"}]}');
      open.end();
      expect((await open.finished).status).toBe(200);
      // Sent once and without retries: when the held turn's answer is complete, the room has to be
      // back already.
      expect((await sendTurn(other, transport)).status).toBe(200);
    },
  );

  // Each ending, what the client is answered, and whether the server met a connection closed before its answer.
  const endings: [string, (open: ChunkedRequest, transport: 'stream' | 'chat') => void, number | undefined, boolean][] =
    [
      [
        'the body finished',
        (open, transport) => (open.send(transport === 'chat' ? '"}]}}' : '"}]}'), open.end()),
        200,
        false,
      ],
      ['the body that is not JSON', (open) => (open.send('"}]}}}}'), open.end()), 400, false],
      ['a body past its most values', (open) => open.send(`"}],"note":[${'[],'.repeat(MAX_VALUES)}`), 413, false],
      ['the client gone', (open) => open.abort(), undefined, true],
      ['the client half-closed', (open) => open.halfClose(), undefined, true],
      ['a broken chunk', (open) => open.write('zz\r\n'), 400, true],
      ['the request time-out', () => undefined, 408, true],
    ];

  // Pairs both transports with the seven endings, which makes fourteen cases.
  it.each(
    (['stream', 'chat'] as const).flatMap((transport) => endings.map((ending) => [transport, ...ending] as const)),
  )(
    'give back on the %s the room and the slot of a body that ended with %s',
    async (transport, _ending, end, status, endsEarly) => {
      // Keeps the server's log lines out of the test output and records them for the check at the
      // end.
      const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
      try {
        const { open, beside } = await openBeside(transport);
        expect(beside.status).toBe(429);
        end(open, transport);
        const answer = await open.finished;
        if (status !== undefined) expect(answer.status).toBe(status);
        // The server may learn of a client gone only after the client itself does.
        expect(await takenSoon(other, transport)).toBe(200);
        // The holder is limited to one body at a time, so this turn passes only if its slot was
        // given back as well as the shared room.
        expect(await takenSoon(holder, transport)).toBe(200);
        // The log line may come after the client has seen the end, so the cases that expect one
        // wait up to about a second for it.
        for (let waited = 0; endsEarly && info.mock.calls.length === 0 && waited < 50; waited += 1) {
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
        // Exactly one line for an early end and none otherwise, so a normal answer or a plain
        // refusal must not be logged as a lost connection.
        expect(info.mock.calls).toEqual(
          endsEarly ? [[expect.stringMatching(/ended early: its connection closed before the answer$/)]] : [],
        );
      } finally {
        // Restored even on failure, so that later cases start with a fresh record of calls.
        info.mockRestore();
      }
    },
  );
});
