/*
 * Drives the practice feature over HTTP against running test servers, from opening a session to
 * its stored report, and calls the local scorer directly. The first two groups share one server
 * and two signed-in accounts, and open fresh sessions so that lines of one test don't show up in
 * another. Procedures go through query and mutate and are unwrapped by output, while the streamed
 * reply is a plain fetch read line by line. Tests that need small limits or a remote AI endpoint
 * start servers of their own, since those settings are handed over at start, and close them when
 * done.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { ndjsonLines, type StreamLine } from './support/agentStream';
import { createTestClient, signedInClient, type TestClient, type TestResponse } from './support/createTestClient';
import { startFakeOpenAiServer, type FakeOpenAiServer } from './support/fakeOpenAiServer';
import { mutate, output, query } from './support/procedures';
import { startTestServer, type TestServer } from './support/startTestServer';
import type { PracticeRequest } from '../src/ai/AiProvider';
import { localPracticeScore } from '../src/ai/local/localPractice';

/**
 * The part of a createSession answer that the tests read.
 */
interface Creation {
  sessionId: string;
  scenario: { id: string; customerName: string };
  openingMessage: string;
  mode: string;
  /**
   * Follows from the mode: a session created without one comes back as training with onDemand, and
   * an assessment comes back with off, for which requestCoach answers disabled.
   */
  coachMode: string;
}

/**
 * What getSession answers for an open session of the caller's own. A foreign, unknown or finished
 * session reads null instead, so the tests for those check the bare output.
 */
interface Session {
  sessionId: string;
  /**
   * Starts with the customer's opening line under the id "opening", so a session nobody has spoken
   * in already holds one message.
   */
  messages: { id: string; role: string; content: string }[];
  configuration: { id: string };
}

/**
 * The result of finish, which getReport returns unchanged and listReports returns without the
 * transcript.
 */
interface Score {
  /**
   * Can be null, so a comparison of two scores has to settle what null counts as first.
   */
  overall: number | null;
  dimensions: { name: string; score: number | null }[];
  evidence: string[];
  strengths: string[];
  improvements: string[];
  /**
   * Index 0 is the opening line, which puts the user's first line at index 1.
   */
  transcript: { role: string; content: string }[];
}

/**
 * Shared by the scenario and session groups. The account in `other` must finish no session here,
 * because one test expects its list of reports to be empty.
 */
let server: TestServer;
let owner: TestClient;
let other: TestClient;

/**
 * Needs at least one published scenario: with an empty list, reading the id of the first entry
 * throws.
 */
async function firstScenarioId(client: TestClient): Promise<string> {
  return output<{ id: string }[]>(await query(client, 'enablement.practice.listPublishedScenarios', null))[0].id;
}

/**
 * For tests that need a session to work with. A test that expects createSession to be refused
 * calls mutate itself, so that it can read the status.
 */
async function newSession(client: TestClient): Promise<Creation> {
  return output<Creation>(
    await mutate(client, 'enablement.practice.createSession', { scenarioId: await firstScenarioId(client) }),
  );
}

/**
 * Hands back the raw response, because fetch resolves for a refusal too and several tests are
 * about that status. The target must be the server the client signed in on, as the cookie is its
 * session there.
 */
async function streamReply(target: TestServer, client: TestClient, body: unknown): Promise<Response> {
  return fetch(`${target.url}/api/sales-practice/reply/stream`, {
    method: 'POST',
    headers: {
      accept: 'application/x-ndjson',
      'content-type': 'application/json',
      cookie: client.cookie,
      'expo-origin': 'damora://',
    },
    body: JSON.stringify(body),
  });
}

/**
 * Reads the stream to its end. A refusal made before the stream starts throws with its status and
 * text, whereas a failure reported inside a 200 answer comes back as an ordinary line for the test
 * to check.
 */
async function streamedLines(target: TestServer, client: TestClient, body: unknown): Promise<StreamLine[]> {
  const response = await streamReply(target, client, body);
  if (response.status !== 200) throw new Error(`the stream answered ${response.status}: ${await response.text()}`);
  return ndjsonLines(response).rest();
}

