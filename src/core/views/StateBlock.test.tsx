/*
 * Checks the error and empty blocks through what they render: the order of their texts, the button
 * that leads on, and which part carries the alert role. The texts are read from the outer test id,
 * so icon, title, message and button label have to sit inside that one view.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EmptyState } from './EmptyState';
import { ErrorState } from './ErrorState';

describe('ErrorState and EmptyState', () => {
  it('shows what went wrong, with a retry that tries again', () => {
    const onRetry = jest.fn();
    render(
      <ErrorState
        icon={<Text>图标</Text>}
        message="网络不可用"
        retry={{ label: '重试', onPress: onRetry, testID: 'retry' }}
        testID="error"
        title="页面加载失败"
      />,
    );
    // The text content joins the nested texts in tree order, so this one string also pins the
    // order from icon to button label.
    expect(screen.getByTestId('error')).toHaveTextContent('图标页面加载失败网络不可用重试');
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the whole block', 'block' as const, 'error'],
    ['the title alone', 'title' as const, 'error_title'],
    ['nothing', undefined, undefined],
  ])('announces %s as an alert when asked', (_case, announce, alertTestID) => {
    render(
      <ErrorState
        announce={announce}
        retry={{ label: '重试', onPress: jest.fn() }}
        testID="error"
        title="加载失败"
        titleTestID="error_title"
      />,
    );
    // Both ids are looked up in each case, so an alert on the wrong part fails as surely as a
    // lacking one: `title` must give exactly `error_title`.
    const alerts = ['error', 'error_title'].filter((id) => screen.getByTestId(id).props.accessibilityRole === 'alert');
    expect(alerts).toEqual(alertTestID === undefined ? [] : [alertTestID]);
  });

  it('shows an empty list with its way on, or with its texts alone', () => {
    const onAdd = jest.fn();
    const { rerender } = render(
      <EmptyState
        action={{ label: '新增客户', onPress: onAdd }}
        message="添加第一位客户"
        testID="empty"
        title="暂无客户"
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: '新增客户' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
    // Updates the mounted block without `action`, so the earlier button has to go.
    rerender(<EmptyState message="添加第一位客户" testID="empty" title="暂无客户" />);
    expect(screen.getByTestId('empty')).toHaveTextContent('暂无客户添加第一位客户');
    expect(screen.queryByRole('button')).toBeNull();
  });
});
