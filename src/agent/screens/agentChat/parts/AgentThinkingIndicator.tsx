/*
 * Shows a label followed by dots that brighten and fade one after another in an endless loop. For
 * accessibility the row is a single element read by its label, and the dots are marked as
 * unimportant.
 */
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { useInit } from '@/core/screen/useInit';
import { agentColors } from '@/core/theme/agentColors';
import { USE_NATIVE_DRIVER } from '@/core/views/nativeDriver';

export const THINKING_DOT_STAGGER_MS = 180;
export const THINKING_DOT_RISE_MS = 360;
export const THINKING_DOT_FALL_MS = 360;
const RESTING_OPACITY = 0.22;
const DOTS = 3;
/**
 * The time until the last dot has finished: 180 * 2 + 360 + 360 = 1080 ms. Raising DOTS lengthens
 * the cycle by one stagger per dot.
 */
const CYCLE_MS = THINKING_DOT_STAGGER_MS * (DOTS - 1) + THINKING_DOT_RISE_MS + THINKING_DOT_FALL_MS;

export const DEFAULT_THINKING_LABEL = 'Damora 思考中';

export function AgentThinkingIndicator({ label = DEFAULT_THINKING_LABEL }: { label?: string }) {
  // The loop and the rendered text must share these values; new ones on a later render would leave
  // the animation driving dots that are no longer drawn.
  const dots = useInit(() => Array.from({ length: DOTS }, () => new Animated.Value(RESTING_OPACITY)));

  // Each dot's closing delay fills its sequence up to 1080 ms: 360 for the first dot, 180 for the
  // second, 0 for the third. All sequences thus end together and the stagger repeats evenly.
  useExplicitSubscription(() => {
    const cycle = Animated.loop(
      Animated.parallel(
        dots.map((dot, index) =>
          Animated.sequence([
            Animated.delay(index * THINKING_DOT_STAGGER_MS),
            Animated.timing(dot, {
              toValue: 1,
              duration: THINKING_DOT_RISE_MS,
              easing: Easing.inOut(Easing.quad),
              useNativeDriver: USE_NATIVE_DRIVER,
            }),
            Animated.timing(dot, {
              toValue: RESTING_OPACITY,
              duration: THINKING_DOT_FALL_MS,
              easing: Easing.inOut(Easing.quad),
              useNativeDriver: USE_NATIVE_DRIVER,
            }),
            Animated.delay(CYCLE_MS - index * THINKING_DOT_STAGGER_MS - THINKING_DOT_RISE_MS - THINKING_DOT_FALL_MS),
          ]),
        ),
      ),
    );
    cycle.start();
    // The loop has no end of its own, so cleanup has to stop it.
    return () => cycle.stop();
  }, [dots]);

  return (
    <View
      accessibilityLabel={label}
      accessibilityLiveRegion="polite"
      accessibilityRole="text"
      accessible
      style={styles.row}
    >
      <Text style={styles.label}>{label}</Text>
      {dots.map((opacity, index) => (
        <Animated.Text importantForAccessibility="no" key={index} style={[styles.dot, { opacity }]}>
          ·
        </Animated.Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'baseline', flexDirection: 'row' },
  label: { color: agentColors.textTertiary, fontSize: 14 },
  dot: { color: agentColors.accent, fontSize: 20, fontWeight: '700', marginLeft: 2 },
});
