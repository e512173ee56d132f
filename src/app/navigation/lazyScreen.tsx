import { lazy, Suspense, useState, type ComponentType, type FunctionComponent } from 'react';

import { RouteLoadingScreen } from './RouteLoadingScreen';
import { ScreenLoadBoundary, ScreenLoadFailure } from './ScreenLoadBoundary';

// The navigator hands every screen its own props (navigation, route); a lazy screen passes them on
// unread, so it holds the loaded component by the widest props type.
type ScreenComponent = ComponentType<object>;

export interface LazyScreenOptions {
  /** Drawn while the screen's code loads: the screen's own skeleton where it has one. */
  fallback?: ComponentType;
}

/** A route's screen whose code is loaded the first time it is drawn, or earlier by `preload`. */
export interface LazyScreen extends FunctionComponent<object> {
  /** Loads the screen's code without drawing it; settles once it is there (or failed). */
  preload(): Promise<void>;
}

/**
 * A route's screen loaded with `import()` when the route is first shown, so that on the web each
 * screen is a chunk of its own and starting the app downloads and runs only the first route's code.
 * On the phone the same code runs from the one bundle. Until the code is there the route draws
 * `fallback` (else the boot screen's look); when it cannot be loaded it shows the screen's error
 * with a retry.
 */
export function lazyScreen<Module, Name extends keyof Module & string>(
  load: () => Promise<Module>,
  exportName: Name,
  { fallback: Fallback = RouteLoadingScreen }: LazyScreenOptions = {},
): LazyScreen {
  let loaded: ScreenComponent | undefined;
  let loading: Promise<ScreenComponent> | undefined;

  const loadScreen = (): Promise<ScreenComponent> => {
    loading ??= load()
      .then((module) => {
        const screen = module[exportName];
        if (typeof screen !== 'function') throw new Error(`The screen module has no component ${exportName}`);
        loaded = screen as ScreenComponent;
        return loaded;
      })
      .catch((error: unknown) => {
        // Asked again at the next draw or retry; the bundler forgets a chunk that failed as well.
        loading = undefined;
        throw new ScreenLoadFailure(exportName, error);
      });
    return loading;
  };

  // React keeps a lazy component's failure for good, so every attempt gets a fresh one.
  const lazyView = () => lazy(() => loadScreen().then((screen) => ({ default: screen })));

  function LoadingRouteScreen(props: object) {
    const [attempt, setAttempt] = useState(() => ({ key: 0, View: lazyView() }));
    const { View } = attempt;
    return (
      <ScreenLoadBoundary
        key={attempt.key}
        onRetry={() => setAttempt((previous) => ({ key: previous.key + 1, View: lazyView() }))}
      >
        <Suspense fallback={<Fallback />}>
          <View {...props} />
        </Suspense>
      </ScreenLoadBoundary>
    );
  }

  function LazyRouteScreen(props: object) {
    // Decided once per mount, so the screen never changes place (and loses its state) in the tree;
    // code already there is drawn at once, without a fallback frame.
    const [Screen] = useState(() => loaded);
    return Screen === undefined ? <LoadingRouteScreen {...props} /> : <Screen {...props} />;
  }
  LazyRouteScreen.displayName = `Lazy(${exportName})`;

  return Object.assign(LazyRouteScreen, {
    preload: () => loadScreen().then(() => undefined),
  });
}
