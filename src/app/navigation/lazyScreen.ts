import type { ComponentProps } from 'react';

import type { RootStack } from './rootStack';

export type RouteScreenLoader = NonNullable<ComponentProps<typeof RootStack.Screen>['getComponent']>;

/**
 * A route's screen, required only when the route is first shown, so that starting the app
 * evaluates only what the first route draws. `load` is a `require` of the screen's module.
 */
export function lazyScreen(load: () => Record<string, unknown>, exportName: string): RouteScreenLoader {
  return () => {
    const screen = load()[exportName];
    if (typeof screen !== 'function') throw new Error(`The screen module has no component ${exportName}`);
    return screen as ReturnType<RouteScreenLoader>;
  };
}
