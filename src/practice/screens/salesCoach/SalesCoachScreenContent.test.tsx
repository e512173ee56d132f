/*
 * Renders the practice screen around a real store whose services are the app's test-mode versions,
 * and checks what the user sees. The store goes in through the context directly, so a test keeps
 * hold of it and can initialize it or set its state. The first group plays through a conversation,
 * a pending reply and the voice overlay; the second puts a finished score into the state and reads
 * the report.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { mobileLogger } from '@/core/logger/mobileLogger';

import { SalesCoachScreenContent } from './SalesCoachScreenContent';
import { createSalesCoachScreenStore } from './store/createSalesCoachScreenStore';
import { SalesCoachScreenStoreContext } from './store/SalesCoachScreenStoreContext';
import type { SalesCoachScreenDependencies, SalesCoachScreenStore } from './store/salesCoachStoreTypes';
import {
  nativeE2EAppendSalesCoachTranscript,
  nativeE2ECreateSalesCoachSession,
  nativeE2EListSalesCoachReports,
  nativeE2EListSalesCoachScenarios,
  nativeE2EResumeSalesCoachSession,
  nativeE2EScoreSalesCoachConversation,
  nativeE2EStreamSalesCoachMessage,
} from '../../services/nativeE2ESalesCoach';
import type { SalesCoachScore } from '../../services/salesCoachRecords';
import { clearSalesCoachSession, saveSalesCoachSession } from '../../services/salesCoachSession';

/**
 * With initial metrics the SafeAreaProvider renders its children at once and does not wait for a
 * native measurement, which would not arrive under Jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const credentials = { apiKey: '', clientId: '', backendBaseURL: 'https://api.example.test' };

/**
 * Wires the store to the test-mode services, with the module 'consultation' already chosen.
 * Overrides are spread last and win.
 */
function testModeDependencies(overrides: Partial<SalesCoachScreenDependencies> = {}): SalesCoachScreenDependencies {
  return {
    appLanguage: 'zh-CN',
    credentials,
    initialPracticeModuleId: 'consultation',
    listScenarios: nativeE2EListSalesCoachScenarios,
    listReports: nativeE2EListSalesCoachReports,
    getReport: nativeE2EScoreSalesCoachConversation,
    createSession: nativeE2ECreateSalesCoachSession,
    streamMessage: nativeE2EStreamSalesCoachMessage,
    scoreConversation: nativeE2EScoreSalesCoachConversation,
    appendVoiceMessage: nativeE2EAppendSalesCoachTranscript,
    // The same 'a' goes to load, save and clear; keep the three alike.
    loadSession: () => nativeE2EResumeSalesCoachSession(credentials, 'a'),
    saveSession: (session) => saveSalesCoachSession('a', session),
    clearSession: () => clearSalesCoachSession('a'),
    now: () => Date.now(),
    // Fixed at 0 so that no choice the store makes by chance can vary between runs.
    random: () => 0,
    showAlert: jest.fn(),
    goBack: jest.fn(),
    ...overrides,
  };
}

// The app's realtime voice needs a microphone; the screen's tests hand in a client that connects and is silent.
const silentVoice = () => ({
  connect: async () => undefined,
  disconnect: () => undefined,
  interrupt: () => undefined,
  finishInput: async () => undefined,
  setMuted: async () => undefined,
});

/**
 * Mounts the screen first and initializes the store afterwards. The awaited act lets the
 * asynchronous start finish and flushes its renders, so a test can query the screen as soon as
 * this resolves.
 */
async function renderStore(store: SalesCoachScreenStore) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <SalesCoachScreenStoreContext.Provider value={store}>
        <SalesCoachScreenContent voiceClientFactory={silentVoice} />
      </SalesCoachScreenStoreContext.Provider>
    </SafeAreaProvider>,
  );
  await act(async () => {
    await store.getState().initialize();
  });
}

/**
 * A complete score with plain defaults. The first dimension is null on purpose: the "未评" check
 * below depends on exactly one such entry.
 */
function reportOf(overrides: Partial<SalesCoachScore>): SalesCoachScore {
  return {
    dimensions: [
      { name: '需求挖掘', score: null },
      { name: '价值表达', score: 100 },
      { name: '异议处理', score: 40 },
      { name: '推进成交', score: 50 },
    ],
    evidence: ['问了预算'],
    improvements: ['补充案例'],
    keyBlocker: '',
    nextPracticeModule: '',
    overall: 0,
    strengths: ['礼貌'],
    summary: '一般',
    ...overrides,
  };
}