// The server has to be up before the two accounts sign in through it. The delay of 0 spares the
// tests the wait between the pieces of a local reply.
beforeAll(async () => {
  server = await startTestServer({ AI_LOCAL_PIECE_DELAY_MS: '0' });
  owner = await signedInClient(server, '+8613800138601');
  other = await signedInClient(server, '+8613800138602');
});

afterAll(async () => {
  await server.close();
});

describe('scenarios', () => {
  it('refuses a caller without a session', async () => {
    expect((await query(createTestClient(server.url), 'enablement.practice.listPublishedScenarios', null)).status).toBe(
      401,
    );
  });

  it('publishes the built-in three without a file, and the file once it is there, read at every look-up', async () => {
    // Read before the file exists, both to count the built-in scenarios and to have them at hand
    // for the restore at the end.
    const builtIn = output<{ id: string }[]>(await query(owner, 'enablement.practice.listPublishedScenarios', null));
    expect(builtIn).toHaveLength(3);
    // Has no commonObjections, which the file may leave out: the record is still published, and
    // comes back as written.
    const scenario = {
      id: '0b7e4d0c-5a55-4e4f-8d0e-1f2a3b4c5d6e',
      name: '门店回访',
      customerName: '赵先生',
      customerAge: 45,
      customerRole: '业主',
      customerNeed: '想加装一组衣柜',
      difficulty: '基础',
      openingMessage: '上次的方案我还在考虑。',
      product: '衣柜',
      salesStage: '跟进',
    };
    // Written while the server is running, so the next look-up can show the new scenario only if
    // the file is read again. The list then holds this one alone: a file replaces the built-in
    // scenarios and adds nothing to them.
    const file = path.join(server.dataDir, 'practice-scenarios.json');
    writeFileSync(file, JSON.stringify({ scenarios: [scenario] }));
    try {
      expect(output(await query(owner, 'enablement.practice.listPublishedScenarios', null))).toEqual([scenario]);
    } finally {
      // The server outlives this test, and later ones take the first published scenario, so the
      // built-in three are published again through the file, each with an empty commonObjections.
      writeFileSync(file, JSON.stringify({ scenarios: builtIn.map((item) => ({ ...item, commonObjections: '' })) }));
    }
  });
});

