// expo-audio reaches a native module that Jest lacks. This stand-in keeps one status for every
// player, which a test moves with `audioMock.setStatus`, and records what the views ask of them.
import { useState, useSyncExternalStore } from 'react';

export interface MockAudioStatus {
  currentTime: number;
  didJustFinish: boolean;
  duration: number;
  error: string | null;
  isLoaded: boolean;
  playbackState: string;
  playing: boolean;
}

export interface MockAudioPlayer {
  source: unknown;
  updateInterval: number | undefined;
  play: jest.Mock;
  pause: jest.Mock;
  seekTo: jest.Mock<Promise<void>, [number]>;
  replace: jest.Mock;
}

function idleStatus(): MockAudioStatus {
  return {
    currentTime: 0,
    didJustFinish: false,
    duration: 0,
    error: null,
    isLoaded: false,
    playbackState: 'idle',
    playing: false,
  };
}

/**
 * Shared by every player. It is replaced and not changed in place, because `useSyncExternalStore`
 * compares snapshots by identity and would skip the render for an object it already holds.
 */
let status = idleStatus();
const listeners = new Set<() => void>();

export const audioMock = {
  players: [] as MockAudioPlayer[],
  setAudioModeAsync: jest.fn(async (_mode: object) => undefined),
  // A getter on `audioMock.players`, so it follows the fresh array that `reset` assigns. Undefined
  // until a player has been created.
  get lastPlayer(): MockAudioPlayer | undefined {
    return audioMock.players[audioMock.players.length - 1];
  },
  // Merges the patch over the current status, so fields set earlier stay until changed or reset,
  // then wakes each subscribed view.
  setStatus(patch: Partial<MockAudioStatus>) {
    status = { ...status, ...patch };
    listeners.forEach((listener) => listener());
  },
  // Listeners are not told, so a mounted view sees the idle status only at its next render.
  // `mockClear` forgets the calls but keeps the async implementation.
  reset() {
    status = idleStatus();
    audioMock.players = [];
    audioMock.setAudioModeAsync.mockClear();
  },
};

function createPlayer(source: unknown, updateInterval: number | undefined): MockAudioPlayer {
  const player: MockAudioPlayer = {
    source,
    updateInterval,
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(async (_seconds: number) => undefined),
    replace: jest.fn((next: unknown) => {
      // Changes the same object, so a player held by a view or a test shows the new source.
      player.source = next;
    }),
  };
  audioMock.players.push(player);
  return player;
}

export function useAudioPlayer(source: unknown = null, options: { updateInterval?: number } = {}): MockAudioPlayer {
  // Compared as JSON, so an equal source object built anew on each render keeps its player.
  const key = JSON.stringify(source);
  const [held, setHeld] = useState(() => ({ key, player: createPlayer(source, options.updateInterval) }));
  if (held.key !== key) {
    // Like the real hook: a new source is a new player.
    const next = { key, player: createPlayer(source, options.updateInterval) };
    // Setting state during render makes React render again at once with the new key, which ends
    // the branch. The former player stays in `audioMock.players`.
    setHeld(next);
    return next.player;
  }
  return held.player;
}

export function useAudioPlayerStatus(_player: MockAudioPlayer): MockAudioStatus {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => status,
  );
}

export function setAudioModeAsync(mode: object): Promise<undefined> {
  return audioMock.setAudioModeAsync(mode);
}
