/*
 * Draws the sheet with each kind of motion and checks what they share: the order of sheet and
 * backdrop, and both ways of asking to close. A second group follows `open` from false to true and
 * back, to show that an animated sheet stays mounted while it moves out. The sheet never closes
 * itself here; presses only reach the mocks, and the test changes `open` by drawing again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { BottomSheet, type BottomSheetBackdrop, type BottomSheetMotion } from './BottomSheet';

// With the native driver off, animations run on JavaScript timers, which the fake clock can carry
// to their end.
jest.mock('./nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

const FADE = { sheetInMs: 300, veilInMs: 200, sheetOutMs: 240, veilOutMs: 180 };

/**
 * `backdrop` is spread last, so a case can override single fields, such as `fillsScreen`, and keep
 * the label, test id and press mock.
 */
function drawSheet(motion: BottomSheetMotion, open: boolean, backdrop: Partial<BottomSheetBackdrop> = {}) {
  const onPress = jest.fn();
  const onRequestClose = jest.fn();
  const tree = (shown: boolean) => (
    <BottomSheet
      a11yLabel="Sheet title"
      backdrop={{ label: 'Close the sheet', onPress, testID: 'backdrop', ...backdrop }}
      handle
      motion={motion}
      onRequestClose={onRequestClose}
      open={shown}
      sheetTestID="sheet"
      veil="rgba(0, 0, 0, 0.4)"
    >
      <Text>Content</Text>
    </BottomSheet>
  );
  const view = render(tree(open));
  // Draws the same tree again with another `open`, so the mounted sheet keeps its state and can
  // animate; a fresh render would start anew.
  return { onPress, onRequestClose, setOpen: (shown: boolean) => view.rerender(tree(shown)) };
}

describe('BottomSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The rows also reach each of the three layouts: a veil filling the screen, a veil around the
  // sheet, and a separate fading veil behind it.
  it.each<[string, BottomSheetMotion, Partial<BottomSheetBackdrop>]>([
    ['a slide', { kind: 'slide', openMs: 280, closeMs: 220 }, {}],
    ['a slide with a veil fading behind', { kind: 'slideWithFade', veilHoldsSheet: false, timings: FADE }, {}],
    ['a slide with a veil holding the sheet', { kind: 'slideWithFade', veilHoldsSheet: true, timings: FADE }, {}],
    [
      'values its owner moves',
      { kind: 'held', sheetOffset: new Animated.Value(0), veilOpacity: new Animated.Value(1) },
      { fillsScreen: true },
    ],
    ['the platform slide', { kind: 'platformSlide' }, { fillsScreen: true }],
    ['no motion', { kind: 'none' }, {}],
  ])('with %s puts the sheet before its backdrop, which closes it', (_motion, motion, backdrop) => {
    const { onPress, onRequestClose } = drawSheet(motion, true, backdrop);
    const sheet = screen.getByTestId('sheet');
    const press = screen.getByTestId('backdrop');
    // Composites carry the same `testID` as the host views they draw, so only string types are
    // kept and each id counts once.
    const order = screen.UNSAFE_root.findAll(
      (node) => node.props.testID !== undefined && typeof node.type === 'string',
    );
    // The order in the tree, not on the screen: the sheet comes first although the backdrop's free
    // space lies above it.
    expect(order.map((node) => node.props.testID)).toEqual(['sheet', 'backdrop']);
    expect(sheet).toHaveTextContent('Content');
    fireEvent.press(press);
    expect(onPress).toHaveBeenCalledTimes(1);
    // Finds the modal by its `transparent` prop and raises the event that the Android back button
    // causes.
    fireEvent(screen.UNSAFE_getByProps({ transparent: true }), 'requestClose');
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  it.each<[string, BottomSheetMotion]>([
    ['slide', { kind: 'slide', openMs: 280, closeMs: 220 }],
    ['slide with fade', { kind: 'slideWithFade', veilHoldsSheet: false, timings: FADE }],
  ])('keeps a %s sheet drawn until its way out has ended', (_motion, motion) => {
    const { setOpen } = drawSheet(motion, false);
    // Not mounted at all while closed from the start, so there is no way out to wait for.
    expect(screen.queryByTestId('sheet')).toBeNull();
    setOpen(true);
    // Longer than both ways in, 280 and 300 ms, so closing starts from a sheet at rest.
    act(() => jest.advanceTimersByTime(400));
    setOpen(false);
    // 200 ms into ways out of 220 and 240 ms the sheet must still be there, even though the fading
    // veil has finished at 180.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('sheet')).toBeTruthy();
    // 300 ms in all, past both ways out, so the sheet is now unmounted.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('sheet')).toBeNull();
  });
});