describe('a session', () => {
  it('opens with the opening line and keeps the lines the account appends, a repeated client id once', async () => {
    const creation = await newSession(owner);
    expect(creation).toMatchObject({ mode: 'training', coachMode: 'onDemand' });
    // The spaces around the content are there to be trimmed: the stored line reads without them.
    // The clientMessageId becomes the id of the stored message.
    const line = { content: ' 您好 ', role: 'user', clientMessageId: 'voice-1', sessionId: creation.sessionId };
    // The same line goes out twice, as a client would resend it after a lost answer. Both calls
    // must succeed, yet the session holds it once.
    expect((await mutate(owner, 'enablement.practice.appendTranscript', line)).status).toBe(200);
    expect((await mutate(owner, 'enablement.practice.appendTranscript', line)).status).toBe(200);
    const session = output<Session>(
      await query(owner, 'enablement.practice.getSession', { sessionId: creation.sessionId }),
    );
    expect(session.messages).toEqual([
      { id: 'opening', role: 'assistant', content: creation.openingMessage },
      { id: 'voice-1', role: 'user', content: '您好' },
    ]);
    // The session's configuration carries the id of the scenario it was created from.
    expect(session.configuration.id).toBe(creation.scenario.id);
  });

  it('reads null for another account, which can append no line to it, nor for an unknown id', async () => {
    const creation = await newSession(owner);
    // Reading a foreign session gives null with a normal answer, while the attempts to write to it
    // below are refused with 404.
    expect(output(await query(other, 'enablement.practice.getSession', { sessionId: creation.sessionId }))).toBeNull();
    const foreign = await mutate(other, 'enablement.practice.appendTranscript', {
      content: '插一句',
      role: 'user',
      sessionId: creation.sessionId,
    });
    expect(foreign.status).toBe(404);
    expect((await streamReply(server, other, { content: '你好', sessionId: creation.sessionId })).status).toBe(404);
    const session = output<Session>(
      await query(owner, 'enablement.practice.getSession', { sessionId: creation.sessionId }),
    );
    // Read back as the owner: one message, the opening line, shows that neither refused write left
    // anything behind.
    expect(session.messages).toHaveLength(1);
    // An id that belongs to no session reads the same null as a foreign one, so the answer doesn't
    // tell the two apart.
    expect(
      output(
        await query(owner, 'enablement.practice.getSession', { sessionId: '7d1c2a3e-0b7d-4c1e-9a51-2d3f4b5c6a09' }),
      ),
    ).toBeNull();
  });

  it('streams the reply as delta lines and stores both lines once the reply is whole', async () => {
    const creation = await newSession(owner);
    const lines = await streamedLines(server, owner, {
      content: '您好，请问您家是几居室？',
      sessionId: creation.sessionId,
    });
    // More than one line shows that the reply came in pieces. An error line has no delta and would
    // fail the check that follows.
    expect(lines.length).toBeGreaterThan(1);
    expect(lines.every((line) => typeof line.delta === 'string')).toBe(true);
    const reply = lines.map((line) => line.delta).join('');
    const session = output<Session>(
      await query(owner, 'enablement.practice.getSession', { sessionId: creation.sessionId }),
    );
    // The opening line is cut off, and the ids are left out since the request named none. The
    // stored reply must equal the joined deltas exactly, so a lost or repeated piece would show.
    expect(session.messages.slice(1).map(({ role, content }) => ({ role, content }))).toEqual([
      { role: 'user', content: '您好，请问您家是几居室？' },
      { role: 'assistant', content: reply },
    ]);
  });

  it('finishes once: the report is stored, listed newest first, and the finished session reads null', async () => {
    // Finished first, so that the list has an older report to hold the newer one against.
    const earlier = await newSession(owner);
    await output(await mutate(owner, 'enablement.practice.finish', { sessionId: earlier.sessionId }));
    const creation = await newSession(owner);
    await streamedLines(server, owner, { content: '请问您预算多少？', sessionId: creation.sessionId });
    // Two finishes at once stand for a double tap. Both have to answer with the same score, and
    // the list below must hold one report for the session, so the loser of the race takes over the
    // winner's result.
    const [first, second] = await Promise.all([
      mutate(owner, 'enablement.practice.finish', { sessionId: creation.sessionId }),
      mutate(owner, 'enablement.practice.finish', { sessionId: creation.sessionId }),
    ]);
    expect(output(first)).toEqual(output(second));
    // A third finish, sent after the first two are done, answers with that same report too.
    const again = output<Score>(await mutate(owner, 'enablement.practice.finish', { sessionId: creation.sessionId }));
    expect(again).toEqual(output(first));
    expect(again.transcript[1]).toEqual({ role: 'user', content: '请问您预算多少？' });
    const reports = output<{ sessionId: string }[]>(await query(owner, 'enablement.practice.listReports', null));
    expect(reports.filter((report) => report.sessionId === creation.sessionId)).toHaveLength(1);
    // A smaller index means nearer the top of the list. The check above has already shown that the
    // newer report is in it, so its index can't be the -1 of a missing entry.
    expect(reports.map((report) => report.sessionId).indexOf(creation.sessionId)).toBeLessThan(
      reports.map((report) => report.sessionId).indexOf(earlier.sessionId),
    );
    expect(output(await query(owner, 'enablement.practice.getReport', { sessionId: creation.sessionId }))).toEqual(
      again,
    );
    expect(output(await query(owner, 'enablement.practice.getSession', { sessionId: creation.sessionId }))).toBeNull();
    // A foreign report is refused with 404, unlike a foreign session, which reads null.
    expect((await query(other, 'enablement.practice.getReport', { sessionId: creation.sessionId })).status).toBe(404);
    expect(output(await query(other, 'enablement.practice.listReports', null))).toEqual([]);
    // The owner gets 409 for a finished session, which sets it apart from the 404 for one that
    // isn't theirs.
    expect((await streamReply(server, owner, { content: '还在吗', sessionId: creation.sessionId })).status).toBe(409);
  });

  it('lists each report without its transcript, which the report itself keeps whole', async () => {
    const creation = await newSession(owner);
    await mutate(owner, 'enablement.practice.appendTranscript', {
      content: '我们的方案能缩短培训周期',
      role: 'user',
      sessionId: creation.sessionId,
    });
    const scored = output<Score>(await mutate(owner, 'enablement.practice.finish', { sessionId: creation.sessionId }));
    const listed = output<{ id: string; sessionId: string; createdAt: string; score: Score }[]>(
      await query(owner, 'enablement.practice.listReports', null),
    ).find((report) => report.sessionId === creation.sessionId);
    // The rest of the score, with the transcript taken out, is what the list entry must hold.
    const { transcript, ...withoutTranscript } = scored;
    // Two lines: the opening one and the one appended above.
    expect(transcript).toHaveLength(2);
    expect(listed?.score).toEqual(withoutTranscript);
    expect(output(await query(owner, 'enablement.practice.getReport', { sessionId: creation.sessionId }))).toEqual(
      scored,
    );
  });

  it('refuses an unpublished scenario and an input outside its contract', async () => {
    // A well-formed id that no published scenario has gives 404; a string that is no UUID fails
    // the input check before that and gives 400.
    const unknown = await mutate(owner, 'enablement.practice.createSession', {
      scenarioId: '7d1c2a3e-0b7d-4c1e-9a51-2d3f4b5c6a09',
    });
    expect(unknown.status).toBe(404);
    expect((await mutate(owner, 'enablement.practice.createSession', { scenarioId: 'not-a-uuid' })).status).toBe(400);
    // Blank content counts as empty and is refused with a plain 400, before any stream begins.
    expect(
      (await streamReply(server, owner, { content: '   ', sessionId: (await newSession(owner)).sessionId })).status,
    ).toBe(400);
  });

  it('answers a hint on demand in training, and none in an assessment', async () => {
    const training = await newSession(owner);
    // The hint is drawn from what was said: this line makes a claim and asks nothing, and the hint
    // that comes back is the one for open_question.
    await mutate(owner, 'enablement.practice.appendTranscript', {
      content: '我们的产品很好',
      role: 'user',
      sessionId: training.sessionId,
    });
    const hint = output<{ status: string; ruleId: string }>(
      await mutate(owner, 'enablement.practice.requestCoach', { sessionId: training.sessionId, trigger: 'manual' }),
    );
    expect(hint).toMatchObject({ status: 'hint', ruleId: 'open_question' });
    const assessment = output<Creation>(
      await mutate(owner, 'enablement.practice.createSession', {
        scenarioId: await firstScenarioId(owner),
        mode: 'assessment',
      }),
    );
    expect(assessment.coachMode).toBe('off');
    // An assessment gives a normal answer with the status disabled, not an error, so a client can
    // ask without handling a refusal.
    const none = output<{ status: string }>(
      await mutate(owner, 'enablement.practice.requestCoach', { sessionId: assessment.sessionId }),
    );
    expect(none.status).toBe('disabled');
  });

  it('goes with the account: its sessions and reports are gone after the deletion', async () => {
    // An account of its own, because the test deletes it and the shared ones are still needed.
    const leaving = await signedInClient(server, '+8613800138603');
    const creation = await newSession(leaving);
    await mutate(leaving, 'enablement.practice.finish', { sessionId: creation.sessionId });
    expect((await leaving.request('DELETE', '/api/account')).status).toBe(200);
    const db = server.backend.db;
    // Reads the tables directly, since the deleted account can no longer ask for its data. Other
    // accounts still have rows here, so the test looks for the session id anywhere in a row and
    // doesn't expect empty tables.
    for (const table of ['practice_sessions', 'practice_messages', 'practice_reports'] as const) {
      const rows = await db.selectFrom(table).selectAll().execute();
      expect(JSON.stringify(rows)).not.toContain(creation.sessionId);
    }
  });
});

