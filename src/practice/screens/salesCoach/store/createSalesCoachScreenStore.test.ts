/*
 * Drives the sales coach store through the same actions the screen uses and checks the state, the
 * alerts and the saved session that result. Test-mode fixtures stand in for the server, while
 * saving goes through the real session service and AsyncStorage. Several tests replace a
 * dependency after the store is built, which works as long as the store looks its dependencies up
 * at call time. The helpers open a conversation and send a message; the groups then cover replies,
 * limits, finishing, voice lines, the coach and failed starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AppCredentials } from '@/core/appState/appCredentials';
import { CapRefusal } from '@/core/http/capRefusal';
import { mobileLogger } from '@/core/logger/mobileLogger';

import { createSalesCoachScreenStore } from './createSalesCoachScreenStore';
import type { SalesCoachScreenDependencies, SalesCoachScreenStore } from './salesCoachStoreTypes';
import {
  nativeE2EAppendSalesCoachTranscript,
  nativeE2ECreateSalesCoachSession,
  nativeE2EListSalesCoachReports,
  nativeE2EListSalesCoachScenarios,
  nativeE2EResumeSalesCoachSession,
  nativeE2EScoreSalesCoachConversation,
  nativeE2EStreamSalesCoachMessage,
} from '../../../services/nativeE2ESalesCoach';
import { SalesCoachSessionFull } from '../../../services/salesCoachClient';
import type { PracticeCoachResult, SalesCoachSession } from '../../../services/salesCoachRecords';
import {
  clearSalesCoachSession,
  loadSalesCoachSession,
  saveSalesCoachSession,
} from '../../../services/salesCoachSession';

const credentials: AppCredentials = { apiKey: '', clientId: '', backendBaseURL: 'https://api.example.test' };

/** The store over test mode's fixtures, its saved session kept for `accountId`, every call recorded. */
function testModeDependencies(
  accountId: string,
  overrides: Partial<SalesCoachScreenDependencies> = {},
): SalesCoachScreenDependencies & { calls: string[]; alerts: [string, string][] } {
  const calls: string[] = [];
  const alerts: [string, string][] = [];
  let clock = 1_000;
  // Notes the name before the call runs, so calls shows the order in which work began, even for a
  // call that later fails. An override replaces the wrapped function and adds nothing to calls.
  const recorded =
    <A extends unknown[], R>(name: string, call: (...args: A) => Promise<R>) =>
    (...args: A) => {
      calls.push(name);
      return call(...args);
    };
  return {
    calls,
    alerts,
    appLanguage: 'zh-CN',
    credentials,
    initialPracticeModuleId: null,
    listScenarios: recorded('listScenarios', nativeE2EListSalesCoachScenarios),
    listReports: recorded('listReports', nativeE2EListSalesCoachReports),
    getReport: recorded('getReport', nativeE2EScoreSalesCoachConversation),
    createSession: recorded('createSession', nativeE2ECreateSalesCoachSession),
    streamMessage: recorded('streamMessage', nativeE2EStreamSalesCoachMessage),
    scoreConversation: recorded('scoreConversation', nativeE2EScoreSalesCoachConversation),
    appendVoiceMessage: recorded('appendVoiceMessage', nativeE2EAppendSalesCoachTranscript),
    loadSession: recorded('loadSession', () => nativeE2EResumeSalesCoachSession(credentials, accountId)),
    saveSession: recorded('saveSession', (session: SalesCoachSession) => saveSalesCoachSession(accountId, session)),
    clearSession: recorded('clearSession', () => clearSalesCoachSession(accountId)),
    // Each reading is one higher, 1001 and then 1002, so no two are equal and runs do not depend
    // on the real time.
    now: () => (clock += 1),
    // A fixed 0 makes the scenario draw repeatable, which lets tests expect the first fixture
    // scenario.
    random: () => 0,
    showAlert: (title, message) => alerts.push([title, message]),
    goBack: jest.fn(),
    ...overrides,
  };
}

/**
 * Sets the module on the caller's own object before the store is built, then waits for
 * initialization. With a module the store opens a conversation; with null it resumes a saved one
 * or shows the chooser.
 */
