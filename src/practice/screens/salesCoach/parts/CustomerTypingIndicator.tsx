/*
 * Draws three dots whose opacity rises and falls in turn, in an endless loop that runs while the
 * bubble is mounted. The values animated by the loop are the same ones the dots use as opacity, so
 * the movement needs no re-render.
 */
import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { agentColors } from '@/core/theme/agentColors';
import { USE_NATIVE_DRIVER } from '@/core/views/nativeDriver';

const DOT_STEP_MS = 360;
/**
 * The dots start at 0, 180 and 360 ms and each takes 2 × 360 = 720 ms, so one round lasts 1080 ms.
 */
const DOT_OFFSET_MS = 180;
const DIM = 0.28;

interface CustomerTypingIndicatorProps {
  label?: string;
}

/** The customer's bubble while the reply has no text yet: three dots that brighten one after the other. */
export function CustomerTypingIndicator({ label = '顾客正在输入' }: CustomerTypingIndicatorProps) {
  // Held in state so that renders reuse the same values; new ones would leave the running loop
  // driving dots no longer on screen.
  const [dots] = useState(() => [0, 1, 2].map(() => new Animated.Value(DIM)));

  useExplicitSubscription(() => {
    const loop = Animated.loop(
      Animated.stagger(
        DOT_OFFSET_MS,
        dots.map((dot) =>
          Animated.sequence([
            Animated.timing(dot, { toValue: 1, duration: DOT_STEP_MS, useNativeDriver: USE_NATIVE_DRIVER }),
            Animated.timing(dot, { toValue: DIM, duration: DOT_STEP_MS, useNativeDriver: USE_NATIVE_DRIVER }),
          ]),
        ),
      ),
    );
    loop.start();
    // The loop has no end of its own, so the cleanup has to stop it.
    return () => loop.stop();
  }, [dots]);

  return (
    <View accessibilityLabel={label} accessible style={styles.bubble} testID="sales_coach_typing_indicator">
      {dots.map((dot, index) => (
        <Animated.View key={index} style={[styles.dot, { opacity: dot }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    width: 68,
    height: 42,
    borderRadius: 18,
    backgroundColor: agentColors.card,
    borderColor: agentColors.cardBorder,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: agentColors.textAssistant },
});
