import type { NavigationProp } from '@react-navigation/native';

import type { MainTabRouteName, RootRouteName, RootRouteParams } from './RootRouteParams';

/** What leaving a screen needs of the root stack. */
export type LeavingNavigation = Pick<NavigationProp<RootRouteParams>, 'canGoBack' | 'goBack' | 'getState' | 'reset'>;

/**
 * The back of a stacked screen. With a screen beneath, one step back. A screen opened by its link or
 * drawn again after a reload stands alone, and a plain back would leave a dead button or, where the
 * screen has already blanked itself for leaving, an empty page: the history is then replaced by the
 * group's first route, `Main` on `tab` when signed in, `Login` when signed out.
 */
export function leaveScreen(navigation: LeavingNavigation, tab: MainTabRouteName = 'Home'): void {
  if (navigation.canGoBack()) {
    navigation.goBack();
    return;
  }
  const first = navigation.getState()?.routeNames[0] as RootRouteName | undefined;
  if (first === undefined) return;
  navigation.reset({
    index: 0,
    routes: [first === 'Main' ? { name: 'Main', params: { screen: tab } } : { name: first }],
  });
}
