/*
 * Renders short Markdown samples and the summary block's states, and checks which texts a reader
 * would see. SummaryBlock is tested through a table of props with the texts that must and must not
 * appear.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MarkdownContent } from './MarkdownContent';
import { SummaryBlock } from './SummaryBlock';

describe('MarkdownContent', () => {
  it('draws a quote in its box, or as a paragraph with plainQuotes', () => {
    const { rerender } = render(<MarkdownContent markdown="> said" />);
    expect(screen.getByText('said')).toBeTruthy();
    // The source marker must be consumed by the parser, not printed in front of the quote.
    expect(screen.queryByText('>', { exact: false })).toBeNull();
    // Kept for comparison: both variants show the same text, so only the rendered tree can reveal
    // that the box is gone.
    const boxed = screen.toJSON();
    rerender(<MarkdownContent markdown="> said" plainQuotes />);
    expect(screen.getByText('said')).toBeTruthy();
    expect(screen.toJSON()).not.toEqual(boxed);
  });

  it('draws bullets and numbers with their markers', () => {
    // The number comes from the source, so a list starting at 3 keeps its 3.
    render(<MarkdownContent markdown={'- one\n3. three'} />);
    expect(screen.getByText('•')).toBeTruthy();
    expect(screen.getByText('3.')).toBeTruthy();
  });
});

describe('SummaryBlock', () => {
  it.each([
    ['generating hides error and text', { isSummarizing: true, summaryError: 'e', summaryText: 't' }, [], ['e', 't']],
    [
      'an error hides the text',
      { isSummarizing: false, summaryError: 'e', summaryText: 't' },
      ['e', '重新总结'],
      ['t'],
    ],
    ['a text with its retry', { isSummarizing: false, summaryError: null, summaryText: 't' }, ['t', '重新总结'], []],
    [
      'empty offers the generate link',
      { isSummarizing: false, summaryError: null, summaryText: '' },
      ['生成智能总结'],
      ['重新总结'],
    ],
  ])('%s', (_case, props, shown, hidden) => {
    const onRetry = jest.fn();
    render(<SummaryBlock {...props} onRetry={onRetry} loadingText="" showSpinner={false} />);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    // Whatever buttons a state draws, each must call onRetry once. A state without buttons expects
    // zero calls.
    const buttons = screen.queryAllByRole('button');
    buttons.forEach((button) => fireEvent.press(button));
    expect(onRetry).toHaveBeenCalledTimes(buttons.length);
  });
});
