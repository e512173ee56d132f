/*
 * Drives the analyses client against a fake fetch that hands out its replies in the order given
 * and records each request, so a test's list of replies is also the order of calls it expects. The
 * load and save tests look at what passes from an answer and which fixed error replaces a refused
 * one. The generation tests run on fake timers and step through the rounds of list and status,
 * with `outcome` moving the clock and catching the result.
 */
import { APIError } from '@/contracts/common/APIError';
import { answer, installFetch } from '@/recordings/services/testing/fakeServer';

import {
  generateRecordingSalesAnalysis,
  loadRecordingAnalyses,
  normalizeReferences,
  saveRecordingAnalysis,
} from './recordingAnalyses';

jest.mock('@/auth/services/authRequestInit', () => ({
  getAuthRequestInit: async (headers: Record<string, string>) => ({ credentials: 'omit', headers }),
}));

const credentials = { apiKey: '', clientId: '', backendBaseURL: 'https://api.example.test' };
/**
 * Without a time the field is left out altogether, and the loaded analysis then has an empty
 * `updatedAt`.
 */
const item = (type: string, content: string, updatedAt?: string) => ({
  analysis_type: type,
  content,
  ...(updatedAt === undefined ? {} : { updated_at: updatedAt }),
});
/**
 * `list()` with no items is a round in which the server has saved nothing yet.
 */
const list = (...items: unknown[]) => answer(200, { success: true, data: { analyses: items } });
const status = (data: Record<string, unknown>) => answer(200, { success: true, data });
/**
 * Any status but "failed" lets the waiting go on to its next round.
 */
const running = () => status({ status: 'running' });
const started = () => answer(200, { success: true });

/**
 * Moves the clock while a call is pending. Both handlers are attached before the clock moves, so a
 * rejection on the way is not reported as unhandled but comes back as `{ error }`. Awaiting the
 * call first would hang, as its waits end only when the fake clock runs.
 */
async function outcome(pending: Promise<unknown>, ms: number): Promise<unknown> {
  const settled = pending.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  // The async form lets promises settle between timers, so each round's requests finish and the
  // next wait is set. Even 0 ms lets a first round run through.
  await jest.advanceTimersByTimeAsync(ms);
  return settled;
}

describe('loadRecordingAnalyses', () => {
  it('keeps the built-in types with content, trimmed, in the server order', async () => {
    // Two of the four are dropped: "summary" is not a built-in type, and the customerIntake
    // content is blank once trimmed.
    const sent = installFetch(
      list(
        item('meetingSummary', '  # 会议纪要  ', '2027-01-01T00:00:00Z'),
        item('summary', '旧类型'),
        item('customerIntake', '   '),
        { ...item('salesAnalysis', '分析'), knowledge_references: [{ entry_id: 'k1', title: 'SOP', version: 2 }] },
      ),
    );
    await expect(loadRecordingAnalyses(credentials, 'rec 1')).resolves.toEqual([
      {
        analysisType: 'meetingSummary',
        content: '# 会议纪要',
        updatedAt: '2027-01-01T00:00:00Z',
        knowledgeReferences: [],
      },
      {
        analysisType: 'salesAnalysis',
        content: '分析',
        updatedAt: '',
        knowledgeReferences: [{ entryId: 'k1', title: 'SOP', version: 2 }],
      },
    ]);
    expect(sent[0]).toMatchObject({ method: 'GET', url: 'https://api.example.test/api/recordings/rec%201/analyses' });
  });

  // Missing data reads as no analyses, but a missing `success` fails the load even with a list
  // present.
  it.each([
    ['without data', answer(200, { success: true }), []],
    ['without success', answer(200, { data: { analyses: [] } }), new Error('获取录音分析失败')],
  ])('reads an answer %s', async (_case, reply, expected) => {
    installFetch(reply);
    const result = loadRecordingAnalyses(credentials, 'r1');
    if (expected instanceof Error) await expect(result).rejects.toEqual(expected);
    else await expect(result).resolves.toEqual(expected);
  });

  it('drops references without an id, a title or a version', () => {
    // "b" lacks a version, the third an id and "d" a title; "a" and "e" stay in their order.
    expect(
      normalizeReferences([
        { entry_id: 'a', title: 'A', version: 1 },
        { entry_id: 'b', title: 'B' },
        { entry_id: '', title: 'C', version: 1 },
        { entry_id: 'd', title: '', version: 1 },
        { entry_id: 'e', title: 'E', version: 3 },
      ]),
    ).toEqual([
      { entryId: 'a', title: 'A', version: 1 },
      { entryId: 'e', title: 'E', version: 3 },
    ]);
    expect(normalizeReferences(undefined)).toEqual([]);
  });
});

describe('saveRecordingAnalysis', () => {
  it('puts the content with an empty reference list and gives the saved analysis', async () => {
    const sent = installFetch(answer(200, { success: true, data: item('customerIntake', ' # 客户诉求 ') }));
    await expect(saveRecordingAnalysis(credentials, 'r1', 'customerIntake', '# 客户诉求')).resolves.toMatchObject({
      analysisType: 'customerIntake',
      content: '# 客户诉求',
    });
    expect(sent[0]).toMatchObject({
      method: 'PUT',
      url: 'https://api.example.test/api/recordings/r1/analyses/customerIntake',
    });
    expect(sent[0]?.headers['Content-Type']).toBe('application/json');
    // With no references given, an empty list is sent rather than the field left out.
    expect(JSON.parse(sent[0]?.body ?? '')).toEqual({ content: '# 客户诉求', knowledge_references: [] });
  });

  // Each of these comes with HTTP status 200, so it is the body alone that fails the save.
  it.each([
    ['echoing another type', { success: true, data: item('meetingSummary', '纪要') }],
    ['with empty content', { success: true, data: item('customerIntake', '  ') }],
    ['without success', { data: item('customerIntake', '诉求') }],
  ])('fails on an answer %s', async (_case, body) => {
    installFetch(answer(200, body));
    await expect(saveRecordingAnalysis(credentials, 'r1', 'customerIntake', '诉求')).rejects.toEqual(
      new Error('保存录音分析失败'),
    );
  });
});

