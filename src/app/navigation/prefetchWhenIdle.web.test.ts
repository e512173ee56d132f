/*
 * Checks that screens are preloaded only in the browser's idle time and that cancelling beforehand
 * prevents it. The idle functions on `window` are replaced by a map of pending callbacks, which
 * the tests run or count themselves.
 */
import type { LazyScreen } from './lazyScreen';
import { prefetchWhenIdle } from './prefetchWhenIdle.web';

/**
 * A component that draws nothing, with a `preload` that can be counted.
 */
function fakeScreen(preload: () => Promise<void>): LazyScreen {
  return Object.assign(() => null, { preload: jest.fn(preload) });
}

describe('prefetching screens in the browser', () => {
  let idleCallbacks: Map<number, () => void>;

  beforeEach(() => {
    idleCallbacks = new Map();
    let next = 0;
    window.requestIdleCallback = jest.fn((callback: IdleRequestCallback) => {
      next += 1;
      idleCallbacks.set(next, () => callback({ didTimeout: false, timeRemaining: () => 50 }));
      return next;
    });
    // Removing the entry is what lets the cancel test see an empty map.
    window.cancelIdleCallback = jest.fn((handle: number) => idleCallbacks.delete(handle));
  });

  it('loads every screen once the browser is idle, and a failed one quietly', async () => {
    const loaded = fakeScreen(() => Promise.resolve());
    const failing = fakeScreen(() => Promise.reject(new Error('offline')));
    prefetchWhenIdle([loaded, failing]);
    expect(loaded.preload).not.toHaveBeenCalled();

    // One callback covers both screens; the failing one's rejection must be swallowed, and must
    // not keep the other from loading.
    for (const run of idleCallbacks.values()) run();
    await Promise.resolve();
    expect(loaded.preload).toHaveBeenCalledTimes(1);
    expect(failing.preload).toHaveBeenCalledTimes(1);
  });

  it('loads nothing once cancelled', () => {
    const screen = fakeScreen(() => Promise.resolve());
    const cancel = prefetchWhenIdle([screen]);
    cancel();
    expect(idleCallbacks.size).toBe(0);
    expect(screen.preload).not.toHaveBeenCalled();
  });
});