async function conversationIn(module: string | null, dependencies: SalesCoachScreenDependencies) {
  dependencies.initialPracticeModuleId = module;
  const store = createSalesCoachScreenStore(dependencies);
  await store.getState().initialize();
  return store;
}

/**
 * Goes through the composer as a user does, since sendMessage takes its text from the state and
 * not from an argument.
 */
async function send(store: SalesCoachScreenStore, text: string) {
  store.getState().handleComposerChangeText(text);
  await store.getState().sendMessage();
}

/**
 * A function and not a ready promise, so the rejection arises when the store calls it and is not
 * left unhandled before that.
 */
const failure = () => Promise.reject(new Error('服务挂了'));

/** Test mode with a new session id for every creation, as the server gives one. */
function numberedSessions() {
  // The plain fixture builds the session id from the scenario, so a second start on the same
  // scenario would repeat it. Counting up gives session-1, then session-2, and lets a test tell
  // which session a line went to.
  let created = 0;
  type AppendVoiceMessage = SalesCoachScreenDependencies['appendVoiceMessage'];
  const appendVoiceMessage = jest.fn<ReturnType<AppendVoiceMessage>, Parameters<AppendVoiceMessage>>(
    nativeE2EAppendSalesCoachTranscript,
  );
  const dependencies = testModeDependencies('a', {
    appendVoiceMessage,
    // The spread comes first so that the numbered id replaces the fixture's own.
    createSession: async (c, id, mode) => ({
      ...(await nativeE2ECreateSalesCoachSession(c, id, mode)),
      sessionId: `session-${(created += 1)}`,
    }),
  });
  return { dependencies, appendVoiceMessage };
}

const spokenLine = (content: string, clientMessageId: string) =>
  ({ content, role: 'assistant', clientMessageId }) as const;

