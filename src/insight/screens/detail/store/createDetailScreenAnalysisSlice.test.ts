/*
 * Tests how the detail store generates, saves, shows and retries analyses, using the full store
 * with faked services. Most cases build a store with a loaded recording, call an action and check
 * three things: the state, the requests made, and what was saved or logged. Promises that the test
 * settles itself hold a run open, so that a reset, a sync or a second run can happen in the middle
 * of it. Fake timers control the minimum time of the analysing marks.
 */
import { APIError } from '@/contracts/common/APIError';
import type { CustomSkill } from '@/core/appState/customSkill';
import { mobileLogger } from '@/core/logger/mobileLogger';

import { createDetailScreenStore } from './createDetailScreenStore';
import type { DetailScreenDependencies, DetailScreenStore } from './detailScreenStoreTypes';
import {
  FAKE_CREDENTIALS,
  FAKE_NOTE_ID,
  fakeDetailScreenDependencies,
  fakeRecording,
  savedAnalysis,
} from '../testing/fakeDetailScreenDependencies';

/**
 * A transcript of blanks alone has to count as empty, just like empty content.
 */
const EMPTY = fakeRecording({ content: '', audio: { duration: 3, original: '  ' } });

/**
 * An id equal to a built-in analysis type makes the skill an override of that type; any other id
 * makes it a skill with a result of its own.
 */
function skill(id: string, prompt = '请按我的格式分析'): CustomSkill {
  return { id, title: `技能 ${id}`, description: '', prompt, backgroundColor: '#FFFFFF' };
}

/**
 * A promise the test settles when it wants to. The `!` is sound because the executor runs
 * synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The dependencies come back with the store so that a test can inspect the mocks the store was
 * really given.
 */
function storeWith(overrides: Partial<DetailScreenDependencies> = {}, recording = fakeRecording()) {
  const dependencies = fakeDetailScreenDependencies(overrides);
  const store = createDetailScreenStore(dependencies);
  // Puts the store in the state after loading, without running the load. The follow-up e-mail
  // makes no request until `areAnalysesLoaded` is true.
  store.setState({ detail: recording, areAnalysesLoaded: true });
  return { dependencies, store };
}

/**
 * Counts from `from`, which may lie before the call, as with a card press. The mark is looked at
 * before any time passes, so the action must have set it synchronously.
 */
function markEndsAfter(store: DetailScreenStore, tab: string, from: number): Promise<number> {
  return (async () => {
    while (store.getState().analysisLoadingTabs.has(tab)) await jest.advanceTimersByTimeAsync(100);
    return Date.now() - from;
  })();
}