describe('generateRecordingSalesAnalysis', () => {
  // The fake clock drives both `setTimeout` and `Date.now()`, so the waits and the deadline move
  // together.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives a saved analysis at once without force: one list read, no status read', async () => {
    // Without force no list is read before the start, and the first round's list already holds the
    // analysis, so the round returns before its status request.
    const sent = installFetch(started(), list(item('salesAnalysis', '已有', 't1')));
    await expect(generateRecordingSalesAnalysis(credentials, 'r1', false, 'en-US')).resolves.toMatchObject({
      content: '已有',
    });
    expect(sent.map((request) => `${request.method} ${request.url.replace(credentials.backendBaseURL, '')}`)).toEqual([
      'POST /api/recordings/r1/analyses/salesAnalysis/generate',
      'GET /api/recordings/r1/analyses',
    ]);
    expect(JSON.parse(sent[0]?.body ?? '')).toEqual({ force: false, language: 'en-US' });
  });

  it('with force waits for an analysis saved at another time, polling every 2,000 ms', async () => {
    // The first list is read before the start and gives "t1" to compare with. Round one finds "t1"
    // again and a running status; round two finds "t2".
    const sent = installFetch(
      list(item('salesAnalysis', '旧', 't1')),
      started(),
      list(item('salesAnalysis', '旧', 't1')),
      running(),
      list(item('salesAnalysis', '新', 't2')),
    );
    const pending = generateRecordingSalesAnalysis(credentials, 'r1', true, 'zh-CN');
    // One millisecond short of the interval only the first four requests are out; the fifth, the
    // list with "t2", needs the full 2,000 ms.
    await jest.advanceTimersByTimeAsync(1_999);
    expect(sent).toHaveLength(4);
    await expect(outcome(pending, 1)).resolves.toMatchObject({ value: { content: '新', updatedAt: 't2' } });
  });

  // A known code and a message that isn't empty are passed on. "NOT_A_CODE" or no code falls back
  // to the general failure code, and an empty or absent message to the fixed text.
  it.each([
    ['SALES_ANALYSIS_RATE_LIMITED', '今日次数已用完', 'SALES_ANALYSIS_RATE_LIMITED', '今日次数已用完'],
    ['NOT_A_CODE', '', 'SALES_ANALYSIS_FAILED', '销售话术分析生成失败'],
    [undefined, undefined, 'SALES_ANALYSIS_FAILED', '销售话术分析生成失败'],
  ])('fails on the status "failed" with code %s', async (code, message, expectedCode, expectedMessage) => {
    installFetch(started(), list(), status({ status: 'failed', code, message }));
    const result = (await outcome(generateRecordingSalesAnalysis(credentials, 'r1'), 0)) as { error: APIError };
    expect(result.error).toBeInstanceOf(APIError);
    expect(result.error).toMatchObject({ code: expectedCode, message: expectedMessage });
    // The failure was told in a 200 answer, so the error carries no HTTP status.
    expect(result.error.status).toBeUndefined();
  });

  it('times out 330,000 ms after the start without reading the list after the deadline', async () => {
    // Lists and running statuses alternate as a round asks for them. The 400 are more than the 330
    // used, so the deadline ends the wait and not a lack of replies.
    const replies = [started(), ...Array.from({ length: 400 }, (_, i) => (i % 2 === 0 ? list() : running()))];
    const sent = installFetch(...replies);
    // The wait begun at 328,000 ms ends at 330,000, exactly the deadline, which already counts as
    // past; the further 10,000 ms would show any request made after it.
    const result = (await outcome(generateRecordingSalesAnalysis(credentials, 'r1'), 340_000)) as { error: APIError };
    expect(result.error).toMatchObject({
      message: '销售话术分析生成超时，请稍后返回详情页查看结果',
      code: 'SALES_ANALYSIS_TIMEOUT',
    });
    // Rounds start at 0, 2,000 … 328,000 ms: 165 of them, two requests each.
    expect(sent).toHaveLength(1 + 165 * 2);
  });

  it('ends at once when a round fails', async () => {
    // The first round's list fails, so neither a status request nor another round follows,
    // although the clock runs on for 10,000 ms.
    const sent = installFetch(
      started(),
      answer(500, { success: false, code: 'INTERNAL_ERROR', message: '服务器错误' }),
    );
    const result = (await outcome(generateRecordingSalesAnalysis(credentials, 'r1'), 10_000)) as { error: APIError };
    expect(result.error).toMatchObject({ message: '服务器错误', status: 500 });
    expect(sent).toHaveLength(2);
  });

  it.each([[answer(200, { success: false })], [answer(200, {})]])(
    'refuses a start not answered with success',
    async (reply) => {
      // The refusal comes before any round, so the call can be awaited without moving the fake
      // clock.
      installFetch(reply);
      await expect(generateRecordingSalesAnalysis(credentials, 'r1')).rejects.toEqual(
        new Error('启动销售话术分析失败'),
      );
    },
  );
});
