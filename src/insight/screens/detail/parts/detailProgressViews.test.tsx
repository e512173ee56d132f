/*
 * Tests the small views of the detail screen that show progress, transcript and tabs, together
 * with the timestamp formatter the transcript uses. The formatter is checked as a plain table of
 * inputs and outputs, and the views are rendered and queried by text, label or role. The tab tests
 * feed in layout positions by hand and step fake timers, because the scroll depends on both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { formatTimelineTimestamp } from './formatTimelineTimestamp';
import { DetailScreenSkeleton, TranscriptionLoadingPlaceholder } from './placeholders';
import { SalesAnalysisRecognitionLoading } from './SalesAnalysisRecognitionLoading';
import { TranscriptTimeline } from './TranscriptTimeline';
import { TAB_SCROLL_DELAY_MS, UnderlineTabs } from './UnderlineTabs';

describe('formatTimelineTimestamp', () => {
  // One part is read as minutes, two as minutes and seconds, three as hours first, with zero hours
  // left out. Values are padded but not carried, so 75 seconds stay 75, and a fourth part is
  // ignored. In ' 1 : :3' the blank middle part counts as 0, giving 01:00:03. '1.5' has a valid
  // number form but is not whole, so it comes back as written, as 'abc' does.
  it.each([
    ['5', '05:00'],
    ['12:05', '12:05'],
    ['0:12:05', '12:05'],
    ['1:02:03', '01:02:03'],
    ['1：02', '01:02'],
    ['1:75', '01:75'],
    ['125:7', '125:07'],
    ['1:2:3:4', '01:02:03'],
    [' 1 : :3', '01:00:03'],
    ['1.5', '1.5'],
    ['abc', 'abc'],
    ['  ', null],
  ])('%j shows %j', (timestamp, shown) => {
    expect(formatTimelineTimestamp(timestamp)).toBe(shown);
  });
});

describe('TranscriptTimeline', () => {
  it('without blocks says so and has no end mark', () => {
    render(<TranscriptTimeline blocks={[]} />);
    expect(screen.getByText('暂无全文转写')).toBeTruthy();
    // The end mark would wrongly suggest a finished transcript, so it has to be absent here.
    expect(screen.queryByText('· 完 ·')).toBeNull();
  });

  it('shows names and times only where the blocks have them, then the end mark', () => {
    // The second block has neither name nor time, and its content must appear all the same.
    render(
      <TranscriptTimeline
        blocks={[
          { id: 'a', name: '销售', timestamp: '0:05', content: '您好' },
          { id: 'b', name: '', timestamp: '', content: '在的' },
        ]}
      />,
    );
    expect(screen.getByText('销售')).toBeTruthy();
    expect(screen.getByText('00:05')).toBeTruthy();
    expect(screen.getByText('在的')).toBeTruthy();
    expect(screen.getByText('· 完 ·')).toBeTruthy();
  });
});

describe('UnderlineTabs', () => {
  const TABS = [
    { id: 'transcript', label: '全文转写' },
    { id: 'salesAnalysis', label: '销售话术分析' },
    { id: 'customerIntake', label: '客户诉求' },
    { id: 'meetingSummary', label: '会议纪要' },
  ];
  // Makes the first two tabs permanent and the last two closable, so both cases exist in one
  // strip.
  const canClose = (id: string) => id !== 'transcript' && id !== 'salesAnalysis';

  // The given props are spread last and can replace the defaults. The mocks are returned with the
  // view, so a rerender can pass the same ones on.
  function renderTabs(props: Partial<Parameters<typeof UnderlineTabs>[0]> = {}) {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    const view = render(
      <UnderlineTabs
        tabs={TABS}
        selected="transcript"
        onSelect={onSelect}
        onClose={onClose}
        canClose={canClose}
        {...props}
      />,
    );
    return { ...view, onSelect, onClose };
  }

  it('reveals one close button at a time, only on closable tabs', () => {
    const { onClose, onSelect } = renderTabs();
    fireEvent(screen.getByLabelText('全文转写'), 'longPress');
    // The pattern matches any close button, so this covers the whole strip and not just the
    // pressed tab.
    expect(screen.queryByLabelText(/^关闭/)).toBeNull();
    fireEvent(screen.getByLabelText('客户诉求'), 'longPress');
    fireEvent(screen.getByLabelText('会议纪要'), 'longPress');
    // Revealing the second tab must hide the button of the first, as a single id is remembered.
    expect(screen.queryByLabelText('关闭客户诉求')).toBeNull();
    fireEvent.press(screen.getByLabelText('关闭会议纪要'));
    expect(onClose).toHaveBeenCalledWith('meetingSummary');
    // Neither the long presses nor the close button may count as a selection.
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('客户诉求'));
    expect(screen.queryByLabelText('关闭会议纪要')).toBeNull();
    expect(onSelect).toHaveBeenCalledWith('customerIntake');
  });

  it('forgets the revealed tab once it has left the list', () => {
    const { rerender, onSelect, onClose } = renderTabs();
    fireEvent(screen.getByLabelText('会议纪要'), 'longPress');
    const props = { selected: 'transcript', onSelect, onClose, canClose };
    // The first three tabs leave out the revealed one. Bringing it back in the next step shows
    // whether the old reveal was really cleared or merely not visible.
    rerender(<UnderlineTabs tabs={TABS.slice(0, 3)} {...props} />);
    rerender(<UnderlineTabs tabs={TABS} {...props} />);
    expect(screen.queryByLabelText('关闭会议纪要')).toBeNull();
  });

  it('scrolls 120 ms after a new scrollToTab to the tab less 80, never below 0, and not again for the same id', () => {
    jest.useFakeTimers();
    // The component keeps its scroll ref to itself, so the call is caught on the prototype.
    const scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo');
    // spyOn returns the existing mock if the method is already one, so calls made earlier have to
    // be cleared before counting.
    scrollTo.mockClear();
    const { rerender, onSelect } = renderTabs();
    // The test renderer computes no layout, so the positions are sent as events. The label belongs
    // to the pressable inside the slot, so the event is fired from further up, where the slot's
    // layout handler receives it.
    const layout = (label: string, x: number) =>
      fireEvent(screen.getByLabelText(label).parent!.parent!, 'layout', { nativeEvent: { layout: { x, width: 60 } } });
    layout('全文转写', 0);
    layout('会议纪要', 300);
    const props = { tabs: TABS, selected: 'transcript', onSelect };
    rerender(<UnderlineTabs {...props} scrollToTab="meetingSummary" />);
    // One millisecond short of the delay nothing may happen yet; the next millisecond triggers the
    // scroll.
    act(() => jest.advanceTimersByTime(TAB_SCROLL_DELAY_MS - 1));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // 300 less the inset of 80.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 220, animated: true });
    rerender(<UnderlineTabs {...props} scrollToTab="meetingSummary" />);
    act(() => jest.advanceTimersByTime(TAB_SCROLL_DELAY_MS));
    // Rendering again with the same id sets no new timer, so the count stays at one after another
    // full delay.
    expect(scrollTo).toHaveBeenCalledTimes(1);
    rerender(<UnderlineTabs {...props} scrollToTab="transcript" />);
    act(() => jest.advanceTimersByTime(TAB_SCROLL_DELAY_MS));
    // 0 less 80 would be -80, which is raised to 0.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: true });
    jest.useRealTimers();
  });
});

describe('placeholders', () => {
  // The default label applies only when the prop is undefined; an empty string is a value of its
  // own and stays empty.
  it.each([
    [undefined, '录音详情加载中'],
    ['', ''],
    ['Loading recording details', 'Loading recording details'],
  ])('the skeleton with label %j reads %j', (label, read) => {
    render(<DetailScreenSkeleton label={label} />);
    expect(screen.getByRole('progressbar').props.accessibilityLabel).toBe(read);
    expect(screen.getByRole('progressbar')).toHaveProp('aria-busy', true);
  });

  it('the transcript placeholder is a busy progress bar', () => {
    render(<TranscriptionLoadingPlaceholder />);
    expect(screen.getByLabelText('正在生成全文转写')).toHaveProp('aria-busy', true);
  });
});

describe('SalesAnalysisRecognitionLoading', () => {
  it('shows only the glow without texts, and changes texts without a new start', () => {
    const { rerender } = render(<SalesAnalysisRecognitionLoading />);
    // The pattern matches any text of at least one character, so this rules out every visible text
    // at once.
    expect(screen.queryByText(/./)).toBeNull();
    // A rerender keeps the mounted component, so the texts change on the same overlay.
    rerender(<SalesAnalysisRecognitionLoading title="正在识别录音" subtitle="正在生成标题和全文转写" />);
    expect(screen.getByText('正在识别录音')).toBeTruthy();
    rerender(<SalesAnalysisRecognitionLoading title="分析中" subtitle="你可以退出页面，不影响进程" />);
    expect(screen.getByText('分析中')).toBeTruthy();
    expect(screen.getByTestId('detail_recognition_overlay')).toHaveProp('pointerEvents', 'none');
  });
});