// Every run leaves a minimum-time timer behind; fake timers keep them from outliving the test.
beforeEach(() => {
  // Also fixes `Date`, so the measured times are exact differences.
  jest.useFakeTimers({ now: 1_000_000 });
  // Keeps expected failures out of the output and gives the tests a mock to check the log calls
  // on.
  jest.spyOn(mobileLogger, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('an empty transcript', () => {
  // `as const` keeps the action and field names as literal types, which the indexed access to the
  // state below needs.
  it.each([
    ['the sales analysis', 'generateSummary', 'summaryError', '暂无可用于总结的全文转写。'],
    ['the customer intake', 'generateCustomerIntake', 'customerIntakeError', '暂无可用于提取客户诉求的全文转写。'],
    ['the minutes', 'generateMeetingSummary', 'meetingSummaryError', '暂无可用于整理纪要的全文转写。'],
    ['the follow-up e-mail', 'generateFollowUpEmail', 'followUpEmailError', '暂无可用于撰写跟进邮件的全文转写。'],
  ] as const)('gives %s its text without a request or a mark', async (_case, action, errorField, text) => {
    const { store, dependencies } = storeWith({}, EMPTY);
    await store.getState()[action]();
    expect(store.getState()[errorField]).toBe(text);
    // A mark would stay for at least 5,000 ms, so an empty set right after the call shows that
    // none was set.
    expect(store.getState().analysisLoadingTabs.size).toBe(0);
    // Saving is in the list as well: the text shown for an empty transcript is an error and must
    // not be stored as a result.
    for (const request of [
      dependencies.requestSalesAnalysis,
      dependencies.requestCustomerIntake,
      dependencies.requestMeetingSummary,
      dependencies.requestFollowUpEmail,
      dependencies.persistAnalysis,
    ]) {
      expect(request).not.toHaveBeenCalled();
    }
  });

  it('keeps the follow-up e-mail from a custom skill of its id, which would run on nothing', async () => {
    // The override would send its prompt with no transcript, so the check for an empty one has to
    // come before the choice of the override.
    const { store, dependencies } = storeWith({ customSkills: [skill('followUpEmail')] }, EMPTY);
    await store.getState().generateFollowUpEmail();
    expect(store.getState().followUpEmailError).toBe('暂无可用于撰写跟进邮件的全文转写。');
    expect(dependencies.requestPrompt).not.toHaveBeenCalled();
    expect(dependencies.persistAnalysis).not.toHaveBeenCalled();
  });

  it('sets the sales analysis text once; a plain generation then does nothing, the retry sets it again', async () => {
    const { store } = storeWith({}, EMPTY);
    await store.getState().generateSummary();
    // A marker value shows whether a later call writes the field: the plain generation leaves it,
    // the retry replaces it.
    store.setState({ summaryError: 'changed' });
    await store.getState().generateSummary();
    expect(store.getState().summaryError).toBe('changed');
    await store.getState().handleSummaryRetry();
    expect(store.getState().summaryError).toBe('暂无可用于总结的全文转写。');
  });

  it('gives a custom skill its own text', async () => {
    const { store, dependencies } = storeWith({}, EMPTY);
    await store.getState().generateCustomSkill(skill('custom-1'));
    // The error is kept under the skill's id and in the full result shape, so the pane can show it
    // like any finished run.
    expect(store.getState().customSkillResults['custom-1']).toEqual({
      error: '暂无可用于分析的全文转写。',
      isLoading: false,
      output: '',
    });
    expect(dependencies.requestPrompt).not.toHaveBeenCalled();
  });
});

describe('the generations', () => {
  it('runs the one-shot skills on the trimmed transcript and saves their text under the type', async () => {
    // The language is passed to the request as it is, with no fallback for Japanese.
    const { store, dependencies } = storeWith({ appLanguage: 'ja-JP' });
    // Started together to show that the two runs keep separate texts and loading flags.
    await Promise.all([store.getState().generateCustomerIntake(), store.getState().generateMeetingSummary()]);
    const transcript = fakeRecording().audio?.original;
    expect(dependencies.requestCustomerIntake).toHaveBeenCalledWith(FAKE_CREDENTIALS, transcript, '周会纪要', 'ja-JP');
    expect(dependencies.persistAnalysis).toHaveBeenCalledWith(
      FAKE_CREDENTIALS,
      FAKE_NOTE_ID,
      'meetingSummary',
      '# 会议纪要',
    );
    expect(store.getState()).toMatchObject({
      customerIntakeText: '## 客户诉求',
      meetingSummaryText: '# 会议纪要',
      isExtractingCustomerIntake: false,
      isSummarizingMeeting: false,
    });
  });

  it('retries a shown sales analysis: the text goes at once and the server generates with force', async () => {
    const run = deferred<ReturnType<typeof savedAnalysis>>();
    const { store, dependencies } = storeWith({ requestSalesAnalysis: jest.fn(() => run.promise) });
    store.setState({ summaryText: '## 旧的' });
    // Not awaited, so the next checks see the state while the request is still open. They would
    // fail if the old text stayed until the answer came.
    const retry = store.getState().handleSummaryRetry();
    expect(store.getState()).toMatchObject({ summaryText: '', isSummarizing: true });
    expect(store.getState().analysisLoadingTabs.has('salesAnalysis')).toBe(true);
    // The third argument is the force flag; with it the server generates anew although an analysis
    // is already there.
    expect(dependencies.requestSalesAnalysis).toHaveBeenCalledWith(FAKE_CREDENTIALS, FAKE_NOTE_ID, true, 'zh-CN');
    // This request resolves to a saved analysis record, whereas the customer intake and the
    // minutes resolve to bare text.
    run.resolve(savedAnalysis('salesAnalysis', '## 新的'));
    await retry;
    expect(store.getState()).toMatchObject({ summaryText: '## 新的', isSummarizing: false });
  });

  it("runs a custom skill with a built-in id in that type's place and saves it under the type", async () => {
    const override = skill('meetingSummary', '只列出三条结论');
    const { store, dependencies } = storeWith({
      customSkills: [override],
      requestPrompt: jest.fn(async () => '  三条结论  '),
    });
    // The id `meetingSummary` makes the skill replace the built-in request, while the result still
    // lands in the built-in type's field.
    await store.getState().generateMeetingSummary();
    expect(dependencies.requestMeetingSummary).not.toHaveBeenCalled();
    expect(dependencies.requestPrompt).toHaveBeenCalledWith(
      FAKE_CREDENTIALS,
      '只列出三条结论',
      fakeRecording().audio?.original,
      '周会纪要',
      'zh-CN',
    );
    // The answer is saved exactly as it came, spaces included; only the text shown in the state is
    // trimmed.
    expect(dependencies.persistAnalysis).toHaveBeenCalledWith(
      FAKE_CREDENTIALS,
      FAKE_NOTE_ID,
      'meetingSummary',
      '  三条结论  ',
    );
    expect(store.getState().meetingSummaryText).toBe('三条结论');
  });

  it('uses the override for the sales analysis instead of the server generation', async () => {
    const { store, dependencies } = storeWith({ customSkills: [skill('salesAnalysis')] });
    // Even the retry, which otherwise forces a server generation, goes through the override's
    // prompt.
    await store.getState().handleSummaryRetry();
    expect(dependencies.requestSalesAnalysis).not.toHaveBeenCalled();
    expect(dependencies.persistAnalysis).toHaveBeenCalledWith(
      FAKE_CREDENTIALS,
      FAKE_NOTE_ID,
      'salesAnalysis',
      '自定义结果',
    );
  });

  // A known server code gets a text of its own, while any other error gets the general assistant
  // text. German has no such text here and falls back to English.
  it.each([
    [
      "the server's own code",
      new APIError('limited', 429, 'SALES_ANALYSIS_RATE_LIMITED'),
      'zh-CN',
      'AI 服务请求过多，销售话术分析暂未生成，请稍后重试',
    ],
    [
      'the agent fallback, in English outside Chinese',
      new Error('boom'),
      'de-DE',
      'The AI assistant is temporarily unavailable. Please try again later.',
    ],
  ])('shows a failure by %s and logs it', async (_case, failure, language, text) => {
    const { store } = storeWith({
      appLanguage: language as 'zh-CN' | 'de-DE',
      requestSalesAnalysis: jest.fn(async () => {
        throw failure;
      }),
    });
    await store.getState().generateSummary();
    expect(store.getState().summaryError).toBe(text);
    expect(store.getState().isSummarizing).toBe(false);
    // The log receives the original error object, not the text shown to the user, together with
    // the note's id.
    expect(mobileLogger.error).toHaveBeenCalledWith('mobile.recording_detail.sales_analysis_failed', failure, {
      noteId: FAKE_NOTE_ID,
    });
  });

  it('keeps the values a run started with when the provider pushes new ones', async () => {
    const run = deferred<string>();
    const { store, dependencies } = storeWith({ requestCustomerIntake: jest.fn(() => run.promise) });
    // Left open while the credentials change. The save comes after the request, so it would use
    // the new ones if the run read them again from the state.
    const generation = store.getState().generateCustomerIntake();
    store
      .getState()
      .syncAppContext({ appLanguage: 'en-US', credentials: { ...FAKE_CREDENTIALS, backendBaseURL: 'x' } });
    run.resolve('## 诉求');
    await generation;
    // Request and save of one run belong together: both use the credentials it started with.
    expect(dependencies.persistAnalysis).toHaveBeenCalledWith(
      FAKE_CREDENTIALS,
      FAKE_NOTE_ID,
      'customerIntake',
      '## 诉求',
    );
  });

  it('drops what a run started before the latest reset brings back', async () => {
    const old = deferred<string>();
    const { store } = storeWith({ requestMeetingSummary: jest.fn(() => old.promise) });
    const generation = store.getState().generateMeetingSummary();
    // The reset makes the open run outdated. When it resolves later, it may overwrite neither the
    // saved text nor the loading flag.
    store.getState().resetAnalysisResults();
    store.getState().hydrateAnalysisResults([savedAnalysis('meetingSummary', '# 已保存')]);
    old.resolve('# 旧运行');
    await generation;
    expect(store.getState()).toMatchObject({ meetingSummaryText: '# 已保存', isSummarizingMeeting: false });
  });
});

describe('the follow-up e-mail', () => {
  it('waits for the saved analyses, then generates; the retry clears and generates again', async () => {
    const { store, dependencies } = storeWith();
    // Until the saved analyses are in, a saved e-mail may still arrive, so the call ends without a
    // request.
    store.setState({ areAnalysesLoaded: false });
    await store.getState().generateFollowUpEmail();
    expect(dependencies.requestFollowUpEmail).not.toHaveBeenCalled();
    store.setState({ areAnalysesLoaded: true });
    await store.getState().generateFollowUpEmail();
    // The text is already there, so the second plain call does nothing and the count stays at one.
    // The retry clears the text first and brings it to two.
    await store.getState().generateFollowUpEmail();
    expect(dependencies.requestFollowUpEmail).toHaveBeenCalledTimes(1);
    expect(store.getState().followUpEmailText).toBe('主题：跟进');
    await store.getState().handleFollowUpEmailRetry();
    expect(dependencies.requestFollowUpEmail).toHaveBeenCalledTimes(2);
  });

  it('logs a failure without context', async () => {
    const failure = new Error('save refused');
    // The request succeeds here and the saving fails, which still counts as a failure of the whole
    // run and shows the error text.
    const { store } = storeWith({
      persistAnalysis: jest.fn(async () => {
        throw failure;
      }),
    });
    await store.getState().generateFollowUpEmail();
    // The third argument is `undefined` for the e-mail, whereas the sales analysis logs a note id
    // and a custom skill its own id.
    expect(mobileLogger.error).toHaveBeenCalledWith(
      'mobile.recording_detail.followup_email_failed',
      failure,
      undefined,
    );
    expect(store.getState().followUpEmailError).toBe('AI 助手暂时不可用，请稍后重试');
  });
});

describe('custom skills', () => {
  it('keeps the results of two skills running at once', async () => {
    const runs = { a: deferred<string>(), b: deferred<string>() };
    // The prompt decides which promise a request gets, so the two runs can be settled separately.
    const { store } = storeWith({
      requestPrompt: jest.fn((_credentials, prompt: string) => (prompt === 'a' ? runs.a.promise : runs.b.promise)),
    });
    const first = store.getState().generateCustomSkill(skill('custom-a', 'a'));
    const second = store.getState().generateCustomSkill(skill('custom-b', 'b'));
    // The later run ends first. When `a` finishes, it has to merge into the current results;
    // writing back a copy taken at its start would lose the error of `b`.
    runs.b.reject(new Error('offline'));
    await second;
    runs.a.resolve('结果 A');
    await first;
    expect(store.getState().customSkillResults).toEqual({
      'custom-a': { error: undefined, isLoading: false, output: '结果 A' },
      'custom-b': { error: 'AI 助手暂时不可用，请稍后重试', isLoading: false, output: '' },
    });
    expect(mobileLogger.error).toHaveBeenCalledWith('mobile.recording_detail.custom_skill_failed', expect.any(Error), {
      skillId: 'custom-b',
    });
  });

  it('runs once, then again only through the retry', async () => {
    const { store, dependencies } = storeWith();
    const custom = skill('custom-1');
    await store.getState().generateCustomSkill(custom);
    await store.getState().generateCustomSkill(custom);
    // A retry without a skill does nothing, which the pane relies on when its skill cannot be
    // found. The count is therefore still one after three calls.
    await store.getState().handleCustomSkillRetry();
    expect(dependencies.requestPrompt).toHaveBeenCalledTimes(1);
    await store.getState().handleCustomSkillRetry(custom);
    expect(dependencies.requestPrompt).toHaveBeenCalledTimes(2);
  });
});

describe('the saved analyses', () => {
  it('takes the first of each type and empties the types not listed', () => {
    const { store } = storeWith();
    // The old e-mail is not in the list below and must be emptied. The error must survive, since
    // loading the saved analyses replaces texts and leaves this error alone.
    store.setState({ followUpEmailText: '旧邮件', summaryError: '失败', areAnalysesLoaded: false });
    store
      .getState()
      .hydrateAnalysisResults([
        savedAnalysis('customerIntake', '第一份'),
        savedAnalysis('customerIntake', '第二份'),
        savedAnalysis('crmWrite', 'CRM'),
      ]);
    expect(store.getState()).toMatchObject({
      areAnalysesLoaded: true,
      customerIntakeText: '第一份',
      followUpEmailText: '',
      summaryError: '失败',
    });
  });
});

describe('the analysing mark of a run', () => {
  // The delay starts when the store makes the request, not when this helper is called, so it
  // counts from the start of the run.
  function slowIntake(ms: number) {
    return jest.fn(() => new Promise<string>((resolve) => setTimeout(() => resolve('## 诉求'), ms)));
  }

  it.each([
    ['a 1,200 ms run stays marked to 5,000 ms', 1_200, 5_000],
    ['a 7,000 ms run stays marked to its end', 7_000, 7_000],
  ])('%s', async (_case, runMs, endsAt) => {
    const { store } = storeWith({ requestCustomerIntake: slowIntake(runMs) });
    const start = Date.now();
    // Not awaited: the request resolves only as the helper below moves the clock, so waiting here
    // would never end.
    void store.getState().generateCustomerIntake();
    await expect(markEndsAfter(store, 'customerIntake', start)).resolves.toBe(endsAt);
  });

  it.each([
    ['a run that ends before 5,200 ms keeps the mark to 5,200 ms', 1_000, 5_200],
    ['a run that ends after 5,200 ms keeps it to its end', 6_000, 6_200],
  ])('after a card press, a run 200 ms later: %s', async (_case, runMs, endsAt) => {
    const { store } = storeWith({ requestCustomerIntake: slowIntake(runMs) });
    const start = Date.now();
    // The press already sets the mark at 0. The generation at 200 takes it over with a new start,
    // so the minimum ends at 200 + 5,000 = 5,200, and a run of 6,000 ms ends at 6,200.
    store.getState().handleTemplateCardPress('customerIntake');
    await jest.advanceTimersByTimeAsync(200);
    void store.getState().generateCustomerIntake();
    await expect(markEndsAfter(store, 'customerIntake', start)).resolves.toBe(endsAt);
  });
});
