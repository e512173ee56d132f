/*
 * Tests the agent chat screen by rendering its content around a real store whose outside services
 * are fakes. A test builds the dependencies, creates the store, sets state or presses controls,
 * and then reads the rendered tree or the store. The first suite covers what is drawn and what the
 * controls do, with small checks of the date label and the Enter key. The second steps a fake
 * clock to just before and just after the end of each animation, so its numbers are tied to the
 * durations in the views.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AgentChatDeliverable, AgentChatMessage, AgentChatSession } from '@/agent/services/agentChatRecords';
import * as appConfig from '@/core/config/appConfig';
import { mobileLogger } from '@/core/logger/mobileLogger';

import { AgentChatScreenContent } from './AgentChatScreenContent';
import { handleAgentInputKeyPress } from './parts/handleAgentInputKeyPress';
import { sessionDateLabel } from './parts/sessionDateLabel';
import { AgentChatScreenStoreContext } from './store/AgentChatScreenStoreContext';
import type { AgentChatScreenDependencies, AgentChatScreenStore } from './store/agentChatScreenStoreTypes';
import { createAgentChatScreenStore } from './store/createAgentChatScreenStore';
import { SharedChatSessions } from './store/sharedChatSessions';

// The platform animation driver does not run under Jest; driven from JavaScript, the sheets and the
// thinking dots move frame by frame on the fake clock with the same timings.
jest.mock('@/core/views/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

/**
 * SafeAreaProvider normally waits for the native side to measure the screen before it draws its
 * children. Passing initial metrics lets the content render at once under Jest.
 */
const metrics = (bottom: number) => ({
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom },
});

/**
 * Builds a new set of fakes on each call, shared sessions included, so calls and saved chats do
 * not leak between tests. The fakes without an implementation return undefined; a test that
 * reaches one and needs its result has to supply it, as the picker paging test does for
 * listRecordings.
 */
function dependencies(): AgentChatScreenDependencies {
  return {
    appLanguage: 'zh-CN',
    credentials: { apiKey: '', clientId: '', backendBaseURL: 'http://h' },
    customSkills: [],
    dismissKeyboard: jest.fn(),
    goBack: jest.fn(),
    navigateToDocxPreview: jest.fn(),
    navigateToPptxPreview: jest.fn(),
    openExternalURL: jest.fn(async () => undefined),
    streamChatWithAgent: jest.fn(async () => '好的'),
    encodeImagesForAgent: jest.fn(async () => ({ images: [], failedUris: [] })),
    listRecordings: jest.fn(),
    getRecordingDetail: jest.fn(),
    readAuthSession: jest.fn(async () => ({ status: 'unauthenticated' as const })),
    listAgentChatSessions: jest.fn(async () => []),
    upsertAgentChatSession: jest.fn(async (session: AgentChatSession) => [session]),
    loadImagePicker: jest.fn(),
    keepAgentChatPicture: jest.fn(async (_owner: unknown, uri: string) => uri),
    dropAgentChatPictures: jest.fn(async () => undefined),
    generatePptx: jest.fn(),
    generateDocx: jest.fn(),
    fetchPptxList: jest.fn(async () => []),
    loadRecordingCache: jest.fn(async () => ({ notes: [], durations: {}, keyPeople: {} })),
    getCachedTranscriptSnapshot: jest.fn(async () => null),
    // A fixed time keeps whatever the store derives from the clock the same on every run.
    now: () => 1_000,
    sharedSessions: new SharedChatSessions(),
  };
}

/**
 * Puts a ready store straight into the context in place of the screen's own provider. The test
 * keeps hold of that store, so it can set state before rendering and change it afterwards inside
 * act.
 */
function renderChat(store: AgentChatScreenStore, bottomInset = 0) {
  return render(
    <SafeAreaProvider initialMetrics={metrics(bottomInset)}>
      <AgentChatScreenStoreContext.Provider value={store}>
        <AgentChatScreenContent />
      </AgentChatScreenStoreContext.Provider>
    </SafeAreaProvider>,
  );
}

