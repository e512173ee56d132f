/*
 * Drives the capture screen through its real store and provider, from the first status to the jump
 * to the detail screen, with the recorder, the login gate, the upload record and the cache
 * replaced. Fake timers stand for the seconds of a recording, so advancing them both flushes
 * pending promises and ticks the counter. The checks read what a user meets: the timer, the
 * button's colour and accessible name, and the navigation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppContext } from '@/core/appState/AppContext';
import { fakeAppContext } from '@/core/appState/testing/fakeAppContext';
import { colors } from '@/core/theme/colors';
import type { RecorderStatus } from '@/platform/RecorderBridge';

import { RecordingCaptureScreen } from './RecordingCaptureScreen';
import { recorderBridge } from '../../services/recorderBridge';

/**
 * Shared by all cases; the name must begin with mock for the hoisted factory below to use it.
 */
const mockNavigation = { goBack: jest.fn(), navigate: jest.fn(), replace: jest.fn() };

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('@/auth/services/authenticatedActionGate', () => ({
  // Lets every action through, as if the user were signed in.
  useAuthenticatedAction: () => async (action: () => Promise<unknown>) => {
    await action();
  },
}));
jest.mock('../../services/recorderBridge', () => ({
  configureRecorderBridge: jest.fn(async () => undefined),
  recorderBridge: {
    getStatus: jest.fn(),
    startRecording: jest.fn(),
    stopRecording: jest.fn(),
    listSegments: jest.fn(),
    linkSegmentToRecording: jest.fn(),
  },
}));
// The moving bars draw every frame; they have tests of their own and only slow the clock here.
jest.mock('../../views/RecordingWaveform', () => ({ RecordingWaveform: () => null }));
// The id given here must turn up in the navigation to Detail, which proves that the screen opens
// the capture it created.
jest.mock('../../services/createMobileRecordingCapture', () => ({
  createMobileRecordingCapture: jest.fn(async () => 'rec-9'),
}));
jest.mock('../../services/recordingStorage', () => ({ cacheMobileRecordingCapture: jest.fn(async () => undefined) }));

/**
 * An idle recorder with nothing missing; cases spread it and change one field.
 */
const READY: RecorderStatus = {
  supported: true,
  platform: 'web',
  isRecording: false,
  hasRecordPermission: true,
  asrModelReady: true,
};
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function renderScreen() {
  const app = fakeAppContext();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppContext.Provider value={app}>
        <RecordingCaptureScreen />
      </AppContext.Provider>
    </SafeAreaProvider>,
  );
}

/**
 * The button's style is an array whose last entry carries the colour, so it has to be flattened
 * before reading.
 */
function buttonColor(): unknown {
  const button = screen.getByTestId('recording_capture_toggle_button');
  return StyleSheet.flatten(button.props.style).backgroundColor;
}

beforeEach(() => {
  // Must come before the render, so that the counter's interval is created on the fake clock.
  jest.useFakeTimers();
  jest.mocked(recorderBridge.getStatus).mockResolvedValue(READY);
  jest.mocked(recorderBridge.startRecording).mockResolvedValue({ ...READY, isRecording: true });
  jest.mocked(recorderBridge.stopRecording).mockResolvedValue(READY);
  // The stop needs a finished segment to find; without one there would be no local recording to
  // link and open.
  jest
    .mocked(recorderBridge.listSegments)
    .mockResolvedValue([{ id: 'seg', createdAtEpochMs: 1, durationMs: 3000, status: 'captured_local', byteSize: 10 }]);
});

afterEach(() => jest.useRealTimers());

describe('RecordingCaptureScreen', () => {
  it('counts each second while recording, stops counting at the stop and replaces itself with the detail', async () => {
    renderScreen();
    // Advancing by 0 ms moves no clock but lets the status promise resolve, after which the button
    // is enabled.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(buttonColor()).toBe(colors.accent);
    expect(screen.getByTestId('recording_capture_toggle_button')).toHaveAccessibleName('点击进行录音');

    fireEvent.press(screen.getByTestId('recording_capture_toggle_button'));
    // Three ticks of 1000 ms give 00:03, as the interval starts once startRecording has resolved.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(screen.getByTestId('recording_capture_timer').props.children).toBe('00:03');
    expect(buttonColor()).toBe(colors.darkBackground);
    expect(screen.getByTestId('recording_capture_toggle_button')).toHaveAccessibleName('点击结束录音');

    fireEvent.press(screen.getByTestId('recording_capture_toggle_button'));
    // Five more seconds pass after the stop; an interval still running would show 00:08.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(screen.getByTestId('recording_capture_timer').props.children).toBe('00:03');
    // replace, not navigate, so the finished capture screen does not stay under the detail.
    expect(mockNavigation.replace).toHaveBeenCalledWith('Detail', { noteId: 'rec-9' });
  });

  it('disables the button without a recorder', async () => {
    // The bridge answers but reports no support, which differs from a status that has not arrived
    // yet.
    jest.mocked(recorderBridge.getStatus).mockResolvedValue({ ...READY, supported: false });
    renderScreen();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('recording_capture_toggle_button').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(buttonColor()).toBe(colors.rule);
    expect(screen.getByText('请安装最新版 App')).toBeTruthy();
  });
});