describe('the reply allowance', () => {
  it('refuses replies past the hourly limit with 429 and Retry-After', async () => {
    // The allowance is set for the whole server, so a limit of 1 needs a server apart from the
    // shared one.
    const limited = await startTestServer({ AI_LOCAL_PIECE_DELAY_MS: '0', PRACTICE_REPLIES_PER_ACCOUNT_PER_HOUR: '1' });
    try {
      const client = await signedInClient(limited, '+8613800138604');
      const creation = await newSession(client);
      await streamedLines(limited, client, { content: '你好', sessionId: creation.sessionId });
      // The first reply used up the single one allowed, so this one is refused as a plain response
      // before any line is streamed.
      const refused = await streamReply(limited, client, { content: '再问一句', sessionId: creation.sessionId });
      expect(refused.status).toBe(429);
      // A missing header fails here as well, because Number(null) is 0.
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
      // The reply procedure draws on the same allowance as the stream, so switching between them
      // gains nothing.
      const reply = await mutate(client, 'enablement.practice.reply', {
        content: '再问一句',
        sessionId: creation.sessionId,
      });
      expect(reply.status).toBe(429);
    } finally {
      await limited.close();
    }
  });

  it('counts a scoring as a reply, and a finish answered from its stored report as nothing', async () => {
    // With two allowed, the streamed reply takes the first and the scoring the second. The
    // repeated finish would be a third and be refused if it counted.
    const limited = await startTestServer({ AI_LOCAL_PIECE_DELAY_MS: '0', PRACTICE_REPLIES_PER_ACCOUNT_PER_HOUR: '2' });
    try {
      const client = await signedInClient(limited, '+8613800138605');
      const scored = await newSession(client);
      await streamedLines(limited, client, { content: '你好', sessionId: scored.sessionId });
      const report = output<Score>(await mutate(client, 'enablement.practice.finish', { sessionId: scored.sessionId }));
      expect(
        output<Score>(await mutate(client, 'enablement.practice.finish', { sessionId: scored.sessionId })),
      ).toEqual(report);

      // Opening a session costs nothing even with the allowance spent; the scoring it then asks
      // for is what gets refused.
      const unscored = await newSession(client);
      const refused = await mutate(client, 'enablement.practice.finish', { sessionId: unscored.sessionId });
      expect(refused.status).toBe(429);
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
      // The refused finish leaves the session open, so its lines aren't lost.
      expect(
        output(await query(client, 'enablement.practice.getSession', { sessionId: unscored.sessionId })),
      ).not.toBeNull();
      // A stored report is still answered after the allowance has run out, as no new scoring is
      // needed.
      expect(
        output<Score>(await mutate(client, 'enablement.practice.finish', { sessionId: scored.sessionId })),
      ).toEqual(report);
    } finally {
      await limited.close();
    }
  });
});

