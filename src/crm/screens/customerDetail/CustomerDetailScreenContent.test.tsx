/*
 * Checks the customer detail content against a real store whose dependencies are mocks.
 * renderDetail builds the store, renders the content under its context and loads the given detail;
 * a test then presses, drags or changes the store and reads the screen or the mocks' calls. Swipes
 * go through touch and drag, which call the responder handlers of a card face directly with a
 * hand-made touch history.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { CrmBoundRecording, CrmCustomerDetail, CrmFollowUp } from '@/contracts/crmCustomers/crmCustomerRecords';
import { confirmWithSystemDialog } from '@/core/dialogs/systemDialog';
import { mobileLogger } from '@/core/logger/mobileLogger';

import { getCustomerDetailScreenCopy } from './customerDetailCopy';
import { CustomerDetailScreenContent } from './CustomerDetailScreenContent';
import { createCustomerDetailScreenStore } from './store/createCustomerDetailScreenStore';
import { CustomerDetailScreenStoreContext } from './store/CustomerDetailScreenStoreContext';
import type { CustomerDetailDependencies } from './store/customerDetailStoreTypes';

/**
 * With initial metrics the provider renders its children at once; otherwise it would wait for a
 * native measurement that does not come under Jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function recording(recordingId: string): CrmBoundRecording {
  return { durationMs: 65_000, recordedAt: null, recordingId, title: `录音 ${recordingId}` };
}

/**
 * A contact with every optional value empty. The overrides are spread last, so a test names only
 * the values it is about.
 */
function detail(overrides: Partial<CrmCustomerDetail> = {}): CrmCustomerDetail {
  return {
    companyName: null,
    configured: true,
    customerName: '王总',
    customerNeed: null,
    customerTiers: [],
    department: null,
    email: null,
    entityType: 'contact',
    followUps: [],
    products: [],
    recordByValue: null,
    recordings: [],
    phone: null,
    title: null,
    ...overrides,
  };
}

/**
 * The shown detail is what the mocked getCustomerDetail answers. Overrides replace single
 * dependencies, and the merged object is returned so that a test can check the very mocks the
 * store calls.
 */
async function renderDetail(shown: CrmCustomerDetail, overrides: Partial<CustomerDetailDependencies> = {}) {
  const dependencies: CustomerDetailDependencies = {
    customerName: '王总',
    crmContactId: 'c1',
    copy: getCustomerDetailScreenCopy('zh-CN'),
    getCustomerDetail: jest.fn(async () => shown),
    bindRecording: jest.fn(async () => ({ bound: true })),
    unbindRecording: jest.fn(async () => ({ unbound: true })),
    listRecordings: jest.fn(async () => ({ has_more: false, notes: [] })),
    loadRecordingCache: jest.fn(async () => ({ notes: [], durations: {}, keyPeople: {} })),
    navigateBack: jest.fn(),
    navigateToEditCustomer: jest.fn(),
    navigateToFollowUp: jest.fn(),
    navigateToRecording: jest.fn(),
    // Runs the callback at once, so no test has to wait for a frame.
    requestFrame: (callback) => callback(),
    confirm: jest.fn(),
    showToast: jest.fn(),
    ...overrides,
  };
  const store = createCustomerDetailScreenStore(dependencies);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <CustomerDetailScreenStoreContext.Provider value={store}>
        <CustomerDetailScreenContent />
      </CustomerDetailScreenStoreContext.Provider>
    </SafeAreaProvider>,
  );
  // Waiting inside act lets the loaded detail reach the screen before the first query of a test.
  await act(async () => {
    await store.getState().loadDetails();
  });
  return { store, dependencies };
}

/** The texts of one timeline card, top to bottom. */
function timelineTexts(recordId: string): string[] {
  // Only host nodes have the plain string Text as their type. The component wrapping each one is
  // passed over, so a text is not listed twice. Children may be one value or an array, which flat
  // and join turn into one string.
  return screen
    .getByTestId(`customer_follow_up_${recordId}`)
    .findAll((node) => String(node.type) === 'Text')
    .map((node) => [node.props.children].flat().join(''));
}

beforeEach(() => {
  jest.spyOn(mobileLogger, 'error').mockImplementation(() => undefined);
});

// Gives the logger and Alert their real functions back, so a spy set in one test does not reach
// the next.
afterEach(() => jest.restoreAllMocks());

