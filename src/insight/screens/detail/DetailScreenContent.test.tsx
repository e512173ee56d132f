/*
 * Draws the detail screen's content over a real store and fake services, and checks what appears
 * and which server calls are made. `renderDetail` puts the two together: flow services reach the
 * screen through the mocked module, while requests, skills and language go into the store as
 * dependencies. Tests then act on the store or press what is drawn, and call `settle` so that
 * pending promises finish before they look. Time is faked throughout, so nothing waits for a real
 * clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RecordingNote } from '@/contracts/recordings/recordingNote';
import type { CustomSkill } from '@/core/appState/customSkill';
import { mobileLogger } from '@/core/logger/mobileLogger';

import { DetailScreenContent } from './DetailScreenContent';
import type { DetailFlowServices } from './flows/detailFlowServices';
import { createDetailScreenStore } from './store/createDetailScreenStore';
import { DetailScreenStoreContext } from './store/DetailScreenStoreContext';
import type { DetailScreenDependencies } from './store/detailScreenStoreTypes';
import { fakeDetailScreenDependencies, fakeRecording, savedAnalysis } from './testing/fakeDetailScreenDependencies';
import type { RecordingAnalysis } from '../../services/recordingAnalyses';

/**
 * Given up front, since `SafeAreaProvider` otherwise draws its children only after a native
 * measurement, which does not happen in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const USABLE = fakeRecording();
/**
 * No text and no address to play: the recording for the tests of the recognition overlay.
 */
const UNTRANSCRIBED = fakeRecording({ content: '', audio: { duration: 90, original: '', play_url: null } });

/**
 * Jest moves `jest.mock` above the imports and lets its factory use outer variables whose names
 * begin with `mock`, hence the name. The services sit inside an object so that each render can
 * swap them.
 */
const mockFlowServices: { current: Partial<DetailFlowServices> } = { current: {} };

jest.mock('./flows/detailFlowServices', () => ({
  // A getter, so the services are looked up at each use. A plain property would be read when the
  // module is first loaded, before a test has set anything.
  get detailFlowServices() {
    return mockFlowServices.current;
  },
}));

/**
 * The defaults describe a quiet start: a recording with text, no cached transcript, no saved
 * analyses and no segments. An override replaces a whole entry, so a test that overrides
 * `recorder` has to give all the functions it needs.
 */
function flowServices(overrides: Partial<DetailFlowServices> = {}): Partial<DetailFlowServices> {
  return {
    getRecordingDetail: jest.fn(async () => ({ detail: USABLE })),
    getCachedTranscriptSnapshot: jest.fn(async () => null),
    updateTranscriptSnapshot: jest.fn(async () => undefined),
    removeRecordingTranscriptSnapshot: jest.fn(async () => undefined),
    updateDuration: jest.fn(async () => undefined),
    loadRecordingAnalyses: jest.fn(async () => []),
    configureRecorderBridge: jest.fn(async () => undefined),
    recorder: {
      listSegments: jest.fn(async () => []),
      uploadSegmentAudio: jest.fn(async () => undefined),
      transcribeAndUploadSegment: jest.fn(async () => ({ text: '' })),
    },
    ...overrides,
  };
}

function skill(id: string, title: string): CustomSkill {
  return { id, title, description: '', prompt: '请分析', backgroundColor: '#FFF0F5' };
}

/**
 * Advancing by 0 ms runs the timers that are due and lets promise callbacks finish; `act` then
 * applies the state changes to the screen. Without it a test would see just the first draw.
 */
async function settle() {
  await act(() => jest.advanceTimersByTimeAsync(0));
}

function renderDetail(flows: Partial<DetailFlowServices> = {}, dependencies: Partial<DetailScreenDependencies> = {}) {
  // Set before drawing, because the screen starts to load its recording as it mounts.
  mockFlowServices.current = flowServices(flows);
  const store = createDetailScreenStore(fakeDetailScreenDependencies(dependencies));
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <DetailScreenStoreContext.Provider value={store}>
        <DetailScreenContent />
      </DetailScreenStoreContext.Provider>
    </SafeAreaProvider>,
  );
  return { store, services: mockFlowServices.current };
}