beforeEach(async () => {
  // Storage outlives a single test, so it is emptied first; otherwise a session saved by one test
  // could be picked up by the next.
  await AsyncStorage.clear();
  jest.spyOn(mobileLogger, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the practice screen in test mode, module "consultation"', () => {
  it('opens with the customer, is titled by the customer after the first line, and shows the score report', async () => {
    const store = createSalesCoachScreenStore(testModeDependencies());
    await renderStore(store);
    expect(screen.getByText('你们的方案能解决什么问题？')).toBeTruthy();
    expect(screen.getByText('顾客陪练')).toBeTruthy();
    expect(screen.getByTestId('sales_coach_persona_rail')).toBeTruthy();
    // The customer has spoken but the user has not, and the customer's opening line does not count
    // as a turn to score.
    expect(screen.getByTestId('sales_coach_finish_button')).toBeDisabled();

    fireEvent.changeText(screen.getByTestId('sales_coach_input'), ' 你好 ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('sales_coach_send_button'));
    });
    // A string query matches the whole text, so this finds the user's own bubble and not the reply
    // that merely contains the word.
    expect(screen.getByText('你好')).toBeTruthy();
    // The reply quotes the message with its quotation marks tight around it, which shows that the
    // typed spaces were removed before sending.
    expect(screen.getByText('我理解你的回答了。你能具体说明“你好”带来的业务价值吗？')).toBeTruthy();
    // One user turn is enough to replace the general title with the customer's name and to take
    // the persona rail away.
    expect(screen.getByText('王总')).toBeTruthy();
    expect(screen.queryByTestId('sales_coach_persona_rail')).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByTestId('sales_coach_finish_button'));
    });
    expect(screen.getByTestId('sales_coach_score_number')).toHaveTextContent('83.0');
    for (const text of ['客户愿意继续了解', '关键阻碍：还需要补充量化案例', '下一步建议：练习「方案讲解」']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Once there is a score, the header holds an empty placeholder where the button was.
    expect(screen.queryByTestId('sales_coach_finish_button')).toBeNull();
  });

  it('shows the typing indicator for a reply without text yet, and an input of spaces cannot be sent', async () => {
    // Holds the resolver of the pending reply. It starts as a no-op and is replaced when the store
    // calls streamMessage, so the test decides when the reply ends.
    let deliver: (reply: string) => void = () => undefined;
    const store = createSalesCoachScreenStore(
      testModeDependencies({ streamMessage: () => new Promise<string>((resolve) => (deliver = resolve)) }),
    );
    await renderStore(store);
    fireEvent.changeText(screen.getByTestId('sales_coach_input'), '   ');
    expect(screen.getByTestId('sales_coach_send_button')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('sales_coach_input'), '在吗');
    await act(async () => {
      fireEvent.press(screen.getByTestId('sales_coach_send_button'));
    });
    // The promise is still open here, so the customer's turn has no text and the dots stand in for
    // it; finishing is locked for as long as the reply is pending.
    expect(screen.getByLabelText('顾客正在输入')).toBeTruthy();
    expect(screen.getByTestId('sales_coach_finish_button')).toBeDisabled();
    // Settles the open promise inside act, so that the updates it sets off are flushed before the
    // test ends.
    await act(async () => deliver(''));
  });

  it('opens the voice overlay for the chosen customer, and back returns to the text', async () => {
    const store = createSalesCoachScreenStore(testModeDependencies());
    await renderStore(store);
    fireEvent.press(screen.getByTestId('sales_coach_voice_button'));
    expect(screen.getByTestId('sales_coach_voice_screen')).toBeTruthy();
    expect(screen.getByText('销售负责人 · 需求确认')).toBeTruthy();
    // The awaited act gives any asynchronous work of closing time to settle before the
    // conversation is looked for.
    await act(async () => {
      fireEvent.press(screen.getByTestId('sales_coach_voice_close_button'));
    });
    expect(screen.getByTestId('sales_coach_conversation')).toBeTruthy();
  });
});

describe('the score report', () => {
  // Shows a report without playing a conversation. With configuration null the screen would offer
  // its choices, but a score that is not null is enough to get past that branch.
  async function showReport(score: SalesCoachScore) {
    const store = createSalesCoachScreenStore(testModeDependencies({ initialPracticeModuleId: null }));
    await renderStore(store);
    act(() => store.setState({ score, configuration: null }));
  }

  // Zero is a real result and must not be mistaken for a missing one: null reads "暂不评分", while 0
  // reads "0.0".
  it.each([
    [null, '暂不评分'],
    [0, '0.0'],
    [83, '83.0'],
  ])('shows an overall of %p as %p', async (overall, text) => {
    await showReport(reportOf({ overall }));
    expect(screen.getByTestId('sales_coach_score_number')).toHaveTextContent(text);
  });

  it('reads the evaluation in its two parts, rules by name or id, "未评" for a null dimension', async () => {
    await showReport(
      reportOf({
        evaluation: {
          primary: {
            engine: 'llm',
            model: 'm',
            items: [
              { ruleId: 'r1', ruleName: '开放提问', status: 'observed' },
              { ruleId: 'r2', status: 'review' },
            ],
            dimensions: [],
            overall: 80,
            scoreBasis: 'rubric',
            coverage: 0.8,
            outcome: 'considering',
          },
          shadow: null,
          shadowStatus: 'disabled',
          mode: 'training',
          assistanceCount: 2,
          policyReferences: [
            { policyId: 'p1', scopeKey: 'enterprise', version: 3 },
            { policyId: 'p2', scopeKey: 'scenario:1', version: 1 },
          ],
        },
      }),
    );
    // Traced from the input: coverage 0.8 becomes 80%, one of the two rules has status 'review'
    // and gives "1 项", and the scope keys 'enterprise' and 'scenario:1' become the two kinds of
    // standard, each followed by its version.
    expect(
      screen.getByText('训练 · 提示 2 次 · 规则覆盖 80% · 待复核 1 项\n规则：企业标准 v3 / 场景标准 v1'),
    ).toBeTruthy();
    expect(screen.getByText('开放提问：已评价')).toBeTruthy();
    // The second rule has no ruleName, so its id takes the place of the name.
    expect(screen.getByText('r2：待复核')).toBeTruthy();
    expect(screen.getByText('未评')).toBeTruthy();
    expect(screen.getByText('暂无法判断结果')).toBeTruthy();
    expect(screen.queryByText('对练记录')).toBeNull();
  });
});
