/*
 * Checks the text button's name, its press, its disabled state and its held look. The look is not
 * reached by a real press: `lookWhile` calls the button's style function with a chosen pressed
 * state and compares the flattened result.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PRESSED } from './pressedStyle';
import { TextButton } from './TextButton';

const BASE = { padding: 8 };

/**
 * Several nodes can carry the test id, but the one wanted holds `style` as a function, before it
 * is resolved for a state. Flattening merges the array with later entries winning; were no such
 * node found, the result would be undefined and the comparison with `BASE` would fail.
 */
function lookWhile(pressed: boolean) {
  const pressable = screen
    .UNSAFE_getAllByProps({ testID: 'save' })
    .find((node) => typeof node.props.style === 'function');
  return StyleSheet.flatten(pressable?.props.style({ pressed, hovered: false }));
}

describe('TextButton', () => {
  it('is a button named by its text, or by the label its screen gives it', () => {
    const onPress = jest.fn();
    const { rerender } = render(<TextButton label="重试" onPress={onPress} testID="retry" />);
    expect(screen.getByRole('button', { name: '重试' })).toBe(screen.getByTestId('retry'));
    fireEvent.press(screen.getByTestId('retry'));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(<TextButton accessibilityLabel="刷新录音缓存大小" label="刷新" onPress={onPress} testID="retry" />);
    expect(screen.getByTestId('retry')).toHaveAccessibleName('刷新录音缓存大小');
    expect(screen.getByText('刷新')).toBeOnTheScreen();
  });

  it('takes no press while disabled', () => {
    const onPress = jest.fn();
    render(<TextButton disabled label="保存" onPress={onPress} testID="save" />);
    fireEvent.press(screen.getByTestId('save'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('save')).toBeDisabled();
  });

  // `undefined` brings in the default `PRESSED`, while `null` does not trigger a default and adds
  // nothing when flattened, so the held look stays `BASE`.
  it.each([
    ['the shared dimming', undefined, { ...BASE, ...PRESSED }],
    ["the screen's own look", { opacity: 0.82 }, { ...BASE, opacity: 0.82 }],
    ['no look at all', null, BASE],
  ])('shows %s while held, and its own style at rest', (_case, pressedStyle, held) => {
    render(<TextButton label="保存" onPress={jest.fn()} pressedStyle={pressedStyle} style={BASE} testID="save" />);
    expect(lookWhile(false)).toEqual(BASE);
    expect(lookWhile(true)).toEqual(held);
  });
});