describe('what an account may hold', () => {
  // Cuts a refused procedure answer down to what can be compared. The seconds in Retry-After may
  // vary, so just their being above zero is kept. An answer without an error in its body makes
  // this throw.
  function refusal(answer: TestResponse) {
    return {
      status: answer.status,
      message: (answer.body as { error: { json: { message: string } } }).error.json.message,
      retryAfter: Number(answer.headers.get('retry-after')) > 0,
    };
  }

  // The 2 in the message is the ACCOUNT_MAX_PRACTICE_SESSIONS that both tests using this constant
  // set; change them together.
  const SESSIONS_FULL = {
    status: 429,
    message: '陪练次数已达上限（2 次），无法开始新的陪练',
    retryAfter: true,
  };

  // Returns the answer as it is, where newSession unwraps it, because these tests expect some
  // creations to be refused.
  async function createIn(client: TestClient) {
    return mutate(client, 'enablement.practice.createSession', { scenarioId: await firstScenarioId(client) });
  }

  // Lines built here share their content, so the clientMessageId is what tells a new line from one
  // sent again.
  function userLine(sessionId: string, clientMessageId: string) {
    return { content: '我先介绍一下', role: 'user', clientMessageId, sessionId };
  }

  it('counts only the sessions practised in toward the cap, and bounds the ones only opened apart', async () => {
    const limited = await startTestServer({
      AI_LOCAL_PIECE_DELAY_MS: '0',
      ACCOUNT_MAX_PRACTICE_SESSIONS: '2',
      ACCOUNT_MAX_UNUSED_PRACTICE_SESSIONS: '3',
    });
    try {
      const client = await signedInClient(limited, '+8613800138607');
      // Customers tried and left: opened, never spoken to, and no practice to count.
      const [spoken, scored, left] = await Promise.all([newSession(client), newSession(client), newSession(client)]);
      // Three sessions are open and none is practised in, so the refusal comes from the limit of 3
      // on unused ones while the cap of 2 is untouched.
      expect(refusal(await createIn(client))).toEqual({
        status: 429,
        message: '未开始的陪练已达上限（3 次），无法开始新的陪练',
        retryAfter: true,
      });

      // A first line moves this session from unused to practised: now one is practised in and two
      // are unused, which leaves room to open a fourth.
      expect(
        (await mutate(client, 'enablement.practice.appendTranscript', userLine(spoken.sessionId, 'a'))).status,
      ).toBe(200);
      expect((await createIn(client)).status).toBe(200);
      // A report counts as a practice even without a line of the user's.
      expect((await mutate(client, 'enablement.practice.finish', { sessionId: scored.sessionId })).status).toBe(200);
      // Two sessions are now practised in, and just two are unused, below their limit of 3. The
      // refusal can therefore come only from the cap on practice, as its message says.
      expect(refusal(await createIn(client))).toEqual(SESSIONS_FULL);

      // A session opened while there was room takes none once the account holds all it may.
      expect(
        refusal(await mutate(client, 'enablement.practice.appendTranscript', userLine(left.sessionId, 'b'))),
      ).toEqual(SESSIONS_FULL);
      expect(
        refusal(await mutate(client, 'enablement.practice.reply', { content: '您好', sessionId: left.sessionId })),
      ).toEqual(SESSIONS_FULL);
      // Still the opening line alone: neither the refused append nor the refused reply stored the
      // user's words.
      expect(
        output<Session>(await query(client, 'enablement.practice.getSession', { sessionId: left.sessionId })).messages,
      ).toHaveLength(1);
      // A session practised in goes on.
      expect(
        (await mutate(client, 'enablement.practice.appendTranscript', userLine(spoken.sessionId, 'c'))).status,
      ).toBe(200);
      // This session already counts as practised, so scoring it takes no further room and passes
      // at the full cap.
      expect((await mutate(client, 'enablement.practice.finish', { sessionId: spoken.sessionId })).status).toBe(200);
    } finally {
      await limited.close();
    }
  });

  it('holds the cap when sessions opened together are all spoken in together', async () => {
    const limited = await startTestServer({ AI_LOCAL_PIECE_DELAY_MS: '0', ACCOUNT_MAX_PRACTICE_SESSIONS: '2' });
    try {
      const client = await signedInClient(limited, '+8613800138608');
      // All five open despite the cap of 2, because sessions nobody has spoken in don't count
      // toward it.
      const created = await Promise.all(Array.from({ length: 5 }, () => createIn(client)));
      expect(created.map((answer) => answer.status)).toEqual([200, 200, 200, 200, 200]);
      // The first lines go out together, so each could find the account still empty. If counting
      // and storing were separate steps with nothing to order them, all five could pass; exactly
      // two may.
      const first = await Promise.all(
        created.map((answer, index) =>
          mutate(
            client,
            'enablement.practice.appendTranscript',
            userLine(output<Creation>(answer).sessionId, `first-${index}`),
          ),
        ),
      );
      expect(first.filter((answer) => answer.status === 200)).toHaveLength(2);
      for (const refused of first.filter((answer) => answer.status !== 200)) {
        expect(refusal(refused)).toEqual(SESSIONS_FULL);
      }
      expect(refusal(await createIn(client))).toEqual(SESSIONS_FULL);
    } finally {
      await limited.close();
    }
  });

  it('refuses a line past what a session may hold, which can still be scored', async () => {
    const limited = await startTestServer({
      AI_LOCAL_PIECE_DELAY_MS: '0',
      PRACTICE_SESSION_MAX_LINES: '4',
    });
    try {
      const client = await signedInClient(limited, '+8613800138606');
      const full = await newSession(client);

      // The opening line and two voice lines leave room for one line, which is no room for an exchange.
      const line = { content: '我先介绍一下', role: 'user', sessionId: full.sessionId };
      // These fill the session to three of its four lines, with the opening line as the first.
      for (const id of ['voice-1', 'voice-2']) {
        expect(
          (await mutate(client, 'enablement.practice.appendTranscript', { ...line, clientMessageId: id })).status,
        ).toBe(200);
      }
      const lineFull = {
        status: 429,
        message: '本次陪练的对话已达上限（4 条），请结束本次陪练查看评分',
        retryAfter: true,
      };
      // A reply stores two lines, the user's and the customer's, and 3 + 2 is over 4. It is
      // refused whole, so no question is stored without its answer.
      expect(
        refusal(await mutate(client, 'enablement.practice.reply', { content: '您看呢', sessionId: full.sessionId })),
      ).toEqual(lineFull);
      // The stream says it in the same words, as its one line: no retry can pass, and no code stands for it.
      expect(await streamedLines(limited, client, { content: '您看呢', sessionId: full.sessionId })).toEqual([
        { error: lineFull.message },
      ]);
      // A single line still fits, since 3 + 1 makes exactly 4. The one after it would be the fifth
      // and is refused.
      expect(
        (await mutate(client, 'enablement.practice.appendTranscript', { ...line, clientMessageId: 'voice-3' })).status,
      ).toBe(200);
      expect(
        refusal(await mutate(client, 'enablement.practice.appendTranscript', { ...line, clientMessageId: 'voice-4' })),
      ).toEqual(lineFull);
      // A line sent again is stored once, and needs no room.
      expect(
        (await mutate(client, 'enablement.practice.appendTranscript', { ...line, clientMessageId: 'voice-2' })).status,
      ).toBe(200);
      const session = output<Session>(
        await query(client, 'enablement.practice.getSession', { sessionId: full.sessionId }),
      );
      // The opening line and voice-1 to voice-3; the repeated voice-2 added nothing.
      expect(session.messages).toHaveLength(4);
      // Scoring adds no line to the conversation, so a full session can still be finished, with
      // all four lines in its report.
      expect(
        output<Score>(await mutate(client, 'enablement.practice.finish', { sessionId: full.sessionId })).transcript,
      ).toHaveLength(4);
    } finally {
      await limited.close();
    }
  });
});

