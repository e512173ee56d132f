import type { LazyScreen } from './lazyScreen';

// Idle time may not come while the page stays busy; the chunks are fetched by then anyway.
const IDLE_WAIT_LIMIT_MS = 2_000;

/**
 * Fetches the chunks of screens one tap away in the browser's idle time after the first screen is
 * drawn, so that moving on waits for no download. Gives the cancel step.
 */
export function prefetchWhenIdle(screens: readonly LazyScreen[]): () => void {
  const prefetch = () => {
    for (const screen of screens) {
      // A failed prefetch costs nothing: the route loads its chunk again when it is shown, and
      // shows its own error there.
      screen.preload().catch(() => undefined);
    }
  };
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(prefetch, { timeout: IDLE_WAIT_LIMIT_MS });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(prefetch, 0);
  return () => clearTimeout(timer);
}
