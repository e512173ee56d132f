/*
 * Drives the real store with mocked dependencies and a silenced logger, and checks the state it
 * ends in. The default dependencies give a run that succeeds on its first read, and a test
 * overrides only what it varies. Fake timers hold the pauses, so a test whose run sleeps must
 * start it, advance the clock and only then await it; awaiting first would hang. The mapping from
 * errors to user messages is not mocked, so the expected texts depend on it too.
 */
import { APIError } from '@/contracts/common/APIError';
import { mobileLogger } from '@/core/logger/mobileLogger';
import type { DocumentGenerationConfig } from '@/core/navigation/documentGenerationConfig';
import type { DocumentJob } from '@/documents/services/documentJobs';
import { nativeE2ECreateDocumentJob, nativeE2EFetchJob } from '@/documents/services/nativeE2EDocumentJobs';

import { createGeneratingScreenStore } from './createGeneratingScreenStore';
import type { GeneratingScreenDependencies } from './generatingScreenStoreTypes';

const CONFIG: DocumentGenerationConfig = {
  extraRequirements: '',
  noteId: 'n1',
  pageRange: '8-12',
  skillId: 'documents.contract',
  stylePreference: '简洁',
  templateId: 'contract-signing',
  templateName: '签约合同',
  title: '王总会谈',
};

/**
 * Same names and order as GENERATION_STEP_ROWS, so slice(0, 2) stands for a job that has reached
 * row 2 and a progress of 0.44.
 */
const ALL_STEPS = ['getseed.fetch_detail', 'analysis.extract', 'document.generate', 'feishu.publish'];
const LINK = 'https://files.example/d.docx';

/**
 * Marks each named step as succeeded. The extra fields are spread last, so they can replace the
 * steps, the artifacts or the status.
 */
function job(status: string, stepNames: string[] = [], extra: Partial<DocumentJob> = {}): DocumentJob {
  return {
    id: 'job-1',
    status,
    steps: stepNames.map((name) => ({ name, status: 'succeeded' })),
    artifacts: [],
    document_type: 'contract',
    note_id: 'n1',
    title: '王总会谈',
    ...extra,
  };
}

/**
 * The sleep mock rests on setTimeout, which is looked up at call time and therefore follows the
 * fake clock. The first read already carries a link, so a run with these defaults needs no clock
 * at all.
 */
