/**
 * Puts test mode's doubles in place, then starts the app. In the browser the doubles, with the
 * services of every feature they replace, are a chunk of their own, loaded only by a test-mode
 * build, so that other builds' first screen goes without them.
 */
export function startInTestMode(start: () => void): void {
  void import('./composeTestMode').then(({ composeTestMode }) => {
    composeTestMode();
    start();
  });
}