beforeEach(() => {
  // The clock starts at a fixed time, so results that depend on it are the same on each run.
  jest.useFakeTimers({ now: 1_000_000 });
  // Keeps the messages of the failures that some tests cause out of the test output.
  jest.spyOn(mobileLogger, 'warn').mockImplementation(() => undefined);
  jest.spyOn(mobileLogger, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the layout', () => {
  it('draws neither floating button nor overlay before there is a recording', async () => {
    // A promise that does not settle holds the screen in its loading state.
    renderDetail({ getRecordingDetail: jest.fn(() => new Promise<{ detail: RecordingNote }>(() => undefined)) });
    await settle();
    expect(screen.getByLabelText('录音详情加载中')).toBeTruthy();
    expect(screen.queryByTestId('detail_annotation_button')).toBeNull();
    expect(screen.queryByTestId('detail_assistant_button')).toBeNull();
    expect(screen.queryByTestId('detail_recognition_overlay')).toBeNull();
  });

  it('overlays "正在识别录音" while transcribing a recording without text, without skill cards', async () => {
    const { store } = renderDetail({ getRecordingDetail: jest.fn(async () => ({ detail: UNTRANSCRIBED })) });
    await settle();
    // The flag is set by hand, so this test does not depend on how transcription starts.
    act(() => store.getState().setIsAutoTranscribing(true));
    expect(screen.getByText('正在识别录音')).toBeTruthy();
    expect(screen.getByText('正在生成标题和全文转写')).toBeTruthy();
    expect(screen.queryByTestId('detail_template_grid')).toBeNull();
    expect(screen.getByLabelText('正在生成全文转写')).toBeTruthy();
  });

  it('overlays "分析中" on a marked tab without output, and none once output is there', async () => {
    const { store } = renderDetail(
      {},
      { requestSalesAnalysis: jest.fn(() => new Promise<RecordingAnalysis>(() => undefined)) },
    );
    await settle();
    act(() => store.getState().handleResultTabSelect('salesAnalysis'));
    expect(screen.getByText('分析中')).toBeTruthy();
    expect(screen.getByText('你可以退出页面，不影响进程')).toBeTruthy();
    // The output is put straight into the store while the request is still pending, so what
    // removes the overlay is the text, not the end of the request.
    act(() => store.setState({ summaryText: '## 结果' }));
    expect(screen.queryByText('分析中')).toBeNull();
  });

  it('draws the overlay above both floating buttons and lets touches through to them', async () => {
    const { store } = renderDetail({ getRecordingDetail: jest.fn(async () => ({ detail: UNTRANSCRIBED })) });
    await settle();
    act(() => store.getState().setIsAutoTranscribing(true));
    // A style may be a nested list, so it is flattened first; an element without a `zIndex` counts
    // as layer 0.
    const layer = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).zIndex ?? 0;
    const overlay = screen.getByTestId('detail_recognition_overlay');
    // The overlay lies on top of the buttons, so without this it would catch the taps meant for
    // them.
    expect(overlay.props.pointerEvents).toBe('none');
    expect(layer('detail_recognition_overlay')).toBeGreaterThan(layer('detail_annotation_button'));
    expect(layer('detail_recognition_overlay')).toBeGreaterThan(layer('detail_assistant_button'));
  });

  it('shows the untitled text for a blank title', async () => {
    // Two spaces are not an empty title, so the screen has to trim before it chooses the text.
    renderDetail({ getRecordingDetail: jest.fn(async () => ({ detail: fakeRecording({ title: '  ' }) })) });
    await settle();
    expect(screen.getByTestId('detail_title')).toHaveTextContent('无标题录音');
  });
});

describe('the transcription error', () => {
  // The error may or may not end with a stop. In English the missing one is added before "Tap to
  // retry", and one already there is kept single. In Chinese a comma joins the two parts, unless
  // the error ends with "。", after which the hint follows directly.
  it.each([
    [
      'en-US',
      'Failed to transcribe the recording. Please try again later.',
      'Failed to transcribe the recording. Please try again later. Tap to retry',
    ],
    [
      'en-US',
      "This recording's audio is no longer on this device, so it can't be re-transcribed",
      "This recording's audio is no longer on this device, so it can't be re-transcribed. Tap to retry",
    ],
    ['zh-CN', '录音转写失败，请稍后重试', '录音转写失败，请稍后重试，点击重试'],
    ['zh-CN', '云端与本地转写均失败：请稍后再试。', '云端与本地转写均失败：请稍后再试。点击重试'],
  ] as const)('in %s reads "%s" with one stop before the retry', async (appLanguage, error, shown) => {
    const { store } = renderDetail({}, { appLanguage });
    await settle();
    act(() => store.getState().setAutoTranscriptionError(error));
    expect(screen.getByTestId('detail_transcription_retry')).toHaveTextContent(shown);
  });
});

