/*
 * Renders the waveform under fake timers and reads the height, colour and opacity each bar is
 * drawn with. Expected heights come from the bar formulas scaled into the height range, and
 * switching `active` on and off must bring back exactly the still heights.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/core/theme/colors';

import { RecordingWaveform } from './RecordingWaveform';
import { recordingWaveformBar, stillRecordingWaveformValue } from './recordingWaveformBars';

interface DrawnBar {
  height: number;
  backgroundColor: string;
  opacity: number;
}

/**
 * Flattens each bar's style array first, since the height sits in a later entry than the colours.
 */
function drawnBars(): DrawnBar[] {
  return screen.getByTestId('recording_waveform').children.map((bar) => {
    const style = StyleSheet.flatten((bar as unknown as { props: { style: never } }).props.style) as Record<
      string,
      unknown
    >;
    // An animated height is a node of the animation graph; its current value is what is drawn.
    const height = style.height as number | { __getValue(): number };
    return {
      height: typeof height === 'number' ? height : height.__getValue(),
      backgroundColor: style.backgroundColor as string,
      opacity: style.opacity as number,
    };
  });
}

// Animation time moves only when a test advances it, so the moving heights do not depend on the
// machine's speed.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('recordingWaveformBar', () => {
  // Bar 0 hashes to about 0.183: the wait is 0.183 * 420, or 77 ms, and the base is 0.16 + 0.183 *
  // 0.18, or 0.193.
  it('derives each bar from its index alone', () => {
    expect(recordingWaveformBar(0)).toEqual({
      phase: 77,
      base: expect.closeTo(0.193, 3),
      peak: expect.closeTo(0.67, 3),
      period: 600,
    });
    expect(recordingWaveformBar(5)).toEqual(recordingWaveformBar(5));
  });
});

describe('RecordingWaveform', () => {
  it('stands still and muted when inactive, bar 0 at its lowest still height', () => {
    render(<RecordingWaveform active={false} />);
    const bars = drawnBars();
    expect(bars).toHaveLength(24);
    // The sine is 0 for index 0, leaving 0.28 of the default range 42 - 6 = 36, a height of 16.08.
    expect(bars[0]).toEqual({
      height: expect.closeTo(6 + 0.28 * 36, 5),
      backgroundColor: colors.inkTertiary,
      opacity: 0.4,
    });
    expect(bars[3].height).toBeCloseTo(6 + stillRecordingWaveformValue(3) * 36, 5);
  });

  it('moves in the accent colour while active and settles back into the still wave', () => {
    const { rerender } = render(<RecordingWaveform active={false} bars={8} maxHeight={78} minHeight={10} />);
    const still = drawnBars().map((bar) => bar.height);
    rerender(<RecordingWaveform active bars={8} maxHeight={78} minHeight={10} />);
    // Bar 0 waits 77 ms and then rises for 330 ms, so at 400 ms it is close to its peak.
    act(() => jest.advanceTimersByTime(400));
    const moving = drawnBars();
    expect(moving[0]).toMatchObject({ backgroundColor: colors.accent, opacity: 0.9 });
    expect(moving.map((bar) => bar.height)).not.toEqual(still);

    rerender(<RecordingWaveform active={false} bars={8} maxHeight={78} minHeight={10} />);
    expect(drawnBars().map((bar) => bar.height)).toEqual(still);
  });

  it('keeps the bar count of its first draw', () => {
    const { rerender } = render(<RecordingWaveform active={false} bars={12} />);
    rerender(<RecordingWaveform active={false} bars={30} />);
    // The second count is ignored because the bars are built once, at the first draw.
    expect(drawnBars()).toHaveLength(12);
  });
});