beforeEach(async () => {
  // Storage outlives a single test; a session left there would be resumed by the next test that
  // opens account "a" without a module.
  await AsyncStorage.clear();
  // The spies keep expected failures out of the test output and let tests assert on the warnings.
  jest.spyOn(mobileLogger, 'error').mockImplementation(() => undefined);
  jest.spyOn(mobileLogger, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('a practice in test mode, module "consultation"', () => {
  it('drops the saved session first, opens, sends trimmed, streams the reply, saves it, and scores', async () => {
    // An older session is in place to show that opening with a module discards it: the first three
    // calls contain no loadSession.
    await saveSalesCoachSession('a', { configuration: { id: 'old' }, messages: [], sessionId: 'old' });
    const dependencies = testModeDependencies('a');
    const store = await conversationIn('consultation', dependencies);
    expect(dependencies.calls.slice(0, 3)).toEqual(['clearSession', 'listScenarios', 'listReports']);
    expect(store.getState()).toMatchObject({
      isInitializing: false,
      selectedScenarioId: 'e2e-sales-coach-scenario-1',
      selectedPracticeModuleId: 'consultation',
      messages: [{ role: 'assistant', content: '你们的方案能解决什么问题？' }],
    });
    // The new session is saved as soon as it opens, with the opening line alone, so leaving before
    // the first message loses nothing.
    expect((await loadSalesCoachSession('a'))?.sessionId).toBe('e2e-sales-coach-session-e2e-sales-coach-scenario-1');

    await send(store, ' 你好 ');
    const { messages, input, isSending } = store.getState();
    expect({ input, isSending }).toEqual({ input: '', isSending: false });
    // The first entry is the opening line checked above. Ids are left out here because the store
    // makes them; the comparison with the saved copy below covers them.
    expect(messages.slice(1).map(({ role, content }) => ({ role, content }))).toEqual([
      { role: 'user', content: '你好' },
      { role: 'assistant', content: '我理解你的回答了。你能具体说明“你好”带来的业务价值吗？' },
    ]);
    expect((await loadSalesCoachSession('a'))?.messages).toEqual(messages);

    await store.getState().finishConversation();
    expect(store.getState()).toMatchObject({ isScoring: false, score: { overall: 83, outcome: 'considering' } });
    // A finished conversation must not be resumed, so its saved copy goes once the score is in.
    expect(await loadSalesCoachSession('a')).toBeNull();
  });

  it("resumes the account's own saved conversation, and another account gets the chooser", async () => {
    const first = await conversationIn('consultation', testModeDependencies('a'));
    await send(first, '你好');
    // A second store shares nothing with the first in memory, so equal messages can come only from
    // storage.
    const resumed = await conversationIn(null, testModeDependencies('a'));
    expect(resumed.getState().messages).toEqual(first.getState().messages);
    // Resuming skips the chooser, which is why no scenarios were loaded.
    expect(resumed.getState().scenarios).toEqual([]);
    const other = testModeDependencies('b');
    const chooser = await conversationIn(null, other);
    expect(chooser.getState()).toMatchObject({ configuration: null, messages: [], isInitializing: false });
    expect(chooser.getState().scenarios).toHaveLength(2);
    // Account "b" opening its chooser must leave the session of "a" where it was.
    expect(await loadSalesCoachSession('a')).not.toBeNull();
  });

  it('draws the first scenario, and with none published shows the text without an alert', async () => {
    const dependencies = testModeDependencies('a', { listScenarios: async () => [] });
    const store = await conversationIn('closing', dependencies);
    // The pressed module stays selected although no conversation opened. An empty list is shown as
    // text on the chooser and is not treated as a failed start, hence no alert.
    expect(store.getState()).toMatchObject({
      initializationError: '后台尚未发布陪练场景',
      selectedPracticeModuleId: 'closing',
      configuration: null,
    });
    expect(dependencies.alerts).toEqual([]);
  });
});

describe('a failed reply', () => {
  async function failedAfter(streamMessage: SalesCoachScreenDependencies['streamMessage']) {
    const dependencies = testModeDependencies('a', { streamMessage });
    const store = await conversationIn('consultation', dependencies);
    // Taken after the opening and before the send, this is the exact transcript a failed reply has
    // to return to.
    const before = store.getState().messages;
    await send(store, ' 多少钱 ');
    return { store, dependencies, before };
  }

  it.each([
    [
      'one delta, then an error line',
      async (_c: AppCredentials, _s: string, _t: string, onDelta: (text: string) => void) => {
        // One piece of text has already reached the screen when the error comes, so the
        // half-written reply must be removed along with the user's line.
        onDelta('价格');
        throw Object.assign(new Error('x'), { code: 'AGENT_UNAVAILABLE' });
      },
    ],
    ['a stream that ends without any text', async () => ''],
  ])('%s removes both lines, keeps the text, alerts and saves the earlier transcript', async (_case, stream) => {
    const { store, dependencies, before } = await failedAfter(stream);
    // The text returns to the composer trimmed, as it was sent: " 多少钱 " comes back as "多少钱".
    expect(store.getState()).toMatchObject({
      messages: before,
      input: '多少钱',
      isSending: false,
      operationError: '顾客暂时没有回应，请重试；你的输入已保留',
    });
    expect(dependencies.alerts.map(([title]) => title)).toEqual(['顾客暂时没有回应']);
    // The saved copy must match too, or a resume would bring back a line that never got its reply.
    expect((await loadSalesCoachSession('a'))?.messages).toEqual(before);
  });
});

describe('a session without room for another line', () => {
  const FULL = '本次陪练的对话已达上限（300 条），请结束本次陪练查看评分';

  it("answers a message with the server's words instead of a retry, and the conversation can be scored", async () => {
    const dependencies = testModeDependencies('a');
    const store = await conversationIn('consultation', dependencies);
    // One good exchange comes first, because a conversation with the opening line alone is not
    // scored.
    await send(store, '你好');
    const before = store.getState().messages;
    // Swapped in after the first exchange, so the same session goes from accepting lines to being
    // full.
    dependencies.streamMessage = async () => {
      throw new SalesCoachSessionFull(FULL);
    };
    await send(store, ' 还有优惠吗 ');
    // The full state names its session, so it can be told apart from a later one. No line ids are
    // listed, because the refused text was typed and not a voice line.
    expect(store.getState()).toMatchObject({
      messages: before,
      input: '还有优惠吗',
      operationError: FULL,
      fullSession: { sessionId: store.getState().sessionId, message: FULL, refusedLineIds: [] },
    });
    expect(dependencies.alerts).toEqual([['对话已达上限', FULL]]);

    await store.getState().finishConversation();
    expect(store.getState().score).toMatchObject({ overall: 83 });
  });

  it("lets go of a voice line it refuses, shows the server's words, and the conversation can be scored", async () => {
    const { dependencies, appendVoiceMessage } = numberedSessions();
    const store = await conversationIn('consultation', dependencies);
    await send(store, '你好');
    store.getState().handleVoicePracticePress();
    // This rejects from now on and not just once, so the second spoken line meets the same
    // refusal.
    appendVoiceMessage.mockRejectedValue(new SalesCoachSessionFull(FULL));
    const { voiceTranscriptQueue } = store.getState();
    // The append resolves although the server refused the line. A rejection here would fail the
    // test, as it would tell the voice view to offer a retry that cannot succeed.
    await voiceTranscriptQueue.append(spokenLine('再说一句', 'item-1'));
    await voiceTranscriptQueue.append(spokenLine('又一句', 'item-2'));
    expect(voiceTranscriptQueue.hasPending).toBe(false);
    // Refused ids add up in the order spoken, while the server's message is shown as it came.
    expect(store.getState()).toMatchObject({
      operationError: FULL,
      fullSession: { sessionId: store.getState().sessionId, message: FULL, refusedLineIds: ['item-1', 'item-2'] },
    });

    await store.getState().finishVoicePractice();
    expect(store.getState().score).toMatchObject({ overall: 83 });
    expect(dependencies.alerts).toEqual([]);
    // Two lines, two calls: finishing does not send the refused lines again, so they cannot hold
    // the score back.
    expect(appendVoiceMessage).toHaveBeenCalledTimes(2);
  });
});

describe('an account that holds all the practices it may', () => {
  const CAP = '陪练次数已达上限（2 次），无法开始新的陪练';
  const capped = () => Promise.reject(new CapRefusal(CAP));

  it("is told so in the server's words when a module opens, without a retry text", async () => {
    const dependencies = testModeDependencies('a', { createSession: capped });
    const store = await conversationIn('consultation', dependencies);
    // The text goes to initializationError because no conversation is open and the chooser is what
    // the user sees.
    expect(store.getState()).toMatchObject({ isInitializing: false, configuration: null, initializationError: CAP });
    expect(dependencies.alerts).toEqual([['暂无可用陪练', CAP]]);
  });

  it("is told so in the server's words on a restart from the report, which stays", async () => {
    const dependencies = testModeDependencies('a');
    const store = await conversationIn('consultation', dependencies);
    await send(store, '你好');
    await store.getState().finishConversation();
    // The limit takes effect after the first practice is scored, so the restart is the call that
    // meets it.
    dependencies.createSession = capped;
    await store.getState().restartConversation();
    // Here the report is still on screen, so the text goes to operationError and the score must
    // survive the failed restart.
    expect(store.getState()).toMatchObject({ isInitializing: false, operationError: CAP, score: { overall: 83 } });
    expect(dependencies.alerts).toEqual([['无法开始新陪练', CAP]]);
  });
});

describe('finishing', () => {
  it('keeps the score when clearing the saved session fails, with only a warning', async () => {
    const dependencies = testModeDependencies('a');
    const store = await conversationIn('consultation', dependencies);
    await send(store, '你好');
    dependencies.clearSession = failure;
    await store.getState().finishConversation();
    // The score already exists when clearing fails, so the failure is logged and the user is not
    // interrupted.
    expect(store.getState()).toMatchObject({ isScoring: false, score: { overall: 83 } });
    expect(dependencies.alerts).toEqual([]);
    expect(mobileLogger.warn).toHaveBeenCalledWith('mobile.sales_coach.session_clear_failed', expect.any(Error));
  });

  it('alerts and keeps the conversation when scoring fails, and does nothing with the opening line alone', async () => {
    const dependencies = testModeDependencies('a', { scoreConversation: failure });
    const store = await conversationIn('consultation', dependencies);
    // With just the customer's opening there is nothing of the user's to judge, so finishing has
    // no effect.
    await store.getState().finishConversation();
    expect(dependencies.calls).not.toContain('scoreConversation');
    await send(store, '你好');
    const messages = store.getState().messages;
    await store.getState().finishConversation();
    // A failed scoring leaves the messages equal to those before it, so the user can go on or try
    // again.
    expect(store.getState()).toMatchObject({ score: null, isScoring: false, messages });
    expect(dependencies.alerts).toEqual([['评分失败', '请稍后重试，当前对话不会丢失']]);
  });
});

describe('voice lines', () => {
  it('stores a line once, and a failed one is flushed before scoring, which it holds back while unsaved', async () => {
    const appendVoiceMessage = jest.fn(nativeE2EAppendSalesCoachTranscript);
    const dependencies = testModeDependencies('a', { appendVoiceMessage });
    const store = await conversationIn('consultation', dependencies);
    store.getState().handleVoicePracticePress();
    const { voiceTranscriptQueue } = store.getState();
    await voiceTranscriptQueue.append({ content: ' 你好 ', role: 'user', clientMessageId: 'item-1' });
    // The same clientMessageId arrives a second time by the other route. It is recognised by its
    // id and not sent again, and that id becomes the message's id in the conversation.
    await store.getState().appendVoiceTranscript({ content: '你好', role: 'user', clientMessageId: 'item-1' });
    expect(appendVoiceMessage).toHaveBeenCalledTimes(1);
    expect(store.getState().messages[1]).toEqual({ content: '你好', id: 'item-1', role: 'user' });

    // Two failures are lined up: the first meets the append, the second meets the flush that
    // finishing does. The third attempt reaches the fixture and succeeds.
    appendVoiceMessage.mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline'));
    await expect(
      voiceTranscriptQueue.append({ content: '价格呢', role: 'assistant', clientMessageId: 'item-2' }),
    ).rejects.toThrow();
    expect(store.getState().operationError).toBe('语音记录保存失败，请在语音页面重试保存。');
    // The flush fails again here, so scoring is not asked for: a score without the unsaved line
    // would judge an incomplete conversation.
    await store.getState().finishConversation();
    expect(dependencies.calls).not.toContain('scoreConversation');
    expect(dependencies.alerts).toEqual([['评分失败', '请稍后重试，当前对话不会丢失']]);
    expect(store.getState()).toMatchObject({ isScoring: false, score: null });

    // The line is stored on this attempt, joins the messages, and scoring can go ahead.
    await store.getState().finishConversation();
    expect(store.getState().messages.map((message) => message.id)).toContain('item-2');
    expect(store.getState().score).toMatchObject({ overall: 83 });
  });
});

describe('voice lines the server refuses', () => {
  // The flag tells whether the status is final for that line. With 400, 404, 409 and 413 the same
  // line would be refused again, so it is dropped; sign-in, rate and server errors, or no status,
  // keep it for a retry.
  it.each([
    [400, true],
    [404, true],
    [409, true],
    [413, true],
    [401, false],
    [403, false],
    [429, false],
    [500, false],
    [undefined, false],
  ])('a line failing with status %p leaves the queue for good: %p', async (status, refused) => {
    const { dependencies, appendVoiceMessage } = numberedSessions();
    const store = await conversationIn('consultation', dependencies);
    await send(store, '你好');
    store.getState().handleVoicePracticePress();
    // Without a status the error has no such property at all, as when the request got no answer.
    const failed = () => Object.assign(new Error('不收'), status === undefined ? {} : { status });
    // A kept line uses up both failures, one on the append and one on the flush. A refused line is
    // sent once, so the second failure stays unused.
    appendVoiceMessage.mockRejectedValueOnce(failed()).mockRejectedValueOnce(failed());
    const appended = store.getState().voiceTranscriptQueue.append(spokenLine('很长的一句', 'item-1'));
    if (refused) await expect(appended).resolves.toBeUndefined();
    else await expect(appended).rejects.toThrow('不收');

    await store.getState().finishVoicePractice();
    if (refused) {
      expect(store.getState().score).toMatchObject({ overall: 83 });
      expect(dependencies.alerts).toEqual([]);
      expect(appendVoiceMessage).toHaveBeenCalledTimes(1);
      expect(mobileLogger.warn).toHaveBeenCalledWith('mobile.sales_coach.voice_transcript_refused', expect.any(Error));
      // A refusal of a single line shows no text on the screen, unlike a full session, which shows
      // the server's words.
      expect(store.getState().operationError).toBeNull();
    } else {
      expect(store.getState().score).toBeNull();
      expect(dependencies.alerts).toEqual([['评分失败', '请稍后重试，当前对话不会丢失']]);
      // The line stays queued, so the user's next attempt still includes it.
      expect(store.getState().voiceTranscriptQueue.hasPending).toBe(true);
      expect(store.getState().operationError).toBe('语音记录保存失败，请在语音页面重试保存。');
    }
  });
});

describe('voice lines and their session', () => {
  // The pressed handlers return no promise to wait for, so the tests let a timer turn pass, in
  // which pending promise steps can finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    [
      'a line that failed to save, then another customer on the persona rail',
      async (store: SalesCoachScreenStore, appendVoiceMessage: jest.Mock) => {
        store.getState().handleVoicePracticePress();
        // The queue is held in a variable on purpose: the state gets a different one when voice
        // opens for another session.
        const queue = store.getState().voiceTranscriptQueue;
        appendVoiceMessage.mockRejectedValueOnce(new Error('offline'));
        await expect(queue.append(spokenLine('第一位客户的话', 'item-1'))).rejects.toThrow('offline');
        store.getState().handleVoicePracticeClosePress();
        store.getState().handleScenarioCardPress('e2e-sales-coach-scenario-2');
        await settle();
        await settle();
      },
    ],
    [
      'a line that comes in after a voice close, a score and "再练一次"',
      async (store: SalesCoachScreenStore) => {
        // A user message is needed, or finishing would not give the score that the restart
        // follows.
        await send(store, '你好');
        store.getState().handleVoicePracticePress();
        const queue = store.getState().voiceTranscriptQueue;
        store.getState().handleVoicePracticeClosePress();
        await store.getState().finishConversation();
        expect(store.getState().score).not.toBeNull();
        await store.getState().restartConversation();
        // The old queue gets its line after session-2 has begun, so the line has to follow the
        // queue's session and not the one on screen.
        await queue.append(spokenLine('第一位客户的话', 'item-1'));
      },
    ],
    [
      'a line still on its way when another customer is picked',
      async (store: SalesCoachScreenStore, appendVoiceMessage: jest.Mock) => {
        let answer: () => void = () => undefined;
        // Keeps the save open: the promise resolves when the test calls answer, after the second
        // conversation has started.
        appendVoiceMessage.mockImplementationOnce(() => new Promise<void>((resolve) => (answer = resolve)));
        store.getState().handleVoicePracticePress();
        const saving = store.getState().voiceTranscriptQueue.append(spokenLine('第一位客户的话', 'item-1'));
        store.getState().handleVoicePracticeClosePress();
        store.getState().handleScenarioCardPress('e2e-sales-coach-scenario-2');
        await settle();
        await settle();
        // The save of the first line succeeds while session-2 is on screen, the moment at which it
        // could be added to the wrong conversation.
        answer();
        await saving;
      },
    ],
  ])("%s: the second session holds none of the first one's lines", async (_case, leaveFirstSession) => {
    const { dependencies, appendVoiceMessage } = numberedSessions();
    const store = await conversationIn('consultation', dependencies);
    expect(store.getState().sessionId).toBe('session-1');
    await leaveFirstSession(store, appendVoiceMessage);
    expect(store.getState().sessionId).toBe('session-2');

    store.getState().handleVoicePracticePress();
    await store.getState().voiceTranscriptQueue.append(spokenLine('第二位客户的话', 'item-2'));
    // Each call is cut down to its session id and text, the two values that show which
    // conversation a line was stored in.
    const sentTo = appendVoiceMessage.mock.calls.map(([, sessionId, line]) => [sessionId, line.content]);
    // Equality on the filtered list proves both things at once: the new line arrived in session-2
    // and no other line did.
    expect(sentTo.filter(([sessionId]) => sessionId === 'session-2')).toEqual([['session-2', '第二位客户的话']]);
    // The shown messages and the saved copy are checked apart from the server calls, since a line
    // could be sent to the right session and still be added to the wrong transcript.
    expect(store.getState().messages.map((message) => message.content)).not.toContain('第一位客户的话');
    expect(store.getState().messages.map((message) => message.id)).toContain('item-2');
    expect((await loadSalesCoachSession('a'))?.messages.map((message) => message.id)).not.toContain('item-1');
  });

  it('keeps the failed save of a line spoken in another session off the conversation shown now', async () => {
    const { dependencies, appendVoiceMessage } = numberedSessions();
    const store = await conversationIn('consultation', dependencies);
    let fail: (error: Error) => void = () => undefined;
    // Keeps the reject function, so the failure can be set off after the customer has changed.
    appendVoiceMessage.mockImplementationOnce(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    store.getState().handleVoicePracticePress();
    const saving = store.getState().voiceTranscriptQueue.append(spokenLine('第一位客户的话', 'item-1'));
    store.getState().handleVoicePracticeClosePress();
    store.getState().handleScenarioCardPress('e2e-sales-coach-scenario-2');
    await settle();
    await settle();
    expect(store.getState().sessionId).toBe('session-2');
    fail(new Error('offline'));
    // The caller of the append still learns of the failure; it is the other conversation's error
    // text that must stay empty.
    await expect(saving).rejects.toThrow('offline');
    expect(store.getState().operationError).toBeNull();
  });

  it("drops a queued line of a session left for the chooser with a warning, and saves the next session's", async () => {
    const { dependencies, appendVoiceMessage } = numberedSessions();
    const store = await conversationIn('consultation', dependencies);
    store.getState().handleVoicePracticePress();
    appendVoiceMessage.mockRejectedValueOnce(new Error('offline'));
    await expect(store.getState().voiceTranscriptQueue.append(spokenLine('旧的', 'item-1'))).rejects.toThrow();
    store.getState().handleVoicePracticeClosePress();
    await store.getState().loadChoices();
    // Flushing the queue now in the state meets the line left from session-1 and lets it go
    // without another send, so the call count stays at 1.
    await store.getState().voiceTranscriptQueue.flush();
    expect(appendVoiceMessage).toHaveBeenCalledTimes(1);
    // The warning carries the speaker's role and not the spoken text.
    expect(mobileLogger.warn).toHaveBeenCalledWith('mobile.sales_coach.voice_transcript_session_left', undefined, {
      role: 'assistant',
    });
  });
});

describe('the coach', () => {
  const hint: PracticeCoachResult = {
    status: 'hint',
    messageCount: 3,
    hint: '问问预算',
    ruleId: null,
    evidenceMessageIds: [],
    engine: null,
    model: null,
  };

  async function practiceWith(coachMode: 'automatic' | 'onDemand' | 'off', mode: 'training' | 'assessment') {
    const requestCoach = jest.fn(async () => hint);
    const dependencies = testModeDependencies('a', {
      requestCoach,
      // The third argument is left unused, so the session's answer alone sets both modes. The
      // store has to take them over, as its own coach mode starts as off and would ask for
      // nothing.
      createSession: async (c, id) => ({ ...(await nativeE2ECreateSalesCoachSession(c, id)), coachMode, mode }),
    });
    return { store: await conversationIn('consultation', dependencies), requestCoach };
  }

  // Two replies with the automatic coach in training give two requests. Each other row changes one
  // setting and is stopped by a guard in requestGuidance: onDemand by the trigger, off by the
  // coach mode, assessment by the practice mode.
  it.each([
    ['automatic', 'training', 2],
    ['onDemand', 'training', 0],
    ['off', 'training', 0],
    ['automatic', 'assessment', 0],
  ] as const)('with coach mode %s in %s asks %i times for two replies', async (coachMode, mode, times) => {
    const { store, requestCoach } = await practiceWith(coachMode, mode);
    await send(store, '你好');
    await send(store, '再问一句');
    expect(requestCoach).toHaveBeenCalledTimes(times);
    // The third argument is the trigger. The cast is needed because the mock is declared without
    // parameters, so its calls are typed as empty.
    for (const call of requestCoach.mock.calls as unknown[][]) expect(call[2]).toBe('automatic');
    if (times > 0) expect(store.getState().coachResult).toEqual(hint);
  });

  it('drops an answer that arrives after another send, and shows a failure as its fixed text', async () => {
    const { store, requestCoach } = await practiceWith('automatic', 'training');
    let answer: (result: PracticeCoachResult) => void = () => undefined;
    // The first hint stays open until answer is called, so a second send can overtake it.
    requestCoach.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = send(store, '你好');
    // Gives the first reply time to finish and its hint request time to start; a message sent
    // while another is still sending would not go through.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // For this failure to show, the second send must have retired the first request, because
    // requestGuidance returns early while one is open.
    requestCoach.mockImplementationOnce(failure);
    await send(store, '第二句');
    // The late hint carries an old revision, so it neither appears nor wipes the error text of the
    // newer request.
    answer(hint);
    await first;
    expect(store.getState().coachResult).toBeNull();
    expect(store.getState().coachError).toBe('教练暂时不可用，你可以继续对练或稍后重试。');
  });
});

describe('starts that fail', () => {
  it('a scenario card press: out of the loading view, the text under the header and the restart alert', async () => {
    const dependencies = testModeDependencies('a');
    const store = await conversationIn('consultation', dependencies);
    // The first conversation opened normally; just the next creation fails, which leaves a running
    // conversation to return to.
    dependencies.createSession = failure;
    store.getState().handleScenarioCardPress('e2e-sales-coach-scenario-2');
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The loading view must end even though the start failed, and the text goes to operationError
    // because a conversation is still there to show it.
    expect(store.getState()).toMatchObject({
      isInitializing: false,
      operationError: 'AI 助手暂时不可用，请稍后重试',
    });
    expect(dependencies.alerts.map(([title]) => title)).toEqual(['无法开始新陪练']);
  });

  it('a module press in the picker: the text goes to the chooser line', async () => {
    const dependencies = testModeDependencies('a', { createSession: failure });
    const store = await conversationIn(null, dependencies);
    // With no module preset, this press selects the scenario and starts nothing yet.
    await store.getState().handleScenarioPress('e2e-sales-coach-scenario-1');
    store.getState().handlePracticeModulePress('objection');
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The selection survives the failure, so the user can press a module again without choosing
    // the scenario a second time. With no conversation open, the text goes to initializationError.
    expect(store.getState()).toMatchObject({
      isInitializing: false,
      configuration: null,
      selectedScenarioId: 'e2e-sales-coach-scenario-1',
      initializationError: 'AI 助手暂时不可用，请稍后重试',
    });
    expect(dependencies.alerts.map(([title]) => title)).toEqual(['无法开始新陪练']);
  });

  it('a scenario withdrawn before the start reloads the chooser with its line and nothing selected', async () => {
    const dependencies = testModeDependencies('a');
    const store = await conversationIn(null, dependencies);
    // Written straight into the state, because no press could select an id that the loaded list
    // does not contain.
    store.setState({ selectedScenarioId: 'gone' });
    await store.getState().startNewConversation('gone');
    // The old selection is cleared, as keeping it would let the next module press start the same
    // missing scenario.
    expect(store.getState()).toMatchObject({
      selectedScenarioId: null,
      initializationError: '原角色已停用或更新，请重新选择对练角色',
    });
  });
});