describe('the local score', () => {
  // Builds the scorer's input without a server: a fixed customer, the opening line, then each
  // given string as a line of the user's.
  const request = (lines: string[]): PracticeRequest => ({
    customer: {
      name: '初访',
      customerName: '陈女士',
      customerAge: 34,
      customerRole: '业主',
      customerNeed: '全屋定制',
      difficulty: '基础',
      openingMessage: '你好',
      product: '全屋定制',
      salesStage: '初访',
      commonObjections: '',
    },
    transcript: [
      { role: 'assistant', content: '你好' },
      ...lines.map((content) => ({ role: 'user' as const, content })),
    ],
  });

  // The cases run from a transcript with nothing but the opening line to one of nine lines, so
  // both the lower and the upper bounds of the lists are put to the test.
  it.each([
    ['no line', []],
    ['one line', ['您好']],
    [
      'many lines',
      Array.from({ length: 9 }, (_, index) => `第${index}个问题：您的预算是多少？我们安排上门量尺吧，谢谢`),
    ],
  ])('keeps to its record with %s, and one transcript always scores the same', (_name, lines) => {
    const score = localPracticeScore(request(lines));
    const names = score.dimensions.map((dimension) => dimension.name);
    // A set drops duplicates, so equal sizes mean that no dimension is named twice.
    expect(new Set(names).size).toBe(names.length);
    expect(names.length).toBeGreaterThanOrEqual(4);
    expect(names.length).toBeLessThanOrEqual(5);
    // At least one piece of evidence is due even when the user said nothing, and nine lines must
    // still give no more than six.
    expect(score.evidence.length).toBeGreaterThanOrEqual(1);
    expect(score.evidence.length).toBeLessThanOrEqual(6);
    for (const list of [score.strengths, score.improvements]) {
      expect(list.length).toBeGreaterThanOrEqual(1);
      expect(list.length).toBeLessThanOrEqual(3);
    }
    // The request is built anew, so an equal score depends on the content of the transcript alone.
    expect(localPracticeScore(request(lines))).toEqual(score);
  });

  it('scores a salesperson who asks, explains and proposes a next step above one who does not', () => {
    const good = localPracticeScore(
      request(['您好，请问您家是几居室？', '我们的方案能帮您节省空间，有案例', '您看下周安排上门量尺可以吗？']),
    );
    const poor = localPracticeScore(request(['嗯']));
    // The overall score may be null; for the poor transcript that counts as 0, and for the good
    // one it would fail the test.
    expect(good.overall).toBeGreaterThan(poor.overall ?? 0);
  });
});

