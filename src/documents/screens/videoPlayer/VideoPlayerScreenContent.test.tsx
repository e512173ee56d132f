/*
 * Tests the video player screen with expo-video replaced by a fake whose status the tests drive by
 * hand. Rendering records each fake player in a shared list, from which a test takes the newest to
 * inspect its source or report a status. A separate table checks which addresses are playable with
 * the phone's protocols and with the browser's.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createVideoPlayerScreenStore, playableVideoURL } from './store/createVideoPlayerScreenStore';
import { PLAYABLE_VIDEO_PROTOCOLS as BROWSER_PROTOCOLS } from './store/playableVideoProtocols.web';
import { VideoPlayerScreenStoreContext } from './store/VideoPlayerScreenStoreContext';
import { VideoPlayerScreenContent } from './VideoPlayerScreenContent';

type Listener = (payload: { status: string }) => void;

interface FakePlayer {
  status: string;
  source: unknown;
  play: jest.Mock;
  listeners: Set<Listener>;
  addListener(event: string, listener: Listener): { remove(): void };
  report(status: string): void;
}

/**
 * The mock prefix is required: Jest lifts jest.mock above the imports and lets its factory refer
 * to outer variables only when their names start with it.
 */
const mockPlayers: FakePlayer[] = [];
const mockControlPresses = jest.fn();

jest.mock('expo-video', () => ({
  useVideoPlayer: (source: unknown, setup: (player: FakePlayer) => void) => {
    // Loaded inside the function because the lifted factory may not use the file's own imports.
    const { useState } = jest.requireActual<typeof import('react')>('react');
    // The lazy useState initializer makes one player per mounted component, so later renders keep
    // the same player and its listeners.
    const [player] = useState(() => {
      // A null source starts as idle and any other as loading, so the screen shows its loading
      // overlay until a test reports something else.
      const made: FakePlayer = {
        status: source === null ? 'idle' : 'loading',
        source,
        play: jest.fn(),
        listeners: new Set(),
        addListener(_event, listener) {
          made.listeners.add(listener);
          return { remove: () => made.listeners.delete(listener) };
        },
        report(status) {
          // The status is stored before the listeners run, so a render they trigger already reads
          // the new value from the player.
          made.status = status;
          made.listeners.forEach((listener) => listener({ status }));
        },
      };
      // Setup runs while the player is being made, which is how the screen's call to play gets
      // counted.
      setup(made);
      mockPlayers.push(made);
      return made;
    });
    return player;
  },
  // The native controls stand in as one button inside the view.
  VideoView: ({ testID }: { testID?: string }) => {
    const { Pressable, Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
    return (
      <View testID={testID}>
        <Pressable accessibilityRole="button" onPress={() => mockControlPresses()} testID="native_controls">
          <Text>play</Text>
        </Pressable>
      </View>
    );
  },
}));

/**
 * Puts a real store around the content and returns the player that this render has just added to
 * the list.
 */
function renderPlayer(url: string) {
  const store = createVideoPlayerScreenStore({ title: '演示', url });
  render(
    <VideoPlayerScreenStoreContext.Provider value={store}>
      <VideoPlayerScreenContent />
    </VideoPlayerScreenStoreContext.Provider>,
  );
  return mockPlayers[mockPlayers.length - 1];
}

beforeEach(() => {
  // Emptying the array in place keeps the reference the mock factory uses.
  mockPlayers.length = 0;
  mockControlPresses.mockClear();
});

describe('video player', () => {
  it.each(['https://files.example/a.mp4', 'file:///data/user/0/clip.mp4'])(
    'plays %s with its title and caching, loading until ready',
    (url) => {
      const player = renderPlayer(url);
      expect(player.source).toEqual({ uri: url, metadata: { title: '演示' }, useCaching: true });
      expect(player.play).toHaveBeenCalledTimes(1);
      expect(screen.getByText('正在加载视频…')).toBeTruthy();
      // Pressed while the loading overlay is up, to show that the overlay leaves the controls
      // usable.
      fireEvent.press(screen.getByTestId('native_controls'));
      expect(mockControlPresses).toHaveBeenCalledTimes(1);
      // The report changes React state through the listener, so it needs act for the overlays to
      // be updated before the checks.
      act(() => player.report('readyToPlay'));
      expect(screen.queryByTestId('video_player_loading')).toBeNull();
      expect(screen.queryByTestId('video_player_error')).toBeNull();
    },
  );

  it('shows the error overlay when the player fails, with the controls still usable', () => {
    const player = renderPlayer('https://files.example/a.mp4');
    act(() => player.report('error'));
    expect(screen.getByText('视频加载失败')).toBeTruthy();
    expect(screen.getByText('请返回后重试')).toBeTruthy();
    fireEvent.press(screen.getByTestId('native_controls'));
    expect(mockControlPresses).toHaveBeenCalledTimes(1);
  });

  // Two ways to be refused: the empty string and "no url" do not parse as addresses, while the
  // other three parse but have a protocol outside the allowed set.
  it.each(['', 'javascript:alert(1)', 'damora:///register?invite=x', 'content://media/1', 'no url'])(
    'loads nothing from "%s" and shows the error overlay',
    (url) => {
      const player = renderPlayer(url);
      expect(player.source).toBeNull();
      expect(screen.getByTestId('video_player_error')).toBeTruthy();
      expect(screen.queryByTestId('video_player_loading')).toBeNull();
    },
  );
});

describe('the addresses a video plays from', () => {
  // Only the blob: row differs between the two columns, since the browser's set adds that
  // protocol. A refused address gives undefined, so the comparison with the url is false.
  it.each([
    ['blob:http://localhost:9433/6d1f0c2e-1b7a-4c5e-9a0e-3f1d2c4b5a69', false, true],
    ['https://files.example/a.mp4', true, true],
    ['file:///data/user/0/clip.mp4', true, true],
    ['javascript:alert(1)', false, false],
    ['data:video/mp4;base64,AAAA', false, false],
  ])('%s: on the phone %s, in the browser %s', (url, onPhone, inBrowser) => {
    expect(playableVideoURL(url) === url).toBe(onPhone);
    expect(playableVideoURL(url, BROWSER_PROTOCOLS) === url).toBe(inBrowser);
  });
});