function dependenciesWith(overrides: Partial<GeneratingScreenDependencies> = {}): GeneratingScreenDependencies {
  return {
    appLanguage: 'zh-CN',
    backendBaseURL: 'http://127.0.0.1:9433',
    config: CONFIG,
    createDocumentJob: jest.fn(async () => job('queued')),
    fetchJob: jest.fn(async () => job('succeeded', ALL_STEPS, { result: { url: LINK } })),
    goBack: jest.fn(),
    openURL: jest.fn(async () => undefined),
    sleep: jest.fn((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))),
    ...overrides,
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  // Keeps expected failures out of the test output and lets a test inspect what was logged.
  jest.spyOn(mobileLogger, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('polling the job', () => {
  it('gives up after 91 reads and 90 pauses of 1,000 ms with the generic message and the bar at 18 % or more', async () => {
    const dependencies = dependenciesWith({ fetchJob: jest.fn(async () => job('running')) });
    const store = createGeneratingScreenStore(dependencies);
    const run = store.getState().startGeneration();
    // Read n falls at (n - 1) × 1,000 ms, so the 91st comes at 90,000 ms; the extra second would
    // expose a 92nd read or a 91st pause.
    await jest.advanceTimersByTimeAsync(91_000);
    await run;
    expect(dependencies.fetchJob).toHaveBeenCalledTimes(91);
    expect(dependencies.sleep).toHaveBeenCalledTimes(90);
    expect(jest.mocked(dependencies.sleep).mock.calls.every(([ms]) => ms === 1000)).toBe(true);
    expect(store.getState()).toMatchObject({ errorMessage: '文档生成失败，请稍后重试', isWorking: false, url: null });
    expect(store.getState().progress).toBeGreaterThanOrEqual(0.18);
    // The log keeps the specific time-out text, while the user gets the generic message checked
    // above.
    expect(mobileLogger.error).toHaveBeenCalledWith(
      'mobile.document_generation.failed',
      expect.objectContaining({ message: '生成任务超时' }),
      { templateId: 'contract-signing' },
    );
  });

  it('ends done when the job succeeds on the 91st read', async () => {
    const fetchJob = jest.fn(async () => job('running'));
    // Queued answers are used up before the default one: 90 running reads, then the success as the
    // 91st. This fixes the order of judging the job first and counting reads second.
    for (let read = 1; read < 91; read += 1) fetchJob.mockResolvedValueOnce(job('running'));
    fetchJob.mockResolvedValueOnce(job('succeeded', ALL_STEPS, { result: { url: LINK } }));
    const store = createGeneratingScreenStore(dependenciesWith({ fetchJob }));
    const run = store.getState().startGeneration();
    await jest.advanceTimersByTimeAsync(91_000);
    await run;
    expect(fetchJob).toHaveBeenCalledTimes(91);
    expect(store.getState()).toMatchObject({ url: LINK, errorMessage: null, progress: 1, currentStep: 5 });
  });

  it('reads an already succeeded job once and never sleeps', async () => {
    // The created job is already succeeded but has no link. The run still reads it once, and the
    // link comes from that read.
    const dependencies = dependenciesWith({ createDocumentJob: jest.fn(async () => job('succeeded', ALL_STEPS)) });
    const store = createGeneratingScreenStore(dependencies);
    await store.getState().startGeneration();
    expect(dependencies.fetchJob).toHaveBeenCalledTimes(1);
    expect(dependencies.sleep).not.toHaveBeenCalled();
    expect(store.getState()).toMatchObject({ url: LINK, status: 'SUCCEEDED', isWorking: false });
  });
});

describe('the step rows', () => {
  it('tick in order, 0.08 to 1, and never go down, also when a read lists fewer steps', async () => {
    // The fourth read lists no steps on purpose, to show that the progress stays at 0.62 instead
    // of falling back.
    const reads = [
      job('running', ALL_STEPS.slice(0, 1)),
      job('running', ALL_STEPS.slice(0, 2)),
      job('running', ALL_STEPS.slice(0, 3)),
      job('running', []),
      job('running', ALL_STEPS),
      job('succeeded', ALL_STEPS, { result: { url: LINK } }),
    ];
    // The cast hides the undefined that shift gives on an empty list. The run ends on the sixth
    // read, five pauses in, so the list is never overrun.
    const fetchJob = jest.fn(async () => reads.shift() as DocumentJob);
    const store = createGeneratingScreenStore(dependenciesWith({ fetchJob }));
    const seen: [number, number][] = [];
    // Subscribed before the start, so the first entry is the reset to 0.08.
    store.subscribe((state) => seen.push([state.currentStep, state.progress]));
    const run = store.getState().startGeneration();
    await jest.advanceTimersByTimeAsync(6_000);
    await run;
    // Drops neighbouring repeats: the created job without steps repeats 0.08, and the fourth read
    // repeats 0.62.
    const distinct = seen.filter(([, p], index) => index === 0 || p !== seen[index - 1][1]).map(([, p]) => p);
    expect(distinct).toEqual([0.08, 0.28, 0.44, 0.62, 0.78, 1]);
    const steps = seen.map(([step]) => step);
    // Equal to its own sorted copy means the steps never went down. The spread matters because
    // sort works in place.
    expect(steps).toEqual([...steps].sort((a, b) => a - b));
  });

  it('ticks every row up to the highest step present, whatever its order or own status', async () => {
    // The highest step comes first and is still running, and 'analysis.extract' is absent, yet the
    // result is row 3 with 0.62.
    const skipping = job('running', [], {
      steps: [
        { name: 'document.generate', status: 'running' },
        { name: 'getseed.fetch_detail', status: 'succeeded' },
      ],
    });
    // The failed status ends the run on its first read. The empty error_message falls back to 'Job
    // failed', which reaches the user as the generic text.
    const store = createGeneratingScreenStore(
      dependenciesWith({ fetchJob: jest.fn(async () => ({ ...skipping, status: 'failed', error_message: '' })) }),
    );
    await store.getState().startGeneration();
    expect(store.getState()).toMatchObject({ currentStep: 3, progress: 0.62, status: 'FAILED' });
    expect(store.getState().errorMessage).toBe('文档生成失败，请稍后重试');
  });
});

describe('a failed run', () => {
  // Each row gives a name, the overrides, the expected message and the final progress. A rejected
  // creation leaves 0.08, which the floor lifts to 0.18; a missing link is noticed only after the
  // succeeded job has set 1.
  it.each<[string, Partial<GeneratingScreenDependencies>, string, number]>([
    [
      'a failure right after the start',
      { createDocumentJob: jest.fn(async () => Promise.reject(new TypeError('Network request failed'))) },
      '网络连接不可用，请检查网络后重试',
      0.18,
    ],
    [
      'a job without a result link or artifacts',
      { fetchJob: jest.fn(async () => job('succeeded', ALL_STEPS)) },
      '文档生成失败，请稍后重试',
      1,
    ],
    [
      'a result whose url is empty, though an artifact has one',
      {
        fetchJob: jest.fn(async () =>
          job('succeeded', ALL_STEPS, {
            result: { url: '' },
            artifacts: [{ artifact_type: 'document', title: 't', url: LINK }],
          }),
        ),
      },
      '文档生成失败，请稍后重试',
      1,
    ],
    [
      'a session the server refused',
      { createDocumentJob: jest.fn(async () => Promise.reject(new APIError('no session', 401, 'UNAUTHORIZED'))) },
      '请先登录后再操作',
      0.18,
    ],
  ])('%s', async (_case, overrides, message, progress) => {
    const store = createGeneratingScreenStore(dependenciesWith(overrides));
    // None of these runs reaches a pause, so they can be awaited without moving the clock.
    await store.getState().startGeneration();
    expect(store.getState()).toMatchObject({ errorMessage: message, isWorking: false, url: null, progress });
  });

  it('takes the first artifact when there is no result, and starts a new run from 0.08 on retry', async () => {
    // The first run stops at row 3. The second job lists no steps at all, since a succeeded status
    // alone completes the bar.
    const fetchJob = jest
      .fn<Promise<DocumentJob>, [string, string]>()
      .mockResolvedValueOnce(job('failed', ALL_STEPS.slice(0, 3), { error_message: 'model down' }))
      .mockResolvedValueOnce(
        job('succeeded', [], { artifacts: [{ artifact_type: 'document', title: 't', url: LINK }] }),
      );
    const store = createGeneratingScreenStore(dependenciesWith({ fetchJob }));
    await store.getState().startGeneration();
    expect(store.getState().progress).toBe(0.62);
    const progressAtStart: number[] = [];
    // startGeneration resets the state before its first await, so the listener sees 0.08 during
    // the press itself and can be removed right after it.
    const stop = store.subscribe((state) => progressAtStart.push(state.progress));
    store.getState().handleRetryButtonPress();
    stop();
    expect(progressAtStart[0]).toBe(0.08);
    // Advancing by zero fires no later timer but lets the pending promise callbacks run, which is
    // enough for a run without pauses.
    await jest.advanceTimersByTimeAsync(0);
    expect(store.getState()).toMatchObject({ url: LINK, errorMessage: null });
  });

  it('keeps the message in the language it was made in, while the copy follows the app', async () => {
    const store = createGeneratingScreenStore(
      dependenciesWith({ fetchJob: jest.fn(async () => job('failed')), appLanguage: 'en-US' }),
    );
    await store.getState().startGeneration();
    // The error is stored as finished text, not as a key, so a language change leaves it alone.
    store.getState().syncAppLanguage('zh-CN');
    expect(store.getState()).toMatchObject({
      appLanguage: 'zh-CN',
      errorMessage: 'Failed to generate the document. Please try again later.',
    });
  });
});

describe('starting and opening', () => {
  it('starts once on initialize and runs one run at a time', async () => {
    const dependencies = dependenciesWith();
    const store = createGeneratingScreenStore(dependencies);
    store.getState().initialize();
    // This call is stopped by hasStarted, the direct startGeneration after it by isWorking.
    store.getState().initialize();
    void store.getState().startGeneration();
    await jest.advanceTimersByTimeAsync(0);
    expect(dependencies.createDocumentJob).toHaveBeenCalledTimes(1);
  });

  it('shows the open failure under the result and clears it on the next press', async () => {
    // Only the first call has an answer. A second one would return undefined, on which .catch
    // would throw, so another answer is queued before the next press.
    const openURL = jest.fn<Promise<void>, [string]>().mockRejectedValueOnce(new Error('refused'));
    const store = createGeneratingScreenStore(dependenciesWith({ openURL }));
    await store.getState().startGeneration();
    store.getState().handleOpenButtonPress();
    // The press handler returns before the link call settles; this lets its rejection reach the
    // state.
    await jest.advanceTimersByTimeAsync(0);
    expect(store.getState()).toMatchObject({ openError: '生成文档暂时无法打开，请稍后重试', url: LINK });
    openURL.mockResolvedValueOnce(undefined);
    store.getState().handleOpenButtonPress();
    // Checked without waiting, because the old message is cleared before the link is opened again.
    expect(store.getState().openError).toBeNull();
    expect(openURL).toHaveBeenLastCalledWith(LINK);
  });

  // The icon falls back when the template lookup finds nothing, the heading when the config has no
  // title. No run is started, so the values are the initial ones.
  it('shows the ppt picture and an empty heading for a scenario outside the catalogue and no title', () => {
    const store = createGeneratingScreenStore(
      dependenciesWith({ config: { ...CONFIG, templateId: 'unknown', title: undefined } }),
    );
    expect(store.getState()).toMatchObject({ iconKind: 'ppt', title: '', status: 'QUEUED', progress: 0 });
  });
});

describe('test mode', () => {
  it.each([
    ['client-proposal', 'damora:///documents/pptx/e2e-pptx?title=E2E%20Review'],
    ['nda', 'damora:///documents/docx/e2e-docx?title=E2E%20Review'],
  ])('%s ends with the fixture job read, the link %s, without a pause', async (templateId, link) => {
    // The fixture functions run for real inside jest.fn. The two cases differ only in templateId,
    // which is enough to change the link between pptx and docx.
    const dependencies = dependenciesWith({
      config: { ...CONFIG, templateId },
      createDocumentJob: jest.fn(nativeE2ECreateDocumentJob),
      fetchJob: jest.fn(nativeE2EFetchJob),
    });
    const store = createGeneratingScreenStore(dependencies);
    await store.getState().startGeneration();
    expect(store.getState()).toMatchObject({ url: link, currentStep: 5 });
    expect(dependencies.sleep).not.toHaveBeenCalled();
  });
});
