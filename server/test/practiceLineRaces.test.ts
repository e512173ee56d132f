/*
 * Checks that a session's stored lines stay in step with its report and its line limit when it
 * changes while another write is under way. Each race is staged by holding one side still: a
 * database answer for an appended line, or the provider's generator for a streamed reply. The test
 * waits until the held side is reached, changes the session through the server, then lets go and
 * compares what was stored. The server and the two handshake callbacks are shared, so the tests
 * must run one after another.
 */
import type { Context } from 'hono';

import { ndjsonLines, type StreamLine } from './support/agentStream';
import { signedInClient, type TestClient } from './support/createTestClient';
import { withHeldAnswers } from './support/heldAnswers';
import { createPracticeSession } from './support/practiceSessions';
import { mutate, output, query } from './support/procedures';
import { startTestServer, type TestServer } from './support/startTestServer';
import { createLocalAiProvider } from '../src/ai/local/createLocalAiProvider';
import { readPracticeLimits } from '../src/practice/practiceLimits';
import { sessionLines } from '../src/practice/practiceRecords';
import { createPracticeRouter } from '../src/practice/practiceRouter';

/**
 * Leaves room for one exchange after the opening line, 1 + 2 = 3, but for none once two voice
 * lines are in, as 3 + 2 = 5.
 */
const MAX_LINES = 4;

let server: TestServer;
/**
 * Replaced by the test before it sends a request, and called by the provider when that request
 * reaches it.
 */
let entered: () => void = () => undefined;
/**
 * Replaced by the provider for each reply; calling it before a reply has been asked for does
 * nothing.
 */
let release: () => void = () => undefined;
let phones = 0;

beforeAll(async () => {
  const local = createLocalAiProvider({ pieceDelayMs: 0 });
  // A reply waits until the test lets it go, once the test knows it was asked for.
  server = await startTestServer(
    { PRACTICE_SESSION_MAX_LINES: String(MAX_LINES) },
    {
      aiProvider: {
        ...local,
        async *streamPracticeReply(request, signal) {
          // Set before entered is called: the test may release as soon as it hears, and an older
          // callback would leave this reply waiting for good.
          const released = new Promise<void>((resolve) => (release = resolve));
          entered();
          await released;
          yield* local.streamPracticeReply(request, signal);
        },
      },
    },
  );
});

afterAll(async () => {
  await server.close();
});

/**
 * Gives each test an account and a session of its own. The counter fills the last two digits of
 * the number, 01 for the first call.
 */
async function signedInSession(): Promise<{ client: TestClient; userId: string; sessionId: string }> {
  phones += 1;
  const phoneNumber = `+86137001370${String(phones).padStart(2, '0')}`;
  const client = await signedInClient(server, phoneNumber);
  const { sessionId } = await createPracticeSession(client);
  return { client, userId: client.userId, sessionId };
}

/** The session's stored lines, and the transcript its report scored. */
async function storedAndScored(client: TestClient, sessionId: string) {
  const report = await query(client, 'enablement.practice.getReport', { sessionId });
  // Read from the database, because a finished session no longer comes back from getSession.
  const stored = await sessionLines(server.backend.db, sessionId);
  return {
    stored: stored.map(({ role, content }) => ({ role, content })),
    scored: output<{ transcript: unknown[] }>(report).transcript,
  };
}

describe('a line written as its session is finished', () => {
  it('lands before the finish, in the report, or not at all', async () => {
    const { client, userId, sessionId } = await signedInSession();
    expect(
      (await mutate(client, 'enablement.practice.appendTranscript', { sessionId, role: 'user', content: '您好' }))
        .status,
    ).toBe(200);
    // The procedures over a database whose next answer waits while the test finishes the session.
    const held = withHeldAnswers(server.backend.db);
    // Calls the procedures in process over the held database, while the server works on the same
    // data without the hold. The limiter allows everything, so a refusal can't come from the
    // allowance.
    const practice = createPracticeRouter({
      db: held.db,
      provider: server.backend.aiProvider,
      replyLimiter: { take: async () => ({ allowed: true, retryAfterSeconds: 0 }) },
      limits: readPracticeLimits({}),
      now: () => new Date(),
      scenarios: () => [],
      voiceSockets: server.backend.voiceSockets,
    }).createCaller({ c: {} as Context, signedInUserId: async () => userId }).practice;

    // Asked for before the append starts, so that the answer held back is one the append is
    // waiting for.
    const hold = held.holdNext();
    // Not awaited yet, and turned into a plain word either way, so that a rejection can't go
    // unhandled while the session is being finished.
    const line = practice
      .appendTranscript({ sessionId, role: 'user', content: '最后一句', clientMessageId: 'voice-last' })
      .then(
        () => 'stored',
        (error: { code?: string }) => error.code,
      );
    await hold.reached;
    expect((await mutate(client, 'enablement.practice.finish', { sessionId })).status).toBe(200);
    hold.release();

    // Either outcome is right, depending on which write came first. What must hold is the
    // comparison below: a line stored but missing from the report would break it.
    expect(['stored', 'CONFLICT']).toContain(await line);
    const { stored, scored } = await storedAndScored(client, sessionId);
    expect(stored).toEqual(scored);
  });
});

describe('a streamed reply whose session changes while it is written', () => {
  it.each<[string, (client: TestClient, sessionId: string) => Promise<void>, StreamLine]>([
    [
      'is told the session is full, in its words, when the room is taken meanwhile',
      async (client, sessionId) => {
        // Takes two of the three places left after the opening line while the reply is held, so
        // the exchange that fitted when it was asked for no longer does.
        for (const id of ['voice-1', 'voice-2']) {
          const line = { sessionId, role: 'user', content: '我再补充一点', clientMessageId: id };
          expect((await mutate(client, 'enablement.practice.appendTranscript', line)).status).toBe(200);
        }
      },
      { error: `本次陪练的对话已达上限（${MAX_LINES} 条），请结束本次陪练查看评分` },
    ],
    [
      'is not kept when the session is finished meanwhile',
      async (client, sessionId) => {
        expect((await mutate(client, 'enablement.practice.finish', { sessionId })).status).toBe(200);
      },
      { error: 'Practice session is finished', code: 'UNKNOWN' },
    ],
  ])('%s, and blames no provider', async (_case, meanwhile, last) => {
    // Watches without silencing, so warnings are still printed.
    const warned = jest.spyOn(console, 'warn');
    try {
      const { client, sessionId } = await signedInSession();
      // Must be in place before the request goes out, or the provider's call could be missed and
      // the wait would never end.
      const asked = new Promise<void>((resolve) => (entered = resolve));
      const response = fetch(`${server.url}/api/sales-practice/reply/stream`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', cookie: client.cookie, 'expo-origin': 'damora://' },
        body: JSON.stringify({ sessionId, content: '价格能再优惠吗？' }),
      });
      await asked;
      await meanwhile(client, sessionId);
      // Taken after the change and before the release. Equal lines at the end show that neither
      // the user's line nor the reply was added.
      const before = await sessionLines(server.backend.db, sessionId);
      release();

      const lines = await ndjsonLines(await response).rest();
      // Only the last line is compared, since pieces of the reply may have been sent before the
      // attempt to store it failed.
      expect(lines[lines.length - 1]).toEqual(last);
      expect(await sessionLines(server.backend.db, sessionId)).toEqual(before);
      expect(warned.mock.calls.flat().join('\n')).not.toContain('the AI provider failed');
    } finally {
      warned.mockRestore();
    }
  });
});