describe('the follow-up timeline', () => {
  // A missing column and an empty one differ: without a date and a summary the card shows two
  // dashes, while an empty date or a summary of spaces is shown as it is. In the last case the
  // date is given last but comes out first, and the full notes come before the next step.
  it.each<[string, CrmFollowUp['fields'], string[]]>([
    ['none of the five columns', { 客户名称: '王总', 跟进总结: '旧列' }, ['-', '-']],
    ['an empty date and a row of spaces', { 跟进日期: '', 一句话进展: '  ' }, ['', '一句话进展', '  ']],
    ['a date-only text', { 跟进日期: '2024-05-01', 跟进产品: 'A、B' }, ['2024-05-01', '跟进产品', 'A、B']],
    [
      'the next step and the full notes, in the fixed order',
      { 下一步: '演示', 跟进全文: '全文', 跟进日期: '下周' },
      ['下周', '跟进全文', '全文', '下一步', '演示'],
    ],
  ])('shows %s', async (_case, fields, texts) => {
    await renderDetail(detail({ followUps: [{ recordId: 'f1', fields }] }));
    expect(timelineTexts('f1')).toEqual(texts);
  });

  // The two headers treat zero differently: follow-ups read 0 条跟进, recordings leave the count
  // blank. A string query matches a whole text, so the search for 0 does not find the follow-up
  // count.
  it('counts the follow-ups beside the title, 0 included, and shows no count for no bound recordings', async () => {
    await renderDetail(detail());
    expect(screen.getByText('0 条跟进')).toBeTruthy();
    expect(screen.getByText('暂无绑定录音')).toBeTruthy();
    expect(screen.queryByText('0')).toBeNull();
  });
});

describe('the information card', () => {
  it('starts collapsed, and expands to the rows and the edit button', async () => {
    const { dependencies } = await renderDetail(detail({ phone: '13800138000', customerTiers: ['A'] }));
    expect(screen.queryByText('13800138000')).toBeNull();
    fireEvent.press(screen.getByTestId('customer_detail_info_toggle'));
    expect(screen.getByText('13800138000')).toBeTruthy();
    fireEvent.press(screen.getByTestId('customer_detail_edit_button'));
    expect(dependencies.navigateToEditCustomer).toHaveBeenCalledTimes(1);
  });
});

// One finger's touch history, as the responder system hands it to the card face.
function touch() {
  let time = 1;
  const track = {
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: time,
    currentPageX: 0,
    currentPageY: 0,
    currentTimeStamp: time,
    previousPageX: 0,
    previousPageY: 0,
    previousTimeStamp: time,
  };
  // The bank holds the track object itself, so what moveTo and lift change in it shows here
  // without copying.
  const touchHistory = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [track],
  };
  // The touches list has one entry while the finger is down and none after the lift. The history
  // is shared by all events of one finger, so an event has to be handled before the next move is
  // made.
  const event = () => ({ nativeEvent: { touches: track.touchActive ? [{}] : [] }, touchHistory });
  return {
    start: event,
    moveTo(x: number, y: number) {
      // Moves the clock on by about one frame, so no two moves carry the same time.
      time += 16;
      // The new values are all read before any is assigned, so the previous position is the old
      // current one: going from -7 to -50 leaves previousPageX at -7 and currentPageX at -50.
      Object.assign(track, {
        previousPageX: track.currentPageX,
        previousPageY: track.currentPageY,
        previousTimeStamp: track.currentTimeStamp,
        currentPageX: x,
        currentPageY: y,
        currentTimeStamp: time,
      });
      touchHistory.mostRecentTimeStamp = time;
      return event();
    },
    lift() {
      track.touchActive = false;
      touchHistory.numberActiveTouches = 0;
      return event();
    },
  };
}

/** Drags the face of a card by the given moves and lets go; answers whether the face took the touch. */
function drag(recordingId: string, moves: [number, number][]): boolean {
  const face = screen.getByTestId(`customer_detail_recording_face_${recordingId}`);
  const finger = touch();
  // The capture question comes before the bubbling one, as in the responder system, and a yes to
  // the first skips the second.
  let claimed =
    face.props.onStartShouldSetResponderCapture(finger.start()) || face.props.onStartShouldSetResponder(finger.start());
  act(() => {
    for (const [x, y] of moves) {
      const moved = finger.moveTo(x, y);
      if (!claimed) {
        // The answer is dropped, but the call matters: in React Native's PanResponder the capture
        // handler updates the distance moved, and the bubbling handler then judges by it.
        face.props.onMoveShouldSetResponderCapture(moved);
        claimed = face.props.onMoveShouldSetResponder(moved);
        if (claimed) face.props.onResponderGrant(moved);
      }
      // The move that wins the touch is delivered twice, first as the grant and then as a move.
      if (claimed) face.props.onResponderMove(moved);
    }
    // A face that never took the touch gets no release either.
    if (claimed) face.props.onResponderRelease(finger.lift());
  });
  return claimed;
}

