/*
 * Draws a row of bars whose heights follow one animated value each, a fraction of the span between
 * the least and greatest height. The values and their loops are built once and kept across
 * renders. Turning `active` on starts every loop, and turning it off or unmounting stops them and
 * sets the fixed still wave.
 */
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { useInit } from '@/core/screen/useInit';
import { colors } from '@/core/theme/colors';

import {
  RECORDING_WAVEFORM_START_VALUE,
  recordingWaveformBar,
  stillRecordingWaveformValue,
} from './recordingWaveformBars';

export interface RecordingWaveformProps {
  active: boolean;
  /** Read at the first draw only. */
  bars?: number;
  /**
   * Heights may change between renders: they only scale the kept values and do not rebuild the
   * loops.
   */
  minHeight?: number;
  maxHeight?: number;
  style?: StyleProp<ViewStyle>;
}

const DEFAULT_BARS = 24;
const SINE_IN_OUT = Easing.inOut(Easing.sin);

interface AnimatedBar {
  value: Animated.Value;
  loop: Animated.CompositeAnimation;
}

function buildBars(count: number): AnimatedBar[] {
  return Array.from({ length: count }, (_, index) => {
    // The wait is inside the loop and so repeats every round. Bar 0, with a wait of 77 ms and a
    // period of 600, rises for 330 ms and falls for 270, making rounds of 677 ms that drift
    // against its neighbours'.
    const bar = recordingWaveformBar(index);
    const value = new Animated.Value(RECORDING_WAVEFORM_START_VALUE);
    // Heights are layout values, which the native driver cannot animate.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(bar.phase),
        Animated.timing(value, {
          toValue: bar.peak,
          duration: Math.round(bar.period * 0.55),
          easing: SINE_IN_OUT,
          useNativeDriver: false,
        }),
        Animated.timing(value, {
          toValue: bar.base,
          duration: Math.round(bar.period * 0.45),
          easing: SINE_IN_OUT,
          useNativeDriver: false,
        }),
      ]),
    );
    return { value, loop };
  });
}

function holdStill(bars: readonly AnimatedBar[]): void {
  bars.forEach((bar, index) => {
    // Stopping leaves the value wherever the motion had reached, so the still value is set after
    // it.
    bar.loop.stop();
    bar.value.setValue(stillRecordingWaveformValue(index));
  });
}

/** The moving bar waveform of a running recording; still and muted otherwise. */
export function RecordingWaveform({ active, bars, minHeight = 6, maxHeight = 42, style }: RecordingWaveformProps) {
  const animatedBars = useInit(() => buildBars(bars ?? DEFAULT_BARS));

  useExplicitSubscription(() => {
    if (!active) {
      holdStill(animatedBars);
      return undefined;
    }
    for (const bar of animatedBars) {
      // A stopped loop stays finished until it is reset.
      bar.loop.reset();
      bar.loop.start();
    }
    // Runs on unmount too, so no loop goes on driving a bar that is gone.
    return () => holdStill(animatedBars);
  }, [active, animatedBars]);

  // With the defaults the range is 36, so a value of 0.5 draws a height of 6 + 18 = 24.
  const range = maxHeight - minHeight;
  const barStyle = active ? styles.activeBar : styles.stillBar;
  return (
    <View style={[styles.row, style]} testID="recording_waveform">
      {animatedBars.map((bar, index) => (
        <Animated.View
          // The bar list never changes after the first draw, so the index is a stable key.
          key={index}
          style={[styles.bar, barStyle, { height: Animated.add(minHeight, Animated.multiply(bar.value, range)) }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', flexDirection: 'row', gap: 4, justifyContent: 'center' },
  bar: { borderRadius: 3, width: 4 },
  activeBar: { backgroundColor: colors.accent, opacity: 0.9 },
  stillBar: { backgroundColor: colors.inkTertiary, opacity: 0.4 },
});