/**
 * The card's texts are Chinese whatever the app language is, which the language switch tests rely
 * on. Just a ready card gets bullets and a docx to open; the others have neither.
 */
function card(status: AgentChatDeliverable['status'], meta: string): AgentChatDeliverable {
  return {
    bullets: status === 'ready' ? ['已根据本次回答生成', '可预览或下载，已同步到「文档」'] : [],
    icon: 'doc',
    meta,
    primaryActionLabel: '预览',
    secondaryActionLabel: '下载',
    status,
    title: '季度报告',
    ...(status === 'ready' ? { docx: { downloadUrl: 'https://f/d.docx', id: 'd1', title: '季度报告' } } : {}),
  };
}

describe('AgentChatScreenContent', () => {
  // Fake timers are installed before anything renders, so animations and delayed work move only
  // when a test advances the clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('welcomes an empty chat, sends the first card and enables send only for a real draft', async () => {
    const store = createAgentChatScreenStore({ dependencies: dependencies() });
    await store.getState().initializeSessions();
    renderChat(store);
    expect(screen.getByTestId('agent_chat_welcome')).toBeTruthy();
    expect(screen.queryByTestId('agent_chat_header_mascot')).toBeNull();
    expect(screen.getByText('Damora')).toBeTruthy();
    // Spaces alone do not count as a draft.
    fireEvent.changeText(screen.getByTestId('agent_chat_input'), '   ');
    expect(screen.getByTestId('agent_chat_send_button')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('agent_chat_input'), '你好');
    expect(screen.getByTestId('agent_chat_send_button')).toBeEnabled();
    // The draft '你好' is still in the input at this point, and the first message must nevertheless
    // be the card's own text.
    fireEvent.press(screen.getByTestId('agent_chat_suggestion_0'));
    // The async form also lets promises settle between timers, so the faked reply can finish
    // inside act.
    await act(async () => jest.advanceTimersByTimeAsync(200));
    expect(store.getState().messages[0]).toMatchObject({ role: 'user', text: '给客户写一份报价单' });
    expect(screen.getByTestId('agent_chat_header_mascot')).toBeTruthy();
  });

  it('lists a custom skill that overrides a built-in one beside it, each row under its own key', () => {
    // React reports duplicate keys through console.error. The custom skill deliberately has the id
    // of the built-in one, so rows keyed by id alone would clash here.
    const problems = jest.spyOn(console, 'error');
    const store = createAgentChatScreenStore({
      dependencies: {
        ...dependencies(),
        customSkills: [
          { id: 'meetingSummary', title: '我的纪要', description: '', prompt: '按我的格式写', backgroundColor: '#fff' },
        ],
      },
    });
    renderChat(store);
    expect(screen.getByRole('button', { name: '会议纪要' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '我的纪要' })).toBeTruthy();
    expect(problems.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    problems.mockRestore();
  });

  // Without an inset the dock still gets 8 of padding. An inset of 24 is used as it stands and not
  // added to the 8, which would give 32.
  it.each([
    [0, 8],
    [24, 24],
  ])('keeps the dock %i above the bottom with an inset of %i', (inset, padding) => {
    const store = createAgentChatScreenStore({ dependencies: dependencies() });
    renderChat(store, inset);
    expect(screen.getByTestId('agent_chat_composer_dock')).toHaveStyle({ paddingBottom: padding });
  });

  it('draws the rows by role: notes, bubbles, the thinking row, confirmation buttons above a card', () => {
    const store = createAgentChatScreenStore({ dependencies: dependencies() });
    const messages: AgentChatMessage[] = [
      { id: 'system-1', role: 'system', text: '最多可同时选择 6 张图片。' },
      {
        id: 'user-1',
        role: 'user',
        text: '帮我生成一份报告',
        attachments: [],
        recordings: [],
        skills: ['meetingSummary'],
      },
      {
        id: 'assistant-1',
        role: 'assistant',
        text: '要我生成吗？',
        readiness: { state: 'needs_confirmation', outputKind: 'docx', questions: [], summary: '' },
        deliverable: card('generating', '正在生成 Word…'),
      },
      {
        id: 'assistant-2',
        role: 'assistant',
        text: '完成',
        readiness: { state: 'ready', outputKind: 'docx', questions: [], summary: '' },
      },
      { id: 'assistant-pending-3', role: 'assistant', text: '' },
    ];
    // State is set before the render, so the rows are drawn from these messages on the first pass.
    store.setState({ messages });
    renderChat(store);
    expect(screen.getByTestId('agent_chat_system_message')).toHaveTextContent('最多可同时选择 6 张图片。');
    expect(screen.getByTestId('agent_chat_user_message')).toHaveTextContent(/会议纪要.*帮我生成一份报告/);
    // Two assistant messages carry a readiness, but just the one in state 'needs_confirmation'
    // gets the buttons; 'ready' has nothing left to confirm.
    expect(screen.getAllByTestId('agent_chat_task_confirmation')).toHaveLength(1);
    expect(screen.getByTestId('agent_chat_pending_message')).toHaveTextContent(/Damora 思考中/);
    expect(screen.getByLabelText('正在生成交付物')).toBeTruthy();
    // A card that is still generating has no preview button at all, unlike a failed card, where
    // the button is drawn but disabled.
    expect(screen.queryByText('预览')).toBeNull();
    fireEvent.press(screen.getByText('修改信息'));
    // The press puts the start of a sentence into the draft for the user to complete.
    expect(store.getState().input).toBe('我想修改：');
  });

  it.each([
    ['ready', '5 节 · Word', false],
    ['failed', '生成已中断，请重新生成', true],
  ] as const)('shows a %s card with its buttons', (status, meta, disabled) => {
    const store = createAgentChatScreenStore({ dependencies: dependencies() });
    store.setState({ messages: [{ id: 'a', role: 'assistant', text: '好', deliverable: card(status, meta) }] });
    renderChat(store);
    expect(screen.getByText(meta)).toBeTruthy();
    const preview = screen.getByRole('button', { name: '预览' });
    if (disabled) expect(preview).toBeDisabled();
    else expect(preview).toBeEnabled();
    // The title and button labels are stored with the card, so a language switch must leave them
    // as they were written.
    act(() => store.setState({ appLanguage: 'en-US' }));
    expect(screen.getByText('季度报告')).toBeTruthy();
    expect(screen.getByText('预览')).toBeTruthy();
  });

  it.each([
    ['generating', '正在生成 Word…', [], []],
    ['ready', '5 节 · Word', ['已根据本次回答生成', '可预览或下载，已同步到「文档」'], ['预览', '下载']],
  ] as const)('keeps a %s card written in Chinese after a switch to English', (status, meta, bullets, buttons) => {
    const store = createAgentChatScreenStore({ dependencies: dependencies() });
    store.setState({ messages: [{ id: 'a', role: 'assistant', text: '好', deliverable: card(status, meta) }] });
    renderChat(store);
    act(() => store.setState({ appLanguage: 'en-US' }));
    for (const text of ['季度报告', meta, ...bullets]) expect(screen.getByText(text)).toBeTruthy();
    for (const label of buttons) expect(screen.getByRole('button', { name: label })).toBeTruthy();
    // The progress label for screen readers belongs to the app and not to the card, so it follows
    // the language while the card's own text stays Chinese. It exists just while generating, hence
    // one match for that case and none for 'ready'.
    expect(screen.queryByLabelText('正在生成交付物')).toBeNull();
    expect(screen.queryAllByLabelText('Generating deliverable')).toHaveLength(status === 'generating' ? 1 : 0);
  });

  it('shows 正在读取录音 on the disabled done button while the chosen recordings are read', async () => {
    const warn = jest.spyOn(mobileLogger, 'warn').mockImplementation(() => undefined);
    // Replaced by the promise's own resolve once the store asks for the snapshot. Until the test
    // calls it the read stays open, which holds the button in its busy state long enough to be
    // checked.
    let readSnapshot: (snapshot: null) => void = () => undefined;
    const store = createAgentChatScreenStore({
      dependencies: {
        ...dependencies(),
        getCachedTranscriptSnapshot: jest.fn(() => new Promise<null>((resolve) => (readSnapshot = resolve))),
        getRecordingDetail: jest.fn(async () => Promise.reject(new Error('offline'))),
      },
    });
    const option = { createdAt: '2026-03-05T10:00:00Z', date: '2026-03-05 10:00:00', duration: '01:05', noteId: 'n1' };
    store.setState({
      isPickerOpen: true,
      recordingOptions: [{ ...option, title: '客户拜访' }],
      selectedRecordingIds: new Set(['n1']),
    });
    renderChat(store);
    fireEvent.press(screen.getByRole('button', { name: '完成' }));
    expect(screen.getByLabelText('正在读取录音')).toBeTruthy();
    expect(screen.queryByText('完成(1)')).toBeNull();
    // The visible text has given way to the progress indicator, yet the button keeps its
    // accessible name, so it can still be found by it.
    expect(screen.getByRole('button', { name: '完成' })).toBeDisabled();
    // A null snapshot means that no transcript is cached, so the store turns to the recording's
    // detail, which is rejected. The busy state has to end after that failure too.
    await act(async () => readSnapshot(null));
    expect(screen.queryByLabelText('正在读取录音')).toBeNull();
    // The recording whose detail could not be read is logged.
    expect(warn.mock.calls).toEqual([
      ['mobile.agent_chat.recording_detail_failed', expect.any(Error), { noteId: 'n1' }],
    ]);
    warn.mockRestore();
  });

  it('draws each picker option as a checkbox that says whether it is chosen', async () => {
    const store = createAgentChatScreenStore({ dependencies: dependencies() });
    const option = { createdAt: '2026-03-05T10:00:00Z', date: '2026-03-05 10:00:00', duration: '-', noteId: 'n1' };
    store.setState({ isPickerOpen: true, recordingOptions: [{ ...option, title: '客户拜访' }] });
    renderChat(store);
    // The sheet takes 280 ms to slide in, so 300 ms leaves it at rest before the options are used.
    await act(async () => jest.advanceTimersByTimeAsync(300));
    expect(screen.getByRole('checkbox', { name: '客户拜访' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('checkbox', { name: '客户拜访' }));
    expect(screen.getByRole('checkbox', { name: '客户拜访' })).toBeChecked();
  });

  it.each([
    [
      'with options',
      [
        {
          createdAt: '2026-03-05T10:00:00Z',
          date: '2026-03-05 10:00:00',
          duration: '-',
          noteId: 'n1',
          title: '客户拜访',
        },
      ],
    ],
    ['without options', []],
  ])(
    'shows a failed next page of the picker %s with its retry, which asks for that page',
    async (_case, recordingOptions) => {
      const listed = dependencies();
      // The retried page comes back empty and without a further cursor, so the retry succeeds and
      // paging ends there.
      jest.mocked(listed.listRecordings).mockResolvedValue({ cursor: null, has_more: false, notes: [] });
      const store = createAgentChatScreenStore({ dependencies: listed });
      // Sets up the state left by a failed further page: the pager still holds cursor 'c2', which
      // the retry must reuse so as not to start again from the first page.
      store.setState({
        isPickerOpen: true,
        recordingOptions,
        recordingOptionsPager: { kind: 'after', cursor: 'c2', after: 0 },
        recordingPickerMoreFailed: true,
      });
      renderChat(store);
      await act(async () => jest.advanceTimersByTimeAsync(300));
      expect(screen.getByText('更多录音加载失败')).toBeTruthy();
      // With no options listed, the empty notice would wrongly say that there are no recordings
      // when a page merely failed to load.
      expect(screen.queryByText('暂无已缓存的录音')).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: '重试' }));
      // Checked before the clock or any promise moves on, so the loading label has to appear with
      // the press itself.
      expect(screen.getByLabelText('正在加载更多录音')).toBeTruthy();
      // Advancing by 0 ms passes no time but lets the pending list request settle.
      await act(async () => jest.advanceTimersByTimeAsync(0));
      expect(listed.listRecordings).toHaveBeenCalledWith(listed.credentials, 'c2');
      expect(screen.queryByText('更多录音加载失败')).toBeNull();
    },
  );

  it('opens the history sheet empty, and counts the picker selection on its done button', async () => {
    const store = createAgentChatScreenStore({ dependencies: dependencies() });
    renderChat(store);
    fireEvent.press(screen.getByTestId('agent_chat_history_button'));
    await act(async () => jest.advanceTimersByTimeAsync(300));
    expect(screen.getByTestId('agent_chat_history_empty')).toHaveTextContent(
      /暂无历史会话.*发送第一条消息后会自动保存。/,
    );
    act(() => store.getState().handleHistoryCloseButtonPress());
    // The sheet stays mounted while it slides out for 240 ms, so its absence can be checked just
    // after that.
    await act(async () => jest.advanceTimersByTimeAsync(250));
    expect(screen.queryByTestId('agent_chat_history_sheet')).toBeNull();

    act(() => store.setState({ isPickerOpen: true, recordingOptions: [] }));
    await act(async () => jest.advanceTimersByTimeAsync(300));
    expect(screen.getByRole('button', { name: '完成' })).toBeDisabled();
    // The count comes from the selected ids and not from the listed options: three ids give 3
    // although the list is empty.
    act(() => store.setState({ selectedRecordingIds: new Set(['a', 'b', 'c']) }));
    expect(screen.getByText('完成(3)')).toBeTruthy();
  });

  // The first time has no zone suffix, which JavaScript reads as local time, so the expected day
  // does not depend on where the test runs. An unreadable or absent time gives an empty label.
  it.each([
    ['2026-03-05T10:00:00', '03/05'],
    ['not a date', ''],
    [undefined, ''],
  ])('dates a session saved at %s as %j', (updatedAt, label) => {
    expect(sessionDateLabel(updatedAt)).toBe(label);
  });

  // The last two columns are the number of sends and whether the key's default action is stopped.
  // Enter with nothing to send is still stopped, so it adds no line break. During composition
  // Enter belongs to the input method and has to pass through untouched.
  it.each([
    ['Enter with something to send', { key: 'Enter' }, true, 1, true],
    ['Enter with nothing to send', { key: 'Enter' }, false, 0, true],
    ['Enter while composing', { key: 'Enter', isComposing: true }, true, 0, false],
    ['another key', { key: 'a' }, true, 0, false],
  ])('%s', (_case, nativeEvent, canSend, sends, dropped) => {
    const send = jest.fn();
    const preventDefault = jest.fn();
    handleAgentInputKeyPress(canSend, send, { nativeEvent, preventDefault });
    expect(send).toHaveBeenCalledTimes(sends);
    expect(preventDefault).toHaveBeenCalledTimes(dropped ? 1 : 0);
  });
});

