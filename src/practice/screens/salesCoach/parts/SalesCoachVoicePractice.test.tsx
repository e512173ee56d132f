/*
 * Tests the voice practice overlay against a fake voice client and, for saving, the real
 * transcript queue. Each test renders the overlay through one helper, pushes client events into it
 * as a live connection would, and checks the visible text and the calls made. The cases cover
 * status texts, which errors are shown, the newest transcript lines, a full session, finishing
 * once, and unsaved lines that outlive an overlay. The factory has to be given to a rendered
 * overlay before events are emitted, because that is when the event callback is captured.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { mobileLogger } from '@/core/logger/mobileLogger';

import { SalesCoachVoicePractice, type SalesCoachVoiceConversation } from './SalesCoachVoicePractice';
import type { SalesCoachTranscriptLine } from '../../../services/salesCoachRecords';
import type { SalesCoachVoiceEvent } from '../../../services/stepFunSalesCoachVoice';
import { createVoiceTranscriptQueue } from '../../../services/voiceTranscriptQueue';

/**
 * Given to the safe area provider up front, because it draws no children until it has measurements
 * and none arrive from a device in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const scenario = {
  id: 's1',
  name: '初访',
  customerName: '王总',
  customerRole: '负责人',
  customerNeed: '提升复盘效率',
  customerAge: 40,
  difficulty: '基础',
  openingMessage: '你好',
  product: 'Damora',
  salesStage: '需求确认',
};

/**
 * Builds a client whose calls are all recorded and succeed at once. A test can pass its own
 * connect to make the connection fail.
 */
function fakeClient(connect: () => Promise<void> = async () => undefined) {
  // Does nothing until the overlay calls the factory and its real callback replaces this one. The
  // returned emit reads the variable at call time, so a test may take it out before rendering.
  let emit: (event: SalesCoachVoiceEvent) => void = () => undefined;
  const client: jest.Mocked<SalesCoachVoiceConversation> = {
    connect: jest.fn((_scenario) => connect()),
    disconnect: jest.fn(),
    interrupt: jest.fn(),
    finishInput: jest.fn(async () => undefined),
    setMuted: jest.fn(async (_muted: boolean) => undefined),
  };
  // Hands back the same client on every call, so the test and the overlay hold the same object.
  const factory = (onEvent: (event: SalesCoachVoiceEvent) => void) => {
    emit = onEvent;
    return client;
  };
  // Wrapped in act so that the state updates an event causes are applied before the next
  // expectation.
  return { client, factory, emit: (event: SalesCoachVoiceEvent) => act(() => emit(event)) };
}

/**
 * Null while the session still has room; otherwise the notice to show and the ids of the lines
 * that were not accepted.
 */
type FullSession = { message: string; refusedLineIds: readonly string[] } | null;

function renderOverlay(options: {
  factory: ReturnType<typeof fakeClient>['factory'];
  save?: (line: SalesCoachTranscriptLine) => Promise<void>;
  queue?: ReturnType<typeof createVoiceTranscriptQueue>;
  onFinish?: () => Promise<void>;
  onClose?: () => void;
}) {
  // A test passes its own queue when two overlays have to share one. Otherwise a fresh queue is
  // made, with a save that succeeds unless the test supplies another.
  const queue = options.queue ?? createVoiceTranscriptQueue(options.save ?? (async () => undefined));
  const onFinish = jest.fn(options.onFinish ?? (async () => undefined));
  const onClose = jest.fn(options.onClose ?? (() => undefined));
  // Only the full session value changes between drawings. The queue, callbacks and factory stay
  // the same objects, so a redraw updates the mounted overlay instead of giving it new ones.
  const overlay = (fullSession: FullSession) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <SalesCoachVoicePractice
        fullSession={fullSession}
        onClose={onClose}
        onFinish={onFinish}
        personaImage={undefined}
        scenario={scenario}
        transcriptQueue={queue}
        voiceClientFactory={options.factory}
      />
    </SafeAreaProvider>
  );
  const view = render(overlay(null));
  /** Draws the overlay again as the screen does once the server said the session is full. */
  const showFull = (fullSession: FullSession) => view.rerender(overlay(fullSession));
  return { ...view, queue, onFinish, onClose, showFull };
}

