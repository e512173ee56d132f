/*
 * Renders Markdown replies and checks what is drawn, where link presses go and how much is drawn
 * again as a text grows. The streaming cases feed one mounted view ever longer prefixes, then
 * compare its tree with that of a new view given the whole text at once. The last case goes
 * further and compares node identity and props, telling a node that was kept from one that was
 * drawn again or replaced.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { MarkdownView } from './MarkdownView';
import { configureGlobalTypography } from '../theme/configureGlobalTypography';

/**
 * Holds one web link and one `javascript:` link, so the test without a handler covers both
 * schemes.
 */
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

/**
 * The body rows count from zero: the first row under the header takes the even ground, the second
 * the odd one.
 */
const GROUNDS = { header: '#EEEEEE', even: '#FFFDFB', odd: '#FCFAF9' };

/**
 * The blank line before the third bullet makes the whole list loose only when that bullet arrives,
 * so items drawn earlier as tight ones have to change while streaming.
 */
const REPLY = [
  '# 拜访纪要',
  '',
  '王总确认了**预算**，见 [报价](https://example.com/p)。',
  '',
  '- 发送报价',
  '- 安排演示',
  '  1. 邀请技术负责人',
  '',
  '- 提供案例',
  '',
  '| 项目 | 金额 |',
  '| --- | ---: |',
  '| 试用 | 0 |',
  '| 实施 | 20000 |',
  '',
  '```ts',
  'const plan = 1;',
  '',
  '- 这不是列表',
  '```',
  '',
  '### 结论',
  '尽快推进。',
].join('\n');

// The view that holds a drawn text: a block, or a list's item.
function holderOf(text: string): ReactTestInstance {
  // Host nodes have a string for a type, so the climb passes over components and stops at the
  // nearest real view.
  let node = screen.getByText(text).parent;
  while (node !== null && (node.type as unknown) !== 'View') node = node.parent;
  if (node === null) throw new Error(`No view holds ${text}`);
  return node;
}

// What the view draws, without its press handlers (a fresh closure on every draw).
function drawn(): string {
  return JSON.stringify(screen.toJSON());
}