describe('the automatic sales analysis', () => {
  it('asks the server once after the saved list is read when none is saved', async () => {
    // Holds the promise's resolver, so the test decides when the saved list arrives.
    let answer!: (list: RecordingAnalysis[]) => void;
    const requestSalesAnalysis = jest.fn(async () => savedAnalysis('salesAnalysis', '## 销售分析'));
    renderDetail(
      { loadRecordingAnalyses: jest.fn(() => new Promise<RecordingAnalysis[]>((resolve) => (answer = resolve))) },
      { requestSalesAnalysis },
    );
    await settle();
    // While the list is pending an analysis may already be saved, so asking now could request it
    // twice.
    expect(requestSalesAnalysis).not.toHaveBeenCalled();
    answer([]);
    await settle();
    expect(requestSalesAnalysis).toHaveBeenCalledTimes(1);
    expect(requestSalesAnalysis).toHaveBeenCalledWith(expect.anything(), 'rec-1', false, 'zh-CN');
  });

  it('asks nothing when one is saved', async () => {
    const requestSalesAnalysis = jest.fn();
    renderDetail(
      { loadRecordingAnalyses: jest.fn(async () => [savedAnalysis('salesAnalysis', '## 已保存')]) },
      { requestSalesAnalysis },
    );
    await settle();
    expect(requestSalesAnalysis).not.toHaveBeenCalled();
  });

  it('does not restart a failed one on tab changes', async () => {
    // Fails each time it is called, so a screen that tried again would raise the count.
    const requestSalesAnalysis = jest.fn(async () => {
      throw new Error('down');
    });
    const { store } = renderDetail({}, { requestSalesAnalysis });
    await settle();
    act(() => store.getState().handleTemplateCardPress('meetingSummary'));
    act(() => store.getState().handleResultTabSelect('transcript'));
    await settle();
    // The one call is the failed attempt made on opening; neither tab change adds another.
    expect(requestSalesAnalysis).toHaveBeenCalledTimes(1);
  });
});

describe('the skill cards and panes', () => {
  it('gives a custom "customerIntake" no card, and a custom "salesAnalysis" a checked card that selects its tab', async () => {
    const { store } = renderDetail(
      {},
      { customSkills: [skill('customerIntake', '我的诉求'), skill('salesAnalysis', '我的分析')] },
    );
    await settle();
    // The one card with this id is the built-in one: the label checked next carries the built-in
    // title, not "我的诉求".
    expect(screen.getAllByTestId('detail_template_customerIntake_button')).toHaveLength(1);
    expect(screen.getByLabelText('添加客户诉求')).toBeTruthy();
    // The label says "查看" before any press, because the sales analysis tab is open from the start.
    // Pressing selects that tab, and the list below shows that it is not added a second time.
    fireEvent.press(screen.getByLabelText('查看我的分析'));
    expect(store.getState().selectedTab).toBe('salesAnalysis');
    expect(store.getState().resultTabs).toEqual(['transcript', 'salesAnalysis']);
  });

  it('labels the card of an open tab "查看" and its title', async () => {
    renderDetail();
    await settle();
    // The press adds the tab, which changes the card's label and draws the result pane at once.
    fireEvent.press(screen.getByTestId('detail_template_meetingSummary_button'));
    expect(screen.getByLabelText('查看会议纪要')).toBeTruthy();
    expect(screen.getByTestId('detail_result_meetingSummary')).toBeTruthy();
    // The new tab asked for its summary at once; its answer lands before the test ends.
    await settle();
  });

  it('shows "生成跟进邮件" on a follow-up tab added before the analyses are read, and runs it only when pressed', async () => {
    const requestFollowUpEmail = jest.fn(async () => '主题：跟进');
    // The saved list does not arrive by itself here, so `areAnalysesLoaded` stays unset until the
    // test sets it.
    const { store } = renderDetail(
      { loadRecordingAnalyses: jest.fn(() => new Promise<RecordingAnalysis[]>(() => undefined)) },
      { requestFollowUpEmail },
    );
    await settle();
    act(() => store.getState().handleTemplateCardPress('followUpEmail'));
    // Five seconds pass so that a run started by a delayed timer would show up in the count.
    act(() => jest.advanceTimersByTime(5_000));
    // The analyses arrive while the pane is there: it asked once, on its first draw, and not again.
    act(() => store.setState({ areAnalysesLoaded: true }));
    await settle();
    expect(screen.getByText('生成跟进邮件')).toBeTruthy();
    // Neither adding the tab nor the arrival of the analyses may send the request; the press below
    // does.
    expect(requestFollowUpEmail).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('生成跟进邮件'));
    await settle();
    expect(requestFollowUpEmail).toHaveBeenCalledTimes(1);
  });

  it('runs a custom skill as soon as its tab is added, once', async () => {
    const requestPrompt = jest.fn(async () => '自定义结果');
    const { store } = renderDetail({}, { customSkills: [skill('custom-1', '竞品分析')], requestPrompt });
    await settle();
    fireEvent.press(screen.getByTestId('detail_template_custom-1_button'));
    await settle();
    // Leaves the skill's tab and comes back, which would send a second request if the run were
    // tied to showing the pane.
    act(() => store.getState().handleResultTabSelect('transcript'));
    act(() => store.getState().handleResultTabSelect('custom-1'));
    await settle();
    expect(requestPrompt).toHaveBeenCalledTimes(1);
    expect(screen.getByText('自定义结果')).toBeTruthy();
  });
});
