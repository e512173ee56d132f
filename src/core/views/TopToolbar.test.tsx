/*
 * Checks the toolbar's back button, its one-line title and its colours in the plain and dark
 * looks. The back button depends on `onBack` alone, while the right-hand control is drawn with or
 * without it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TopToolbar } from './TopToolbar';
import { colors } from '../theme/colors';

describe('TopToolbar', () => {
  it('runs onBack once per press of a back button labelled "返回" by default', () => {
    const onBack = jest.fn();
    render(<TopToolbar title="设置" onBack={onBack} backTestID="settings_back_button" />);
    const back = screen.getByTestId('settings_back_button');
    expect(back).toHaveAccessibleName('返回');
    fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('has no back button without onBack and keeps the title on one line', () => {
    render(<TopToolbar title="一个非常非常长的标题，长得放不下" right={<Text>状态</Text>} />);
    expect(screen.queryByRole('button')).toBeNull();
    const title = screen.getByText('一个非常非常长的标题，长得放不下');
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
    expect(screen.getByText('状态')).toBeOnTheScreen();
  });

  // In the last case the given background wins over the dark one, yet the title keeps the dark
  // look's text colour: `dark` and `backgroundColor` are settled apart.
  it.each([
    ['plain', {}, colors.ink, undefined],
    ['dark', { dark: true }, colors.darkText, colors.darkBackground],
    ['dark over a transparent bar', { dark: true, backgroundColor: 'transparent' }, colors.darkText, 'transparent'],
  ])('draws the %s variant', (_case, props, foreground, background) => {
    const view = render(<TopToolbar title="会员" onBack={jest.fn()} {...props} />);
    expect(screen.getByText('会员')).toHaveStyle({ color: foreground });
    // The root is the outermost rendered view, which is the bar that carries the background.
    const bar = view.root;
    // The plain bar sets no background of its own, so there is only the dark colour to rule out.
    if (background === undefined) {
      expect(bar).not.toHaveStyle({ backgroundColor: colors.darkBackground });
    } else {
      expect(bar).toHaveStyle({ backgroundColor: background });
    }
  });
});
