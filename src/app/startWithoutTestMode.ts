/**
 * What a build without test mode has in place of `startInTestMode` (the bundler swaps it in), so
 * that none of test mode's doubles is in the build. Such a build never asks for test mode; should it,
 * the app starts with its real services.
 */
export function startInTestMode(start: () => void): void {
  start();
}