describe('swiping a bound recording', () => {
  const deleteAction = (id = 'r1') => screen.queryByTestId(`customer_detail_delete_recording_${id}`);

  // Two moves: the face takes the touch at the first one past 6 points, and the offset counts from there.
  it.each<[string, number, number, number, number, boolean, boolean]>([
    ['released at -43', -7, 0, -50, 2, true, false],
    ['released at -44', -7, 0, -51, 2, true, true],
    ['dragged 6 points', -3, 0, -6, 0, false, false],
    ['dragged up and down', -5, 30, -40, 80, false, false],
    ['dragged right from closed', 20, 0, 90, 0, true, false],
  ])('%s: takes the touch, opens', async (_case, x1, y1, x2, y2, claims, opens) => {
    await renderDetail(detail({ recordings: [recording('r1')] }));
    // From -7 to -50 the card has moved 43 points and stays closed; from -7 to -51 it has moved 44
    // and opens. The vertical drag is refused although it ends 40 points to the left.
    expect(
      drag('r1', [
        [x1, y1],
        [x2, y2],
      ]),
    ).toBe(claims);
    // The delete action is in the tree only while the card is open, so its presence stands for the
    // open state.
    expect(deleteAction() !== null).toBe(opens);
  });

  it('holds the touch against the scroll view while it drags', async () => {
    await renderDetail(detail({ recordings: [recording('r1')] }));
    const face = screen.getByTestId('customer_detail_recording_face_r1');
    // Answering false refuses to hand the touch to another view that asks for it.
    expect(face.props.onResponderTerminationRequest({})).toBe(false);
  });

  it('keeps two cards open, and a press after a swipe only clears the guard', async () => {
    const { dependencies } = await renderDetail(detail({ recordings: [recording('r1'), recording('r2')] }));
    drag('r1', [
      [-7, 0],
      [-80, 0],
    ]);
    drag('r2', [
      [-7, 0],
      [-80, 0],
    ]);
    expect(deleteAction('r1')).not.toBeNull();
    expect(deleteAction('r2')).not.toBeNull();
    // Three presses on the same card do three things: the first uses up the guard left by the
    // swipe, the second closes the card, and the third opens the recording.
    fireEvent.press(screen.getByTestId('customer_detail_open_recording_r1'));
    expect(deleteAction('r1')).not.toBeNull();
    fireEvent.press(screen.getByTestId('customer_detail_open_recording_r1'));
    expect(deleteAction('r1')).toBeNull();
    expect(dependencies.navigateToRecording).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('customer_detail_open_recording_r1'));
    expect(dependencies.navigateToRecording).toHaveBeenCalledWith(recording('r1'));
  });

  it('closes the card from its delete action and asks in the system alert, cancel first', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The real dialog function replaces the mock here, so the texts and buttons that reach Alert
    // can be checked.
    const { dependencies } = await renderDetail(detail({ recordings: [recording('r1')] }), {
      confirm: confirmWithSystemDialog,
    });
    drag('r1', [
      [-7, 0],
      [-95, 0],
    ]);
    fireEvent.press(screen.getByTestId('customer_detail_delete_recording_r1'));
    expect(deleteAction()).toBeNull();
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message, buttons.map(({ text, style }) => [text, style])]).toEqual([
      '解除绑定',
      '确定解除这条录音绑定吗？',
      [
        ['取消', 'cancel'],
        ['解除绑定', 'destructive'],
      ],
    ]);
    // Nothing is unbound while the question is open; the request goes out only from the second
    // button's onPress, called by hand below.
    expect(dependencies.unbindRecording).not.toHaveBeenCalled();
    await act(async () => buttons[1].onPress?.());
    expect(dependencies.unbindRecording).toHaveBeenCalledWith({
      customerName: '王总',
      recordingId: 'r1',
      crmContactId: 'c1',
    });
  });
});

describe('the recording picker', () => {
  it("shows a failed next page with the retry, which brings the page's recordings", async () => {
    const { store, dependencies } = await renderDetail(detail(), {
      listRecordings: jest.fn(async (cursor?: string) => {
        if (cursor === undefined) {
          return { cursor: 'c2', has_more: true, notes: [{ note_id: 'r1', title: '第一页', content: '' }] };
        }
        // Jest records a call before running its body, so the second call is the first request for
        // page two and fails, and the retry is the third and succeeds. The dependencies are
        // assigned only once renderDetail has resolved; the first page returns before reading
        // them.
        if (jest.mocked(dependencies.listRecordings).mock.calls.length === 2) throw new TypeError('offline');
        return { cursor: null, has_more: false, notes: [{ note_id: 'r21', title: '第二页', content: '' }] };
      }),
    });
    jest.spyOn(mobileLogger, 'warn').mockImplementation(() => undefined);
    await act(async () => store.getState().loadRecordingOptions());
    // Opens the sheet through the store, without pressing the add button.
    act(() => store.setState({ isPickerVisible: true }));
    await act(async () => {
      store.getState().handleRecordingPickerEndReached();
      // The handler is not awaited, so this gives its pending promises a turn to settle inside
      // act.
      await new Promise(setImmediate);
    });
    expect(screen.getByText('更多录音加载失败')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '重试' }));
      await new Promise(setImmediate);
    });
    expect(screen.getByTestId('customer_detail_recording_option_r21')).toBeTruthy();
    expect(screen.queryByText('更多录音加载失败')).toBeNull();
  });
});