describe('practice on an OpenAI-compatible endpoint', () => {
  let fake: FakeOpenAiServer;
  let remote: TestServer;
  let client: TestClient;

  beforeAll(async () => {
    // The provider's failures are logged by kind; the tests below cause them on purpose.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Has to start first, because its base URL goes into the settings of the server under test.
    fake = await startFakeOpenAiServer();
    remote = await startTestServer({
      AI_PROVIDER: 'openai',
      AI_BASE_URL: fake.baseURL,
      AI_API_KEY: 'sk-fake-practice',
      AI_MODEL: 'fake-model',
    });
    client = await signedInClient(remote, '+8613800138605');
  });

  afterAll(async () => {
    // The server closes before the endpoint it calls, and console.warn is restored last, so
    // warnings during the shutdown stay quiet too.
    await remote.close();
    await fake.close();
    jest.restoreAllMocks();
  });

  it("gives the scenario as instructions and streams the endpoint's pieces", async () => {
    // The fake endpoint keeps this reply until it is replaced, so each test here sets its own
    // before it sends anything.
    fake.reply = () => ({ content: '', pieces: ['价格', '能再', '便宜点吗？'] });
    const creation = await newSession(client);
    const lines = await streamedLines(remote, client, { content: '您好', sessionId: creation.sessionId });
    expect(lines).toEqual([{ delta: '价格' }, { delta: '能再' }, { delta: '便宜点吗？' }]);
    // The latest call is the one this reply caused. Its messages must be the instructions, then
    // the stored opening line, then the new line, each once and in that order.
    const sent = fake.calls[fake.calls.length - 1].body as { messages: { role: string; content: string }[] };
    expect(sent.messages[0].role).toBe('system');
    expect(sent.messages[0].content).toContain(creation.scenario.customerName);
    expect(sent.messages.slice(1)).toEqual([
      { role: 'assistant', content: creation.openingMessage },
      { role: 'user', content: '您好' },
    ]);
  });

  it('ends the stream with one error line when the endpoint fails, and stores nothing', async () => {
    fake.reply = () => ({ status: 500 });
    const creation = await newSession(client);
    const lines = await streamedLines(remote, client, { content: '您好', sessionId: creation.sessionId });
    // streamedLines accepts nothing but 200, so the failure arrives inside the stream, as its one
    // line. The code marks it as the provider's.
    expect(lines).toEqual([{ error: expect.any(String), code: 'AGENT_UNAVAILABLE' }]);
    const session = output<Session>(
      await query(client, 'enablement.practice.getSession', { sessionId: creation.sessionId }),
    );
    // Only the opening line is left: the user's line isn't kept either when no reply came of it.
    expect(session.messages).toHaveLength(1);
  });

  it('takes a score that fits its record and refuses one that does not', async () => {
    // Fits the record, with four dimensions and short lists. The second half of the test changes
    // nothing but the overall score, so the refusal can be put down to that value.
    const score = {
      dimensions: ['需求挖掘', '价值表达', '异议处理', '推进成交'].map((name) => ({ name, score: 70 })),
      evidence: ['问了预算'],
      improvements: ['补充案例'],
      keyBlocker: '',
      nextPracticeModule: '方案讲解',
      overall: 70,
      outcome: 'considering',
      strengths: ['礼貌'],
      summary: '不错',
    };
    fake.reply = () => ({ content: JSON.stringify(score) });
    const good = await newSession(client);
    expect(
      output<Score>(await mutate(client, 'enablement.practice.finish', { sessionId: good.sessionId })),
    ).toMatchObject({
      overall: 70,
      summary: '不错',
    });
    fake.reply = () => ({ content: JSON.stringify({ ...score, overall: 170 }) });
    const bad = await newSession(client);
    // A score of 170 is out of range, and the finish fails with 502 as a fault of the endpoint.
    // The session stays open, with no report in its place.
    expect((await mutate(client, 'enablement.practice.finish', { sessionId: bad.sessionId })).status).toBe(502);
    expect(output(await query(client, 'enablement.practice.getSession', { sessionId: bad.sessionId }))).not.toBeNull();
  });
});
