import { composeTestMode } from './composeTestMode';

/**
 * Puts test mode's doubles in place, then starts the app. On the phone the app is one bundle, and
 * the app is registered at once, as the phone expects when the bundle has run.
 */
export function startInTestMode(start: () => void): void {
  composeTestMode();
  start();
}
