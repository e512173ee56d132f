import type { LazyScreen } from './lazyScreen';

/**
 * Loads the code of screens one tap away once the first screen is drawn. On the phone every
 * screen's code is in the app already, so there is nothing to fetch; the web build has its twin.
 * Gives the cancel step.
 */
export function prefetchWhenIdle(_screens: readonly LazyScreen[]): () => void {
  return () => undefined;
}
