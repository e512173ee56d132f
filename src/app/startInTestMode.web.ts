/**
 * Puts test mode's doubles in place, then starts the app. In the browser the doubles, with the
 * services of every feature they replace, are a chunk of their own, so that the first screen of a
 * test-mode build goes without them; a build without test mode has none (metro.config.js).
 */
export function startInTestMode(start: () => void): void {
  void import('./composeTestMode').then(({ composeTestMode }) => {
    composeTestMode();
    start();
  });
}
