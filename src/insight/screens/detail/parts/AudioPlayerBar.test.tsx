/*
 * Checks the audio bar from its pure state helpers up to the rendered component, then two small
 * views used by the detail screen. The helper tables fix the precedence rules that the component
 * tests rely on. In the component tests the audio mock plays the part of the native player: a test
 * pushes a status into it, presses the button and inspects the calls made on the last player. Time
 * is faked, so the load time-out can be tested to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme/colors';
import { Waveform } from '@/core/views/Waveform';

import { AUDIO_LOAD_TIMEOUT_MS, AudioPlayerBar } from './AudioPlayerBar';
import { formatPlayerDuration, getAudioPlaybackAction, getAudioPlayerControlState } from './audioPlayerState';
import { IconButton } from './IconButton';
import { audioMock } from '../../../../../jest/expoAudioMock';

/**
 * Compared as a value in these tests. The name hides the global URL class within this module.
 */
const URL = 'http://127.0.0.1:9433/audio/n1.m4a';

beforeEach(() => {
  // Must run before a render, since the component starts its time-out with setTimeout as it
  // mounts.
  jest.useFakeTimers();
  audioMock.reset();
});

// Puts the real clock back so that faked time does not leak out of a test.
afterEach(() => jest.useRealTimers());

/**
 * Found by test id because the accessibility label changes between play, pause and retry.
 */
function playButton() {
  return screen.getByTestId('audio_player_play_button');
}

describe('getAudioPlayerControlState', () => {
  // Rows set conflicting inputs on purpose, to pin the order: a missing URL first, then loaded,
  // then an error or time-out, and loading as what remains. The button is disabled in the
  // unavailable and loading phases.
  it.each([
    [
      'no URL wins over all',
      { hasAudioURL: false, hasTimedOut: true, isLoaded: true, nativeError: 'x' },
      'unavailable',
      true,
    ],
    [
      'loaded beats an error',
      { hasAudioURL: true, hasTimedOut: true, isLoaded: true, nativeError: 'x' },
      'playable',
      false,
    ],
    [
      'an error before loading',
      { hasAudioURL: true, hasTimedOut: false, isLoaded: false, nativeError: 'x' },
      'retry',
      false,
    ],
    ['a time-out', { hasAudioURL: true, hasTimedOut: true, isLoaded: false, nativeError: null }, 'retry', false],
    [
      'still loading',
      { hasAudioURL: true, hasTimedOut: false, isLoaded: false, nativeError: undefined },
      'loading',
      true,
    ],
  ])('%s', (_case, input, phase, disabled) => {
    expect(getAudioPlayerControlState(input)).toEqual({ phase, disabled });
  });
});

describe('getAudioPlaybackAction', () => {
  // Playing wins even when both end signals are set. Otherwise either signal alone, didJustFinish
  // or the 'ended' state, is enough for a restart.
  it.each([
    ['pause', { playing: true, didJustFinish: true, playbackState: 'ended' }],
    ['restart', { playing: false, didJustFinish: true, playbackState: 'ready' }],
    ['restart', { playing: false, didJustFinish: false, playbackState: 'ended' }],
    ['play', { playing: false, didJustFinish: false, playbackState: 'ready' }],
  ])('%s for %j', (action, input) => {
    expect(getAudioPlaybackAction(input)).toBe(action);
  });
});

