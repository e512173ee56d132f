/*
 * Renders the sheet header and checks it through the title, the close and the heading role a
 * screen reader meets. The close is found by role and name in both drawings, so the label has to
 * name the button even when an icon replaces its text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SheetHeader } from './SheetHeader';
import { colors } from '../theme/colors';

describe('SheetHeader', () => {
  it.each([
    ['its text', undefined],
    ['an icon named by the label', { color: colors.inkSecondary, name: 'close' as const, size: 22 }],
  ])('shows the title and a close drawn as %s that closes the sheet', (_case, closeIcon) => {
    const onClose = jest.fn();
    render(
      <SheetHeader closeIcon={closeIcon} closeLabel="关闭" closeTestID="close" onClose={onClose} title="添加录音" />,
    );
    expect(screen.getByText('添加录音')).toBeOnTheScreen();
    // Both sides are true with an icon, where the label is not drawn as text, and both false
    // without one.
    expect(screen.queryByText('关闭') === null).toBe(closeIcon !== undefined);
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the line under the title, and names the title a heading where the sheet asks for it', () => {
    render(
      <SheetHeader closeLabel="关闭" onClose={jest.fn()} subtitle="最近的会话" title="历史会话" titleRole="header" />,
    );
    expect(screen.getByRole('header', { name: '历史会话' })).toBeOnTheScreen();
    expect(screen.getByText('最近的会话')).toBeOnTheScreen();
  });
});
