/*
 * Checks a lazily loaded screen from its first draw to success, failure and retry. A hand-settled
 * module loader lets each test stop between the states, `renderInApp` supplies the language that
 * the loading and error views read, and `settle` lets React take in each outcome before the
 * assertions. Console errors are silenced throughout, and one test also inspects them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component } from 'react';
import { Text } from 'react-native';

import type { AppLanguage } from '@/contracts/common/appLanguages';
import { AppContext } from '@/core/appState/AppContext';
import { fakeAppContext } from '@/core/appState/testing/fakeAppContext';

import { lazyScreen } from './lazyScreen';

interface GreetingProps {
  name?: string;
}

function Greeting({ name }: GreetingProps) {
  return <Text testID="greeting">Hello {name}</Text>;
}

/** A screen module whose loading the test settles by hand, one attempt after another. */
function controlledModule() {
  // One entry for each call of `load`, in order, so `attempts[1]` exists only after a second load
  // has begun.
  const attempts: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
        attempts.push({ resolve: () => resolve({ Greeting }), reject });
      }),
  );
  return { attempts, load };
}

/**
 * The loading and error views take their language from this context.
 */
function renderInApp(element: React.ReactElement, appLanguage: AppLanguage = 'zh-CN') {
  return render(<AppContext.Provider value={fakeAppContext({ appLanguage })}>{element}</AppContext.Provider>);
}

/**
 * Runs the step inside `act` and yields a microtask, so the promise chain and the React update it
 * causes are finished when the call returns.
 */
async function settle(step: () => void): Promise<void> {
  await act(async () => {
    step();
    await Promise.resolve();
  });
}

let errorLog: jest.SpyInstance;

// React and the app's logger both write to `console.error` when a load fails; the spy keeps that
// out of the test output and records it.
beforeEach(() => {
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  errorLog.mockRestore();
});

describe('lazyScreen', () => {
  it('draws the boot screen look while the code loads, then the screen with the route props', async () => {
    const module = controlledModule();
    const Screen = lazyScreen(module.load, 'Greeting');
    // The props are spread because a lazy screen's props type is plain `object`, which would
    // refuse a `name` attribute written out directly.
    renderInApp(<Screen {...{ name: 'Ada' }} />);
    expect(screen.getByTestId('route_loading_screen').props.accessibilityLabel).toBe('页面加载中');
    expect(module.load).toHaveBeenCalledTimes(1);

    await settle(() => module.attempts[0].resolve());
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Ada');
    expect(screen.queryByTestId('route_loading_screen')).toBeNull();
  });

  it("draws the screen's own skeleton when it has one", () => {
    const module = controlledModule();
    const Skeleton = () => <Text testID="skeleton">…</Text>;
    const Screen = lazyScreen(module.load, 'Greeting', { fallback: Skeleton });
    renderInApp(<Screen />);
    expect(screen.getByTestId('skeleton')).toBeOnTheScreen();
    expect(screen.queryByTestId('route_loading_screen')).toBeNull();
  });

  it('draws a preloaded screen in its first frame, and loads its code only once', async () => {
    const module = controlledModule();
    const Screen = lazyScreen(module.load, 'Greeting');
    // Two preloads before the code arrives share one pending promise, hence a single settled
    // attempt resolves both.
    const preloaded = Screen.preload();
    const again = Screen.preload();
    await settle(() => module.attempts[0].resolve());
    await expect(Promise.all([preloaded, again])).resolves.toEqual([undefined, undefined]);

    // The module is already there at mount, so the greeting is expected at once, with no `settle`
    // after the render.
    renderInApp(<Screen {...{ name: 'Grace' }} />);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Grace');
    expect(module.load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['zh-CN', '页面加载失败', '网络连接不可用，请检查网络后重试', '重试'],
    [
      'en-US',
      'This page could not be loaded',
      'The network is unavailable. Check your connection and try again.',
      'Try again',
    ],
  ] as const)(
    'shows the error with a retry in %s when the code fails, logs it, and draws the screen after a retry',
    async (appLanguage, title, message, retry) => {
      const module = controlledModule();
      const Screen = lazyScreen(module.load, 'Greeting');
      renderInApp(<Screen {...{ name: 'Lin' }} />, appLanguage);

      await settle(() => module.attempts[0].reject(new Error('Loading module /_expo/static/js/web/x.js failed.')));
      // Title, message and button label are joined without spaces because the matcher reads the
      // text of the whole subtree.
      expect(screen.getByTestId('screen_load_error')).toHaveTextContent(`${title}${message}${retry}`);
      expect(errorLog).toHaveBeenCalledWith(
        '[mobile] mobile.navigation.screen_load_failed',
        expect.objectContaining({
          screen: 'Greeting',
          error: expect.objectContaining({ message: expect.any(String) }),
        }),
      );

      // A retry mounts a fresh lazy component, since React would keep the first one's failure;
      // that is why `load` runs again and the loading view returns.
      await settle(() => fireEvent.press(screen.getByTestId('screen_load_retry_button')));
      expect(module.load).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('route_loading_screen')).toBeOnTheScreen();
      await settle(() => module.attempts[1].resolve());
      expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Lin');
    },
  );

  it('loads again after a failed preload instead of keeping the failure', async () => {
    const module = controlledModule();
    const Screen = lazyScreen(module.load, 'Greeting');
    // The expectation is attached before the rejection, so the promise never rejects without a
    // handler.
    const failed = expect(Screen.preload()).rejects.toThrow('The screen Greeting could not be loaded');
    await settle(() => module.attempts[0].reject(new Error('offline')));
    await failed;

    // The failed preload cleared the remembered promise, so drawing the screen starts attempt two.
    renderInApp(<Screen />);
    expect(module.load).toHaveBeenCalledTimes(2);
    await settle(() => module.attempts[1].resolve());
    expect(screen.getByTestId('greeting')).toBeOnTheScreen();
  });

  // The load succeeds here and the component throws while rendering, which a new download could
  // not cure.
  it('lets an error thrown by the loaded screen itself go on up, without offering a retry', async () => {
    function Broken(): React.ReactElement {
      throw new Error('the screen broke');
    }
    const caught: unknown[] = [];
    // Stands in for an error boundary further up the app and records what reaches it.
    class Outer extends Component<{ children: React.ReactNode }, { failed: boolean }> {
      override state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      override componentDidCatch(error: unknown) {
        caught.push(error);
      }
      override render() {
        return this.state.failed ? <Text testID="outer_error" /> : this.props.children;
      }
    }
    const Screen = lazyScreen(() => Promise.resolve({ Broken }), 'Broken');
    renderInApp(
      <Outer>
        <Screen />
      </Outer>,
    );
    // Nothing to do by hand: the import is already resolved and only needs time to be drawn.
    await settle(() => undefined);
    expect(screen.getByTestId('outer_error')).toBeOnTheScreen();
    // The original error must arrive as thrown, not wrapped as a load failure.
    expect(caught).toEqual([new Error('the screen broke')]);
    expect(screen.queryByTestId('screen_load_error')).toBeNull();
  });
});
