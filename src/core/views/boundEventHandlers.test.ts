/*
 * Checks the small handlers that views bind to their callbacks, calling each one directly with
 * hand-made arguments. Where the order of calls matters, the fake event and the callbacks write to
 * one shared log, which is then compared as a whole.
 */
import type { GestureResponderEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import {
  handleClosePress,
  handleDeletePress,
  handleLongPress,
  handleMomentumScrollEnd,
  handleSelectPress,
  handleStartShouldSetResponder,
  handleTogglePress,
} from './boundEventHandlers';

function scrollEnd(x: number): NativeSyntheticEvent<NativeScrollEvent> {
  // Only the offset is filled in, since the handler reads nothing else.
  return { nativeEvent: { contentOffset: { x, y: 0 } } } as NativeSyntheticEvent<NativeScrollEvent>;
}

function pressEvent(log: string[]): GestureResponderEvent {
  return { stopPropagation: () => log.push('stopped') } as unknown as GestureResponderEvent;
}

describe('handleMomentumScrollEnd', () => {
  // The index is offset / width, rounded: 1000 / 400 = 2.5 gives 3 and 199 / 400 = 0.4975 gives 0.
  // A width of 0 makes it NaN or Infinity, and both fall back to 0.
  it.each([
    ['a whole page', 800, 400, 2],
    ['two and a half pages, rounded upward', 1000, 400, 3],
    ['just under half a page', 199, 400, 0],
    ['an offset and width of 0', 0, 0, 0],
    ['a width of 0', 400, 0, 0],
    ['an offset that is not a number', Number.NaN, 400, 0],
  ])('%s sets the index %#', (_case, offset, width, index) => {
    const setIndex = jest.fn();
    handleMomentumScrollEnd(setIndex, width, scrollEnd(offset));
    expect(setIndex).toHaveBeenCalledWith(index);
  });
});

describe('press handlers', () => {
  it('stop the press from reaching enclosing views before closing or deleting', () => {
    const log: string[] = [];
    handleClosePress((tab: string) => log.push(`close ${tab}`), 'minutes', pressEvent(log));
    handleDeletePress(() => log.push('delete'), pressEvent(log));
    expect(log).toEqual(['stopped', 'close minutes', 'stopped', 'delete']);
  });

  it('clear the shown close button before selecting', () => {
    const log: string[] = [];
    handleSelectPress(
      (value) => log.push(`clear ${String(value)}`),
      (tab: string) => log.push(`select ${tab}`),
      'sales',
    );
    expect(log).toEqual(['clear null', 'select sales']);
  });

  it.each([
    [true, ['tab']],
    [false, []],
  ])('run a long press only when enabled (%s)', (enabled, expected) => {
    const seen: string[] = [];
    handleLongPress(enabled, (value: string) => seen.push(value), 'tab');
    expect(seen).toEqual(expected);
  });

  it('flip a flag and note a touch start without taking it', () => {
    let flag = false;
    // The handler passes an updater, not a value, so this setter applies it to the current flag as
    // React would.
    handleTogglePress((next) => {
      flag = typeof next === 'function' ? next(flag) : next;
    });
    const noted = jest.fn();
    const touchStart = pressEvent([]);
    expect(flag).toBe(true);
    // The answer is false whatever the action returns; that is what leaves the touch to other
    // views.
    expect(handleStartShouldSetResponder(noted, touchStart)).toBe(false);
    expect(noted).toHaveBeenCalledWith(touchStart);
  });
});
