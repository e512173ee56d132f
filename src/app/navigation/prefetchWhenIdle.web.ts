import type { LazyScreen } from './lazyScreen';
import { whenIdle } from './whenIdle';

/**
 * Fetches the chunks of screens one tap away in the browser's idle time after the first screen is
 * drawn, so that moving on waits for no download. Gives the cancel step.
 */
export function prefetchWhenIdle(screens: readonly LazyScreen[]): () => void {
  return whenIdle(() => {
    for (const screen of screens) {
      // A failed prefetch costs nothing: the route loads its chunk again when it is shown, and
      // shows its own error there.
      screen.preload().catch(() => undefined);
    }
  });
}
