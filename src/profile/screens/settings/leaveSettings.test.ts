/*
 * Checks where closing the settings leads: going back wins whenever it is possible, even with a
 * tab named.
 */
import { leaveSettings } from './leaveSettings';

describe('leaving the device connections', () => {
  it.each<[string, boolean, 'Home' | 'Profile' | undefined, string]>([
    ['opened from a screen below', true, 'Profile', 'back'],
    ['opened by the "settings" link alone', false, undefined, 'Home'],
    ['opened by the link naming the Profile tab', false, 'Profile', 'Profile'],
  ])('%s', (_case, canGoBack, returnTo, expected) => {
    const steps: string[] = [];
    leaveSettings(returnTo, {
      canGoBack: () => canGoBack,
      goBack: () => steps.push('back'),
      navigateToTab: (tab) => steps.push(tab),
    });
    // Comparing the whole list also proves that exactly one step ran, not a back followed by a tab
    // change.
    expect(steps).toEqual([expected]);
  });
});