describe('MarkdownView', () => {
  let opened: jest.SpyInstance;

  beforeEach(() => {
    // The mocked call keeps a link from leaving the test and records whether the view tried to
    // open one by itself.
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
      // The search starts at the text's parent and stops at the first ground it meets; a style
      // without one flattens to undefined or lacks the key, and the climb goes on.
      for (let node = screen.getByText(text).parent; node !== null; node = node.parent) {
        const ground = StyleSheet.flatten(node.props.style)?.backgroundColor;
        if (ground !== undefined) return ground;
      }
      return undefined;
    };
    expect(['项目', '试用', '实施'].map(groundOf)).toEqual([GROUNDS.header, GROUNDS.even, GROUNDS.odd]);
  });

  it.each([
    ['lists, a table, a code fence and headings', REPLY],
    ['a link defined below its use', `见 [价格表][p]。\n\n${REPLY}\n\n[p]: https://example.com/price`],
  ])('draws %s streamed in pieces exactly as the whole text at once', (_case, text) => {
    const onLinkPress = jest.fn();
    // Starts from an empty text, which must draw without failing, and keeps the same view mounted
    // so that its state carries over from piece to piece.
    const { rerender, unmount } = render(<MarkdownView markdown="" onLinkPress={onLinkPress} tableGrounds={GROUNDS} />);
    // Going up to six past the length guarantees a last step that holds the whole text, whatever
    // the remainder.
    for (let end = 6; end < text.length + 6; end += 6) {
      rerender(<MarkdownView markdown={text.slice(0, end)} onLinkPress={onLinkPress} tableGrounds={GROUNDS} />);
    }
    // The tree is turned into a string before unmounting, since `screen` shows only what is
    // currently rendered.
    const streamed = drawn();
    unmount();
    render(<MarkdownView markdown={text} onLinkPress={onLinkPress} tableGrounds={GROUNDS} />);
    expect(streamed).toEqual(drawn());
    // These presses reach the second view, as the first is gone. Matching trees do not prove
    // working links, because the serialised form leaves handlers out.
    fireEvent.press(screen.getByText('报价'));
    expect(onLinkPress).toHaveBeenLastCalledWith('https://example.com/p');
    // Only the second case has this reference link; its address is found in the definition on the
    // text's last line.
    if (text.includes('[价格表]')) {
      fireEvent.press(screen.getByText('价格表'));
      expect(onLinkPress).toHaveBeenLastCalledWith('https://example.com/price');
    }
  });

  it.each([
    ['a bullet under a numbered line that a paragraph holds', '下一步安排如下：\n2. 发送报价\n- 负责人：李经理'],
    ['a lone number sign that a second one makes text', '王总确认了预算\n#######\n- 跟进'],
  ])('draws %s streamed a character at a time exactly as the whole text at once', (_case, text) => {
    const { rerender, unmount } = render(<MarkdownView markdown="" />);
    // Steps of one character draw each prefix, including readings that last for a single character
    // and that the six-character steps above can jump over.
    for (let end = 1; end <= text.length; end += 1) rerender(<MarkdownView markdown={text.slice(0, end)} />);
    const streamed = drawn();
    unmount();
    render(<MarkdownView markdown={text} />);
    expect(streamed).toEqual(drawn());
  });

  it.each([
    ['bullets', '- 发送报价\n- 安排演示'],
    ['numbers', '1. 发送报价\n2. 安排演示'],
  ])("draws the markers of %s in the list text's style without the letter spacing of every text", (_case, text) => {
    // The app's start puts the body style, letter spacing included, beneath every text.
    configureGlobalTypography();
    render(<MarkdownView markdown={text} styles={{ li: { color: '#3E372F', fontSize: 15, lineHeight: 23 } }} />);
    // `getAllByTestId` throws when nothing matches, so the loop cannot pass without having checked
    // a marker.
    for (const marker of screen.getAllByTestId('marker-box')) {
      expect(marker).toHaveStyle({ color: '#3E372F', fontSize: 15, lineHeight: 23, letterSpacing: 0 });
    }
  });

  it('keeps finished blocks and list items drawn as they were while the text grows', () => {
    // The text stops in the middle of the last item, which makes that item the only one whose
    // source changes when more arrives.
    const start = '# 拜访纪要\n\n王总确认了预算。\n\n- 发送报价\n- 安排';
    const { rerender } = render(<MarkdownView markdown={start} />);
    const texts = ['拜访纪要', '王总确认了预算。', '发送报价', '安排'].map((text) => screen.getByText(text));
    // The paragraph's view, and the views of the finished and of the growing list item. A view's
    // properties are read from what it holds now: keep the ones it was first drawn with.
    const holders = ['王总确认了预算。', '发送报价', '安排'].map(holderOf);
    const drawnWith = holders.map((view) => view.props);
    // One update does three things: it completes the growing item, adds another item to the same
    // list and opens a new block after it.
    rerender(<MarkdownView markdown={`${start}演示\n- 提供案例\n\n## 下一步`} />);
    // Nothing was drawn anew, the growing item included (compared as flags: a view prints its tree).
    const textsAfter = ['拜访纪要', '王总确认了预算。', '发送报价', '安排演示'].map((text) => screen.getByText(text));
    // The same instance means React kept the mounted node; a different key or component type would
    // have replaced it.
    expect(textsAfter.map((view, index) => view === texts[index])).toEqual([true, true, true, true]);
    // The finished ones were not even drawn again; the growing item was, in place.
    const after = ['王总确认了预算。', '发送报价', '安排演示'].map(holderOf);
    expect(after.map((view, index) => view === holders[index])).toEqual([true, true, true]);
    // A node that React skips keeps its very props object, while one drawn again gets a new one.
    // Only the third holder may differ, its item having grown from `安排` to `安排演示`.
    expect(after.map((view, index) => view.props === drawnWith[index])).toEqual([true, true, false]);
    expect(screen.getByText('提供案例')).toBeTruthy();
    expect(screen.getByText('下一步')).toBeTruthy();
  });
});