describe('formatPlayerDuration', () => {
  // Minutes are not folded into hours: 3725 s is 62 × 60 + 5, hence 62:05. Rounding happens before
  // the split, so 59.5 becomes 60 and reads 1:00 rather than 0:60. Negative input is held at zero.
  it.each([
    [65, '1:05'],
    [3725, '62:05'],
    [59.5, '1:00'],
    [187, '3:07'],
    [-3, '0:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(formatPlayerDuration(seconds)).toBe(text);
  });
});

describe('AudioPlayerBar', () => {
  it('without a URL is a disabled play button over the fallback length', () => {
    render(<AudioPlayerBar audioURL={null} fallbackDuration="03:07" />);
    expect(playButton()).toBeDisabled();
    expect(screen.getByLabelText('播放音频')).toBeTruthy();
    expect(screen.getByText('03:07')).toBeTruthy();
    // The player hook still runs without a URL, because hooks cannot be skipped, and is handed a
    // null source.
    expect(audioMock.lastPlayer?.source).toBeNull();
  });

  it('polls the player every 250 ms and plays in silent mode', () => {
    render(<AudioPlayerBar audioURL={URL} fallbackDuration="-" />);
    expect(audioMock.lastPlayer).toMatchObject({ source: { uri: URL }, updateInterval: 250 });
    expect(audioMock.setAudioModeAsync).toHaveBeenCalledWith({ playsInSilentMode: true });
  });

  it('spins until the time-out, then offers a retry that re-arms a fresh time-out', () => {
    render(<AudioPlayerBar audioURL={URL} fallbackDuration="03:07" />);
    expect(playButton()).toBeDisabled();
    // One millisecond short of the limit the retry must not be there yet; the next single
    // millisecond brings it.
    act(() => jest.advanceTimersByTime(AUDIO_LOAD_TIMEOUT_MS - 1));
    expect(screen.queryByLabelText('重试加载音频')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByLabelText('重试加载音频')).toBeEnabled();

    fireEvent.press(playButton());
    expect(audioMock.lastPlayer?.replace).toHaveBeenCalledWith({ uri: URL });
    // The play label on a disabled button is how the loading phase reads from outside, so the
    // press has left the retry phase.
    expect(screen.getByLabelText('播放音频')).toBeDisabled();
    // A full period is counted again from the press. A time-out left over from the first attempt
    // would show the retry too early and fail here.
    act(() => jest.advanceTimersByTime(AUDIO_LOAD_TIMEOUT_MS - 1));
    expect(screen.queryByLabelText('重试加载音频')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByLabelText('重试加载音频')).toBeTruthy();
  });

  it('offers the retry at once on a player error, and turns playable when a late load arrives', () => {
    render(<AudioPlayerBar audioURL={URL} fallbackDuration="-" />);
    act(() => audioMock.setStatus({ error: 'network' }));
    expect(screen.getByLabelText('重试加载音频')).toBeTruthy();
    // Loading is still accepted after the failure, without a press on retry, because loaded ranks
    // above an error.
    act(() => audioMock.setStatus({ isLoaded: true }));
    expect(screen.getByLabelText('播放音频')).toBeEnabled();
  });

  it('reads the fallback length until the player reports its own', () => {
    render(<AudioPlayerBar audioURL={URL} fallbackDuration="03:07" />);
    expect(screen.getByText('03:07')).toBeTruthy();
    // 187 s is 3 × 60 + 7. The player's text has no leading zero, so 3:07 can be told apart from
    // the fallback 03:07.
    act(() => audioMock.setStatus({ isLoaded: true, duration: 187 }));
    expect(screen.getByText('3:07')).toBeTruthy();
  });

  it('plays, pauses, and after the end seeks to 0 before playing again', async () => {
    render(<AudioPlayerBar audioURL={URL} fallbackDuration="-" />);
    const player = audioMock.lastPlayer!;
    act(() => audioMock.setStatus({ isLoaded: true, duration: 3 }));
    fireEvent.press(playButton());
    expect(player.play).toHaveBeenCalledTimes(1);

    act(() => audioMock.setStatus({ playing: true }));
    expect(screen.getByLabelText('暂停音频')).toBeTruthy();
    fireEvent.press(playButton());
    expect(player.pause).toHaveBeenCalledTimes(1);

    // Holds the seek open so that the test chooses when it completes.
    let finishSeek: () => void = () => undefined;
    player.seekTo.mockImplementationOnce(() => new Promise<void>((resolve) => (finishSeek = resolve)));
    act(() => audioMock.setStatus({ playing: false, didJustFinish: true, currentTime: 3 }));
    fireEvent.press(playButton());
    expect(player.seekTo).toHaveBeenCalledWith(0);
    // Still the one call from the first press: playback must wait while the seek is pending.
    expect(player.play).toHaveBeenCalledTimes(1);
    // The async act lets the promise continuation run, and that continuation is what calls play
    // the second time.
    await act(async () => finishSeek());
    expect(player.play).toHaveBeenCalledTimes(2);
  });
});

describe('Waveform', () => {
  // Recognises a played bar by its look, a 2 wide View in the accent colour, so changing either in
  // Waveform breaks this count.
  function playedBars() {
    return screen.UNSAFE_getAllByType(View).filter((view) => {
      const style = StyleSheet.flatten(view.props.style) ?? {};
      return style.width === 2 && style.backgroundColor === colors.accent;
    }).length;
  }

  // Half of 48 is 24, yet 25 bars are expected, so the bar at the midpoint counts as played. Zero
  // progress must still colour none, and zero bars must not fail at full progress.
  it.each([
    [48, 0.5, 25],
    [48, 0, 0],
    [48, 1, 48],
    [0, 1, 0],
  ])('%s bars at %s played show %s played', (bars, progress, played) => {
    render(<Waveform bars={bars} playedProgress={progress} />);
    expect(playedBars()).toBe(played);
  });
});

describe('IconButton', () => {
  it('takes presses only while enabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <IconButton accessibilityLabel="更多操作" name="ellipsis-horizontal" onPress={onPress} />,
    );
    fireEvent.press(screen.getByLabelText('更多操作'));
    rerender(<IconButton accessibilityLabel="更多操作" name="ellipsis-horizontal" onPress={onPress} disabled />);
    fireEvent.press(screen.getByLabelText('更多操作'));
    // The total stays at the one press made before the rerender, so the disabled press was
    // dropped.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('更多操作')).toBeDisabled();
  });
});
