/*
 * Drives the provider as a screen would: a small consumer hands `showToast` out of the tree, tests
 * call it inside `act`, and a fake clock decides when the toast goes. Display time is checked on
 * both sides of its limit, one millisecond before and exactly at it. Spies on `Animated.timing`
 * and on the timer functions reveal what the drawn tree cannot show: whether an entrance started
 * and whether a pending hide was cancelled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { ToastProvider, useToast, type ToastContextValue } from './ToastProvider';
import { useExplicitSubscription } from '../screen/useExplicitSubscription';
import { colors } from '../theme/colors';

/**
 * Fixed metrics let the safe-area provider draw its children at once under Jest; the top inset of
 * 30 enters the expected position below.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 30, left: 0, right: 0, bottom: 0 },
};

/**
 * Carries the consumer's `showToast` out to the test body; it is filled once `Screen` has mounted.
 */
const host: { showToast?: ToastContextValue['showToast'] } = {};

/**
 * Does nothing before a `Screen` has mounted, so each test has to render the host first.
 */
function show(...args: Parameters<ToastContextValue['showToast']>) {
  host.showToast?.(...args);
}

function Screen({ onPress }: { onPress: () => void }) {
  const { showToast } = useToast();
  useExplicitSubscription(() => {
    host.showToast = showToast;
  }, [showToast]);
  return (
    <Pressable onPress={onPress}>
      <Text>beneath</Text>
    </Pressable>
  );
}

function renderToastHost(onPress: () => void = jest.fn()) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ToastProvider>
        <Screen onPress={onPress} />
      </ToastProvider>
    </SafeAreaProvider>,
  );
}

function toast() {
  return screen.queryByTestId('mobile_toast');
}

// The coloured bubble: the nearest host view around the message.
function bubbleOf(message: string): ReactTestInstance {
  let node = screen.getByText(message).parent;
  // Composite components have a function or object as their type and host views a string; the walk
  // passes composites and the host text, and stops at the first other host view.
  while (node !== null && (typeof node.type !== 'string' || String(node.type) === 'Text')) node = node.parent;
  if (node === null) throw new Error(`no bubble around ${message}`);
  return node;
}

// Native-driven values do not move under Jest, so the enter animation is observed where it starts.
function enterAnimations(timing: jest.SpyInstance) {
  return timing.mock.calls.map(([, config]) => config as Animated.TimingAnimationConfig);
}

function advance(ms: number) {
  // The hide timer sets React state, so the clock moves inside `act` to have the redraw finished
  // before the next check.
  act(() => jest.advanceTimersByTime(ms));
}

beforeEach(() => {
  // Must come before the render, so that the timers set by the provider belong to the fake clock.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ToastProvider', () => {
  it('shows a message alone as an info toast below the top inset for 2,400 ms', () => {
    renderToastHost();
    act(() => show('已保存'));
    // 30 for the inset plus the gap of 12 gives 42.
    expect(toast()).toHaveStyle({ top: 42, pointerEvents: 'none' });
    expect(toast()).toHaveProp('accessibilityRole', 'alert');
    expect(bubbleOf('已保存')).toHaveStyle({ backgroundColor: colors.ink, maxWidth: '90%' });
    advance(2399);
    expect(toast()).toBeOnTheScreen();
    advance(1);
    expect(toast()).toBeNull();
  });

  it.each<[string, Parameters<ToastContextValue['showToast']>, Parameters<ToastContextValue['showToast']>]>([
    ['error, then success', ['绑定失败', 'error'], ['绑定成功', 'success']],
    ['info for 5,000 ms, then the defaults', ['处理中', 'info', 5000], ['绑定成功']],
  ])('replaces %s in place and hides 2,400 ms after the second call', (_case, first, second) => {
    const timing = jest.spyOn(Animated, 'timing');
    renderToastHost();
    act(() => show(...first));
    advance(1000);
    const shown = toast();
    act(() => show(...second));
    // The same host instance as before, so the first toast was updated and not unmounted and
    // replaced.
    expect(toast()).toBe(shown);
    // One entrance makes two calls, for opacity and offset; a replayed entrance would bring the
    // count to four.
    expect(timing).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(first[0])).toBeNull();
    // The second row passes no variant, so its toast falls back to info and the ink colour.
    const expectedColor = second[1] === 'success' ? colors.success : colors.ink;
    expect(bubbleOf('绑定成功')).toHaveStyle({ backgroundColor: expectedColor });
    // The second call came at 1,000 ms, so the hide is due at 3,400. A surviving first timer would
    // have hidden the toast at 2,400 in the first row, and a kept duration would hold it longer in
    // the second.
    advance(2399);
    expect(toast()).toBeOnTheScreen();
    advance(1);
    expect(toast()).toBeNull();
  });

  it('fades and slides in again for the next toast after one has gone', () => {
    const timing = jest.spyOn(Animated, 'timing');
    renderToastHost();
    act(() => show('第一条'));
    advance(2400);
    // Drops the first toast's two calls, leaving only those of the new entrance to compare.
    timing.mockClear();
    act(() => show('第二条', 'error'));
    expect(toast()).toHaveStyle({ opacity: 0, transform: [{ translateY: -8 }] });
    expect(bubbleOf('第二条')).toHaveStyle({ backgroundColor: colors.error });
    expect(enterAnimations(timing)).toEqual([
      expect.objectContaining({ toValue: 1, duration: 180 }),
      expect.objectContaining({ toValue: 0, duration: 180 }),
    ]);
  });

  it('lets a press through to the screen beneath while a toast shows', () => {
    const onPress = jest.fn();
    renderToastHost(onPress);
    act(() => show('提示'));
    fireEvent.press(screen.getByText('beneath'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('cancels the pending hide when the provider goes while a toast shows', () => {
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    const view = renderToastHost();
    act(() => show('提示'));
    // Other code may set timers too, so the hide is found by its delay of 2,400 ms and its handle
    // is read from the matching result.
    const hideCall = setTimer.mock.calls.findIndex(([, delay]) => delay === 2400);
    const hideTimer = setTimer.mock.results[hideCall]?.value;
    // Checked before the unmount, so the later call can only come from the provider's cleanup.
    expect(clearTimer).not.toHaveBeenCalledWith(hideTimer);
    view.unmount();
    expect(clearTimer).toHaveBeenCalledWith(hideTimer);
  });

  it('fails outside a provider', () => {
    // React reports a render that throws on the console; the silenced output is restored after the
    // test.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Screen onPress={jest.fn()} />)).toThrow('useToast must be used inside ToastProvider');
  });
});