describe('AgentChatScreenContent motion', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // Undoes the spy on the file upload setting, which would otherwise carry over into later
    // tests.
    jest.restoreAllMocks();
  });

  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const tray = () => screen.queryByTestId('agent_chat_attachment_tray');

  it('opens the tray over 220 ms and closes it over 170 ms, then draws nothing', () => {
    const store = createAgentChatScreenStore({ dependencies: dependencies() });
    renderChat(store);
    expect(tray()).toBeNull();
    act(() => store.setState({ isAttachmentTrayOpen: true }));
    // At 190 ms the 220 ms opening is still under way; the next 50 ms bring it to 240 ms, past its
    // end.
    advance(190);
    expect(tray()).not.toHaveStyle({ opacity: 1 });
    advance(50);
    expect(tray()).toHaveStyle({ opacity: 1 });
    act(() => store.setState({ isAttachmentTrayOpen: false }));
    // At 140 ms of the 170 ms close the tray must still be mounted, or it would vanish without
    // fading. At 190 ms it has to be gone.
    advance(140);
    expect(tray()).toBeTruthy();
    advance(50);
    expect(tray()).toBeNull();
  });

  it('keeps the tray drawn when it is reopened before its 170 ms close is over', () => {
    const store = createAgentChatScreenStore({ dependencies: dependencies() });
    store.setState({ isAttachmentTrayOpen: true });
    renderChat(store);
    act(() => store.setState({ isAttachmentTrayOpen: false }));
    advance(100);
    act(() => store.setState({ isAttachmentTrayOpen: true }));
    // This runs well past the moment when the interrupted close would have ended, 70 ms after the
    // reopening. If that old close still took effect, the tray would be unmounted here.
    advance(400);
    expect(tray()).toHaveStyle({ opacity: 1 });
  });

  // The sheet is the panel that slides; the dim layer behind it is the one that fades.
  const hostStyles = () =>
    screen.UNSAFE_root.findAll((node) => String(node.type) === 'View').map(
      (node) => StyleSheet.flatten(node.props.style) ?? {},
    );
  // Takes the first view that has a transform as the sheet, so a transformed view drawn ahead of
  // it would break the helper. Null means that no such view is mounted; 0 means fully open, and
  // the window height means just below the screen.
  const sheetOffset = () => {
    const styles = hostStyles().filter((style) => Array.isArray(style.transform));
    return styles.length === 0 ? null : (styles[0].transform as { translateY: number }[])[0].translateY;
  };
  // Finds the dim layer by its exact colour, so a change of that colour in the view has to be made
  // here too. The result is undefined while the layer is not mounted.
  const backdropOpacity = () => hostStyles().find((style) => style.backgroundColor === 'rgba(20,16,12,0.42)')?.opacity;

  it.each([
    ['session history', 'isHistoryOpen', '历史会话'],
    ['recording picker', 'isPickerOpen', '选择录音'],
  ] as const)(
    'slides the %s sheet in over 280 ms, out over 240 ms, and unmounts it after both',
    (_sheet, flag, title) => {
      const windowHeight = Dimensions.get('window').height;
      const store = createAgentChatScreenStore({ dependencies: dependencies() });
      renderChat(store);
      expect(screen.queryByLabelText(title)).toBeNull();
      act(() => store.setState({ [flag]: true }));
      // The first frame already has the sheet fully below the screen and the backdrop clear, so
      // nothing flashes in its final place.
      expect(sheetOffset()).toBe(windowHeight);
      expect(backdropOpacity()).toBe(0);
      // The backdrop is quicker than the sheet: not finished at 190 ms, finished at 210 ms.
      advance(190);
      expect(backdropOpacity()).toBeLessThan(1);
      advance(20);
      expect(backdropOpacity()).toBe(1);
      // The sheet is still moving at 260 ms and at rest at 300 ms, on either side of its 280 ms.
      advance(50);
      expect(sheetOffset()).toBeGreaterThan(0);
      advance(40);
      expect(sheetOffset()).toBe(0);

      act(() => store.setState({ [flag]: false }));
      // On the way out the backdrop is still visible at 170 ms and clear at 200 ms.
      advance(170);
      expect(backdropOpacity()).toBeGreaterThan(0);
      advance(30);
      expect(backdropOpacity()).toBe(0);
      // At 230 ms the sheet is still mounted and short of the bottom. At 270 ms, past its 240 ms,
      // it is unmounted and the offset is null.
      advance(30);
      expect(sheetOffset()).toBeLessThan(windowHeight);
      advance(40);
      expect(sheetOffset()).toBeNull();
      expect(screen.queryByLabelText(title)).toBeNull();
    },
  );

  it.each([
    ['session history', 'isHistoryOpen'],
    ['recording picker', 'isPickerOpen'],
  ] as const)('slides the %s sheet in again from below when reopened mid-slide-out', (_sheet, flag) => {
    const windowHeight = Dimensions.get('window').height;
    const store = createAgentChatScreenStore({ dependencies: dependencies() });
    store.setState({ [flag]: true });
    renderChat(store);
    advance(300);
    act(() => store.setState({ [flag]: false }));
    // Halfway through the 240 ms slide out.
    advance(120);
    expect(sheetOffset()).toBeGreaterThan(0);
    act(() => store.setState({ [flag]: true }));
    // Reopening starts again from the full window height and does not continue from where the
    // sheet was. The 300 ms that follow also cover the rest of the abandoned close, which must not
    // unmount the reopened sheet.
    expect(sheetOffset()).toBe(windowHeight);
    advance(300);
    expect(sheetOffset()).toBe(0);
    expect(backdropOpacity()).toBe(1);
  });

  it('pulses the pending row dots 180 ms apart, each 360 ms up and 360 ms down, every 1,080 ms', () => {
    const store = createAgentChatScreenStore({ dependencies: dependencies() });
    store.setState({ messages: [{ id: 'assistant-pending-1', role: 'assistant', text: '' }] });
    renderChat(store);
    // Text hidden from accessibility is skipped by default, so the query asks for hidden elements
    // as well.
    const opacities = () =>
      screen
        .getAllByText('·', { includeHiddenElements: true })
        .map((dot) => StyleSheet.flatten(dot.props.style).opacity as number);
    // rest: 0.22 before its start or after its fall; peak: about 1 at 360 ms after its start; else on its way
    const checks: [number, ('rest' | 'peak' | 'moving')[]][] = [
      [0, ['rest', 'rest', 'rest']],
      [100, ['moving', 'rest', 'rest']],
      [260, ['moving', 'moving', 'rest']],
      [360, ['peak', 'moving', 'rest']],
      [540, ['moving', 'peak', 'moving']],
      [720, ['rest', 'moving', 'peak']],
      [990, ['rest', 'rest', 'moving']],
      [1440, ['peak', 'moving', 'rest']],
    ];
    let now = 0;
    // The times in the table are absolute, so the clock moves by the difference. At 540 ms the
    // first dot is 180 ms into its fall, the second, started at 180, is at its peak, and the
    // third, started at 360, is halfway up. At 1,440 ms the first dot is 360 ms into its second
    // round and peaks again.
    for (const [at, states] of checks) {
      advance(at - now);
      now = at;
      opacities().forEach((opacity, index) => {
        // The time and dot index are compared along with the opacity so that a failure shows which
        // check broke. A precision of 1 accepts values within 0.05, which leaves room for the
        // animation's frame steps.
        if (states[index] === 'rest') expect([at, index, opacity]).toEqual([at, index, expect.closeTo(0.22, 1)]);
        else if (states[index] === 'peak') expect([at, index, opacity]).toEqual([at, index, expect.closeTo(1, 1)]);
        else expect([at, index, opacity > 0.23 && opacity < 0.99]).toEqual([at, index, true]);
      });
    }
  });

  it.each([
    [false, ['相册', '拍摄', '录音']],
    [true, ['相册', '文件', '拍摄', '录音']],
  ])('with file upload %s the tray offers %j', (fileUpload, labels) => {
    jest.spyOn(appConfig, 'isFileUploadEnabled').mockReturnValue(fileUpload);
    const store = createAgentChatScreenStore({ dependencies: dependencies() });
    store.setState({ isAttachmentTrayOpen: true });
    renderChat(store);
    // The search is limited to the tray, so the composer's other buttons are not counted. The
    // order matters too: the file tile belongs between album and camera.
    const tiles = within(tray()!).getAllByRole('button');
    expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual(labels);
  });
});