// Keeps expected failures, such as a refused connection, from printing warnings in the test
// output.
beforeEach(() => {
  jest.spyOn(mobileLogger, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the voice practice overlay', () => {
  // Each row pairs a client state with the sentence it has to produce.
  it.each([
    ['idle', '可以直接开口，客户会用语音回应'],
    ['listening', '正在听你说话…'],
    ['thinking', '客户正在思考…'],
    ['speaking', '客户正在回复…'],
    ['interrupted', '已打断客户回复，可以继续说'],
    ['error', '语音连接暂时不可用，请稍后重试'],
  ] as const)('shows the %s status as its text', async (state, text) => {
    const { factory, emit } = fakeClient();
    renderOverlay({ factory });
    // Before the first event the overlay says it is connecting, which also proves that the text
    // checked next came from the event.
    expect(screen.getByText('正在连接语音陪练…')).toBeTruthy();
    await emit({ type: 'x', state });
    expect(screen.getByText(text)).toBeTruthy();
  });

  // All three rows send the same error state without a role and differ in type and text. Only the
  // plain 'error' type may reach the user as an alert.
  it.each([
    [
      'the reason the proxy gives no answer is shown',
      'error',
      '本次陪练的对话已达上限（3 条），请结束本次陪练查看评分',
      true,
    ],
    ["the client's own protocol failure is not shown", 'protocol.error', 'Invalid realtime event', false],
    [
      'a failed transcription is not shown',
      'conversation.item.input_audio_transcription.failed',
      '语音转写失败',
      false,
    ],
  ])('reported without a role, %s above the record and saved as no line', async (_case, type, text, shown) => {
    const save = jest.fn(async () => undefined);
    const { factory, emit } = fakeClient();
    renderOverlay({ factory, save });
    await emit({ type, state: 'error', transcript: text });
    // A missing alert is turned into null, so one expectation covers both the shown and the hidden
    // rows.
    expect(screen.queryByRole('alert')?.props.children ?? null).toBe(shown ? text : null);
    // Without a role the text belongs to neither speaker and must not enter the saved
    // conversation.
    expect(save).not.toHaveBeenCalled();
  });

  // The thrown message itself is not expected on screen: the overlay shows a general connection
  // failure as a customer line and the error status beside it.
  it('shows a refused microphone as a failed connection under the customer', async () => {
    const { factory } = fakeClient(async () => {
      throw new Error('Microphone permission is required');
    });
    renderOverlay({ factory });
    // An empty async act lets the rejected connect promise settle and the overlay redraw before
    // the texts are looked up.
    await act(async () => undefined);
    expect(screen.getByText('客户：语音连接失败，请稍后重试')).toBeTruthy();
    expect(screen.getByText('语音连接暂时不可用，请稍后重试')).toBeTruthy();
  });

  it('shows the three newest lines, newest first, and saves each with its item id', async () => {
    const saved: SalesCoachTranscriptLine[] = [];
    const { factory, emit } = fakeClient();
    renderOverlay({ factory, save: async (line) => void saved.push(line) });
    for (const [index, role] of (['user', 'assistant', 'user', 'assistant'] as const).entries()) {
      // The spaces around the text are deliberate: the lines shown and saved are expected without
      // them. The item id has to come back as the client message id.
      await emit({ type: 't', role, transcript: ` 第${index}句 `, itemId: `item-${index}` });
    }
    expect(screen.queryByText('我：第0句')).toBeNull();
    // The lookup returns nodes in drawing order, so comparing the whole array checks the order as
    // well as the content.
    expect(screen.getAllByText(/^(我|客户)：第\d句$/).map((node) => node.props.children)).toEqual([
      '客户：第3句',
      '我：第2句',
      '客户：第1句',
    ]);
    // Saving runs asynchronously through the queue, so pending promises are given a turn before
    // the saved lines are read.
    await act(async () => undefined);
    expect(saved.map((line) => line.clientMessageId)).toEqual(['item-0', 'item-1', 'item-2', 'item-3']);
    expect(saved[0]).toEqual({ clientMessageId: 'item-0', content: '第0句', role: 'user' });
  });

  // Two lines are heard and the server refuses the second. The refused line has to vanish, the
  // accepted one has to stay, and the microphone has to be muted with its button disabled.
  it('lets go of the lines a full session refused, says it is full and listens no more', async () => {
    const FULL = '本次陪练的对话已达上限（3 条），请结束本次陪练查看评分';
    const { factory, emit, client } = fakeClient();
    const { showFull } = renderOverlay({ factory });
    await emit({ type: 't', role: 'assistant', transcript: '您好', itemId: 'item-0' });
    await emit({ type: 't', role: 'user', transcript: '我想了解价格', itemId: 'item-1' });
    await emit({ type: 'x', state: 'listening' });
    // Redraws the mounted overlay with the new value, the way the parent screen reports the limit.
    showFull({ message: FULL, refusedLineIds: ['item-1'] });
    await act(async () => undefined);

    expect(screen.queryByText('我：我想了解价格')).toBeNull();
    expect(screen.getByText('客户：您好')).toBeTruthy();
    expect(screen.getByRole('alert').props.children).toBe(FULL);
    expect(client.setMuted).toHaveBeenCalledWith(true);
    expect(screen.getByTestId('sales_coach_voice_mute_button').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // The client's later states do not say it listens again.
    await emit({ type: 'x', state: 'idle' });
    // A later idle event would normally invite the user to speak; the full notice has to win over
    // it.
    expect(screen.getByText('对话已达上限，请结束并评分')).toBeTruthy();
    expect(screen.queryByText('正在听你说话…')).toBeNull();
    expect(screen.queryByText('可以直接开口，客户会用语音回应')).toBeNull();
  });

  // The last transcription is held open so the test can act in the middle of a finish.
  it('finishes once for two presses, and back during the finish does nothing', async () => {
    const { factory, client } = fakeClient();
    let release: () => void = () => undefined;
    // Stores the promise's resolve function, so finishInput stays pending until the test calls
    // release.
    client.finishInput.mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));
    const { onFinish, onClose } = renderOverlay({ factory });
    fireEvent.press(screen.getByTestId('sales_coach_voice_finish_button'));
    // The second press arrives while the first finish is still waiting and must not start another.
    fireEvent.press(screen.getByTestId('sales_coach_voice_finish_button'));
    expect(screen.getByTestId('sales_coach_voice_saving')).toBeTruthy();
    expect(screen.getByText('正在保存…')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sales_coach_voice_close_button'));
    // Closing now would leave the overlay before the last words are in.
    expect(onClose).not.toHaveBeenCalled();
    // Resolving inside act lets the rest of the finish run; the input was finished, the client
    // disconnected and the parent told exactly once each.
    await act(async () => release());
    expect(client.finishInput).toHaveBeenCalledTimes(1);
    expect(client.disconnect).toHaveBeenCalledTimes(1);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  // A failed finish must not trap the user: the parent is not told it finished, the message asks
  // for another try, and the end button still closes.
  it('after a failed last transcription shows its text and leaves back free', async () => {
    const { factory, client } = fakeClient();
    // Rejects the first call only; a later call would succeed again.
    client.finishInput.mockRejectedValueOnce(new Error('pending'));
    const { onFinish, onClose } = renderOverlay({ factory });
    await act(async () => {
      fireEvent.press(screen.getByTestId('sales_coach_voice_finish_button'));
    });
    expect(screen.getByText('最后一句语音转写未完成，请重试结束。')).toBeTruthy();
    expect(onFinish).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('sales_coach_voice_end_button'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The queue outlives the overlay, so a line that failed to save under the first one is still
  // waiting when the second opens.
  it("saves the line an earlier overlay left unsaved before any new one, the screen's one queue shared", async () => {
    const saved: string[] = [];
    // Read by the save function on each call, so switching it later brings the same queue back
    // online.
    let offline = true;
    const queue = createVoiceTranscriptQueue(async (line) => {
      if (offline) throw new Error('offline');
      saved.push(line.content);
    });
    const first = fakeClient();
    const view = renderOverlay({ factory: first.factory, queue });
    await first.emit({ type: 't', role: 'user', transcript: '留下的', itemId: 'item-a' });
    await act(async () => undefined);
    // The failed save keeps the line, and the overlay tells the user that it will still be handled
    // after leaving.
    expect(screen.getByText('语音记录尚未保存，离开后仍会在后台继续处理。')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('sales_coach_voice_end_button'));
    });
    view.unmount();

    offline = false;
    const second = fakeClient();
    renderOverlay({ factory: second.factory, queue });
    // The new line goes in behind the waiting one, and with saving possible again both go out.
    await second.emit({ type: 't', role: 'assistant', transcript: '新的', itemId: 'item-b' });
    await act(async () => undefined);
    // The order matters as much as the content: the older line has to be saved first to keep the
    // conversation in sequence.
    expect(saved).toEqual(['留下的', '新的']);
  });

  it('mutes, interrupts and shows the mute toggle by its own flag', async () => {
    const { factory, client } = fakeClient();
    renderOverlay({ factory });
    fireEvent.press(screen.getByTestId('sales_coach_voice_mute_button'));
    expect(client.setMuted).toHaveBeenCalledWith(true);
    // After muting, the button offers to turn the microphone back on, although no client event has
    // reported a change.
    expect(screen.getByLabelText('打开麦克风')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sales_coach_voice_interrupt_button'));
    expect(client.interrupt).toHaveBeenCalledTimes(1);
  });
});
