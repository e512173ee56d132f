/*
 * Renders the recording sheet's content inside its real store provider, with fake services and
 * mocked session functions, and drives it through presses. Assertions read texts, styles and props
 * by test ID, and the owner's callbacks show when the sheet closes, asks for login or reports a
 * saved recording. Timers are fake, so the second counter and the animations move only when a test
 * advances them, while `flush` lets promise work finish in between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getStoredAuthCookie } from '@/auth/services/authSession';
import type { AppLanguage } from '@/contracts/common/appLanguages';
import { AppContext } from '@/core/appState/AppContext';
import { fakeAppContext } from '@/core/appState/testing/fakeAppContext';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { colors } from '@/core/theme/colors';

import { HomeRecordingSheetContent } from './HomeRecordingSheetContent';
import { HomeRecordingSheetStoreProvider } from './store/HomeRecordingSheetStoreProvider';
import type { HomeRecordingSheetServices } from './store/homeRecordingSheetStoreTypes';
import { createFakeSheetServices, TEST_CREDENTIALS } from './testing/fakeRecordingSheetServices';
import { unsupportedRecorderBridge } from '../../services/unsupportedRecorderBridge';

// The moving bars redraw on every animation frame; their own tests cover them, here only their inputs count.
jest.mock('../../views/RecordingWaveform', () => ({
  // Passing the props on to a plain view lets the tests read `active` and the bar heights
  // directly. React Native is required inside the factory because `jest.mock` calls are hoisted
  // above the imports.
  RecordingWaveform: (props: { active: boolean; maxHeight: number }) => {
    const { View } = jest.requireActual<typeof import('react-native')>('react-native');
    return <View testID="recording_waveform" {...props} />;
  },
}));

// By default a session cookie exists and the user is no guest, so presses reach the recorder; the
// guest test overrides the cookie.
jest.mock('@/auth/services/authSession', () => ({
  getStoredAuthCookie: jest.fn(async () => 'damora.session_token=abc'),
  isGuestSession: jest.fn(async () => false),
}));

/**
 * Fixed metrics give the safe area provider its values at once, as no native layout event arrives
 * in tests.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

interface Owner {
  onClose: jest.Mock;
  onRequestLogin: jest.Mock;
  onSaved: jest.Mock;
}

function renderSheet(
  services: HomeRecordingSheetServices,
  { appLanguage = 'zh-CN' as AppLanguage, visible = true } = {},
) {
  // The same `onClose` mock goes to the provider and to the content, so its count covers a close
  // after saving as well as a close by the user.
  const owner: Owner = { onClose: jest.fn(), onRequestLogin: jest.fn(), onSaved: jest.fn() };
  const app = fakeAppContext({ appLanguage, credentials: TEST_CREDENTIALS });
  const tree = (shown: boolean) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppContext.Provider value={app}>
        <HomeRecordingSheetStoreProvider services={services} visible={shown} {...owner}>
          <HomeRecordingSheetContent onClose={owner.onClose} visible={shown} />
        </HomeRecordingSheetStoreProvider>
      </AppContext.Provider>
    </SafeAreaProvider>
  );
  const view = render(tree(visible));
  // `setVisible` rerenders the same tree with another flag, so the provider stays mounted and
  // hiding does not amount to a fresh sheet.
  return { ...view, owner, setVisible: (shown: boolean) => view.rerender(tree(shown)) };
}

async function flush(): Promise<void> {
  await act(async () => {
    // Each round lets one more link of a promise chain run; ten are enough for the flows here.
    // Waiting on `setImmediate` would hang, since fake timers replace it too.
    for (let round = 0; round < 10; round += 1) await Promise.resolve();
  });
}

function text(testID: string): string {
  // Works because each queried `Text` has a single string expression as its child; mixed content
  // would give an array.
  return screen.getByTestId(testID).props.children as string;
}

function fillOf(testID: string): unknown {
  // Flattening merges nested style arrays with later entries winning, so this is the colour that
  // takes effect.
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
}

function waveform(): { active: boolean; maxHeight: number; minHeight: number } {
  return screen.getByTestId('recording_waveform').props as { active: boolean; maxHeight: number; minHeight: number };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(mobileLogger, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('HomeRecordingSheet', () => {
  it('shows the preparing texts until the recorder answers', () => {
    const { services } = createFakeSheetServices();
    // A promise that never settles holds the sheet in the state before the first status.
    services.recorder.getStatus.mockReturnValue(new Promise(() => undefined));
    renderSheet(services);
    expect(text('recording_sheet_status')).toBe('正在准备录音');
    expect(text('recording_sheet_action')).toBe('正在准备录音');
    expect(screen.getByTestId('recording_sheet_record_button')).toBeDisabled();
  });

  it('without the native recorder shows the unsupported texts, a muted disabled button, and still closes', async () => {
    const { services } = createFakeSheetServices();
    // Only the recorder is swapped, for the bridge used where there is no native one; the other
    // services stay fake.
    const { owner } = renderSheet({ ...services, recorder: unsupportedRecorderBridge }, { appLanguage: 'en-US' });
    await flush();
    expect(text('recording_sheet_status')).toBe('Local recording is not supported');
    expect(text('recording_sheet_action')).toBe('Install the latest App');
    const button = screen.getByTestId('recording_sheet_record_button');
    expect(button).toBeDisabled();
    expect(fillOf('recording_sheet_record_button')).toBe(colors.rule);
    expect(screen.getByTestId('recording_sheet_record_glyph_mic').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: colors.inkTertiary })]),
    );

    // The hint is rendered only in the expanded form, so the sheet has to be expanded before it
    // can be read.
    fireEvent.press(screen.getByTestId('recording_sheet_expand_button'));
    expect(text('recording_sheet_hint')).toBe('Install the latest Damora App to use local recording');

    fireEvent.press(screen.getByTestId('recording_sheet_close_button'));
    expect(owner.onClose).not.toHaveBeenCalled();
    // `onClose` waits for the slide out to finish. 250 ms goes past its 180 ms, and the check just
    // before shows that the press alone does not report the close.
    act(() => jest.advanceTimersByTime(250));
    expect(owner.onClose).toHaveBeenCalledTimes(1);
  });

  it('without microphone permission hints to grant it and still lets recording start', async () => {
    const { services } = createFakeSheetServices({ hasRecordPermission: false });
    renderSheet(services);
    await flush();
    fireEvent.press(screen.getByTestId('recording_sheet_expand_button'));
    expect(text('recording_sheet_hint')).toBe('请先授予麦克风权限');
    // A missing permission is a hint and not a block: the button stays enabled and the press goes
    // on to the recorder.
    expect(screen.getByTestId('recording_sheet_record_button')).toBeEnabled();
    fireEvent.press(screen.getByTestId('recording_sheet_record_button'));
    await flush();
    expect(services.recorder.startRecording).toHaveBeenCalledTimes(1);
  });

  it('a guest press opens Login and leaves the recorder idle', async () => {
    // Replaces the cookie for the next read only, which is the one made by the press.
    jest.mocked(getStoredAuthCookie).mockResolvedValueOnce('');
    const { services } = createFakeSheetServices();
    const { owner } = renderSheet(services);
    await flush();
    fireEvent.press(screen.getByTestId('recording_sheet_record_button'));
    await flush();
    expect(owner.onRequestLogin).toHaveBeenCalledTimes(1);
    expect(services.recorder.startRecording).not.toHaveBeenCalled();
    expect(text('recording_sheet_status')).toBe('准备录音');
  });

  it('counts while recording, refuses to close, and on stop hides itself and reports the recording', async () => {
    const { services } = createFakeSheetServices();
    const { owner } = renderSheet(services);
    await flush();
    expect(text('recording_sheet_timer')).toBe('00:00');
    fireEvent.press(screen.getByTestId('recording_sheet_record_button'));
    await flush();
    expect(screen.getByTestId('recording_sheet_record_button').props.accessibilityLabel).toBe('结束录音');
    expect(fillOf('recording_sheet_record_button')).toBe(colors.darkBackground);
    // Sixty one-second ticks take the timer from 00:00 to 01:00, all inside one `act` so the
    // rerenders are applied before reading.
    act(() => jest.advanceTimersByTime(60_000));
    expect(text('recording_sheet_timer')).toBe('01:00');
    expect(text('recording_sheet_action')).toBe('点击结束录音');
    expect(waveform().active).toBe(true);

    fireEvent.press(screen.getByTestId('recording_sheet_close_button'));
    fireEvent.press(screen.getByTestId('recording_sheet_backdrop'));
    // The third way to close, next to the button and the backdrop: the request a modal raises
    // itself, for example on Android's back button.
    fireEvent(screen.UNSAFE_getByProps({ transparent: true }), 'requestClose');
    // 500 ms would be ample for the 180 ms slide to end, so silence here means that no closing
    // animation was started.
    act(() => jest.advanceTimersByTime(500));
    expect(owner.onClose).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('recording_sheet_record_button'));
    await flush();
    expect(owner.onClose).toHaveBeenCalledTimes(1);
    expect(owner.onSaved).toHaveBeenCalledWith('rec-seg-1');
  });

  it('keeps a save failure across hiding and showing, and the button then retries the save', async () => {
    const { services } = createFakeSheetServices();
    // Only the first save is refused; the retry falls back to the fake's default and succeeds.
    services.createCapture.mockRejectedValueOnce(new Error('server down'));
    const { owner, setVisible } = renderSheet(services, { appLanguage: 'de-DE' });
    await flush();
    fireEvent.press(screen.getByTestId('recording_sheet_record_button'));
    await flush();
    fireEvent.press(screen.getByTestId('recording_sheet_record_button'));
    await flush();
    expect(text('recording_sheet_error')).toBe('Die Aufnahme ist fehlgeschlagen. Versuche es erneut.');

    // The failure must live in the store and survive a hide, or the captured audio would wait on
    // the phone with no way offered to save it.
    setVisible(false);
    setVisible(true);
    await flush();
    expect(text('recording_sheet_action')).toBe('Tippen, um erneut zu speichern');
    fireEvent.press(screen.getByTestId('recording_sheet_record_button'));
    await flush();
    // Still one start after three presses: start, stop with a failed save, then the retry.
    expect(services.recorder.startRecording).toHaveBeenCalledTimes(1);
    expect(owner.onSaved).toHaveBeenCalledWith('rec-seg-1');
    expect(screen.queryByTestId('recording_sheet_error')).toBeNull();
  });

  it('rescales the still waveform with the form and opens compact at every showing', async () => {
    const { services } = createFakeSheetServices();
    const { setVisible } = renderSheet(services);
    await flush();
    expect(waveform()).toMatchObject({ active: false, minHeight: 6, maxHeight: 42 });

    fireEvent.press(screen.getByTestId('recording_sheet_expand_button'));
    expect(screen.getByTestId('recording_sheet_full')).toBeTruthy();
    // The largest bar height goes from 42 to 82 with the full form, while the recorder stays idle.
    expect(waveform().maxHeight).toBe(82);

    setVisible(false);
    setVisible(true);
    // The sheet was expanded when it was hidden, so finding the compact form shows that expansion
    // does not carry over to the next showing.
    expect(screen.getByTestId('recording_sheet_compact')).toBeTruthy();
  });
});
