// Idle time may not come while the app stays busy; the work runs by then anyway.
const IDLE_WAIT_LIMIT_MS = 2_000;

/**
 * Runs work that waits until the first screen is drawn in the app's idle time (the browser's and
 * React Native's idle callback, a plain turn of the event loop where there is none). Gives the
 * cancel step.
 */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => work(), { timeout: IDLE_WAIT_LIMIT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}
