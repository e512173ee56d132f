import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { MarkdownView } from './MarkdownView';

const TEXT = [
  '## 报价',
  '',
  '见 [价格表](https://example.com/price) 与 [脚本](javascript:alert(1))。',
  '',
  '| 项目 | 金额 |',
  '| --- | --- |',
  '| 试用 | 0 |',
  '| 实施 | 20000 |',
].join('\n');

const GROUNDS = { header: '#EEEEEE', even: '#FFFDFB', odd: '#FCFAF9' };

describe('MarkdownView', () => {
  let opened: jest.SpyInstance;

  beforeEach(() => {
    opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    opened.mockClear();
  });

  afterEach(() => jest.restoreAllMocks());

  it('opens nothing when a link is pressed without a handler', () => {
    render(<MarkdownView markdown={TEXT} />);
    fireEvent.press(screen.getByText('价格表'));
    fireEvent.press(screen.getByText('脚本'));
    expect(opened).not.toHaveBeenCalled();
  });

  it('hands a pressed link to the caller’s handler only', () => {
    const onLinkPress = jest.fn();
    render(<MarkdownView markdown={TEXT} onLinkPress={onLinkPress} />);
    fireEvent.press(screen.getByText('价格表'));
    expect(onLinkPress).toHaveBeenCalledWith('https://example.com/price');
    expect(opened).not.toHaveBeenCalled();
  });

  it('draws the heading, the table cells and alternating row grounds', () => {
    render(<MarkdownView markdown={TEXT} tableGrounds={GROUNDS} />);
    expect(screen.getByText('报价')).toBeTruthy();
    // The ground of the nearest enclosing view that has one: the cell's row.
    const groundOf = (text: string) => {
      for (let node = screen.getByText(text).parent; node !== null; node = node.parent) {
        const ground = StyleSheet.flatten(node.props.style)?.backgroundColor;
        if (ground !== undefined) return ground;
      }
      return undefined;
    };
    expect(['项目', '试用', '实施'].map(groundOf)).toEqual([GROUNDS.header, GROUNDS.even, GROUNDS.odd]);
  });
});
