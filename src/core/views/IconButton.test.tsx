/*
 * Checks the look and the touch behaviour of the icon button by rendering it under one fixed test
 * id and calling its style function by hand, once as released and once as held. The tables pair a
 * set of props with the flattened style expected in each state, so the default box, a screen's own
 * box and `null` overrides all go through the same two helpers. The disabled cases also press the
 * button and expect no call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { IconButton } from './IconButton';
import { PRESSED } from './pressedStyle';

const SQUARE = { alignItems: 'center', height: 44, justifyContent: 'center', width: 44 };
const BOX = { height: 40, width: 40 };

type Props = Partial<ComponentProps<typeof IconButton>>;

/**
 * The test id sits on more than one node, and only where the style is still a function can the
 * held look be asked for without simulating a touch. A `null` box flattens to undefined, which
 * reads as an empty object here.
 */
function lookWhile(pressed: boolean) {
  const pressable = screen
    .UNSAFE_getAllByProps({ testID: 'back' })
    .find((node) => typeof node.props.style === 'function');
  return StyleSheet.flatten(pressable?.props.style({ pressed, hovered: false })) ?? {};
}

/**
 * The spread comes last, so a case can replace any default, the press handler included.
 */
function renderButton(props: Props) {
  return render(
    <IconButton accessibilityLabel="返回" name="chevron-back" onPress={jest.fn()} testID="back" {...props} />,
  );
}

describe('IconButton', () => {
  it.each<[string, Props, object, object]>([
    ['the 44 square, dimmed while held', {}, SQUARE, { ...SQUARE, ...PRESSED }],
    [
      "the screen's box and its own pressed look",
      { style: BOX, pressedStyle: { opacity: 0.5 } },
      BOX,
      { ...BOX, opacity: 0.5 },
    ],
    ["the screen's box without a pressed look", { style: BOX, pressedStyle: null }, BOX, BOX],
    ["the glyph's own bounds", { style: null, pressedStyle: null }, {}, {}],
  ])('draws %s', (_case, props, atRest, held) => {
    renderButton(props);
    expect(lookWhile(false)).toEqual(atRest);
    expect(lookWhile(true)).toEqual(held);
  });

  it.each<[string, Props, object]>([
    ['dimmed', { style: BOX }, { ...BOX, opacity: 0.4 }],
    ["in the screen's disabled look", { style: BOX, disabledStyle: { opacity: 0.45 } }, { ...BOX, opacity: 0.45 }],
    ['as its box alone', { style: BOX, disabledStyle: null }, BOX],
  ])('is drawn %s while disabled, held or not', (_case, props, look) => {
    const onPress = jest.fn();
    renderButton({ ...props, disabled: true, onPress });
    expect(lookWhile(false)).toEqual(look);
    // The held look equals the resting one because the button tests `disabled` before `pressed`.
    expect(lookWhile(true)).toEqual(look);
    fireEvent.press(screen.getByTestId('back'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '返回' })).toBeDisabled();
  });

  it('takes touches beyond its box as far as its screen says', () => {
    renderButton({ hitSlop: 6 });
    expect(screen.getByTestId('back')).toHaveProp('hitSlop', 6);
  });
});
