/*
 * Draws a coloured bubble with an icon and a message below the top safe-area inset. The variant
 * picks the colour and icon, while opacity and vertical offset come from two animated values that
 * run together once the view is mounted. It keeps no timer and cannot close itself: whoever
 * renders it decides when it goes. A new message or variant on a mounted toast redraws the bubble
 * without moving it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useExplicitSubscription } from '../screen/useExplicitSubscription';
import { useInit } from '../screen/useInit';
import { colors } from '../theme/colors';
import { radii } from '../theme/radii';
import { USE_NATIVE_DRIVER } from '../views/nativeDriver';

export type ToastVariant = 'error' | 'info' | 'success';

export interface ToastProps {
  message: string;
  variant: ToastVariant;
  testID?: string;
}

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Keyed by the full variant union, so a variant added there does not compile until it has a look
 * here.
 */
const VARIANT_LOOK: Record<ToastVariant, { background: string; icon: IconName }> = {
  error: { background: colors.error, icon: 'alert-circle-outline' },
  info: { background: colors.ink, icon: 'information-circle-outline' },
  success: { background: colors.success, icon: 'checkmark-circle-outline' },
};

const ENTER_DURATION_MS = 180;
/**
 * Negative, so the toast starts 8 points above its resting place and moves down to 0.
 */
const ENTER_OFFSET = -8;
const TOP_GAP = 12;

/** One toast near the top of the screen; it slides in when it comes onto the screen, not when its text changes. */
export function Toast({ message, variant, testID = 'mobile_toast' }: ToastProps) {
  const insets = useSafeAreaInsets();
  // The animated values have to outlive a redraw: the subscription below depends on this object,
  // and a fresh one would restart the entrance with each new text.
  const motion = useInit(() => ({ opacity: new Animated.Value(0), translateY: new Animated.Value(ENTER_OFFSET) }));
  useExplicitSubscription(() => {
    const enter = Animated.parallel([
      Animated.timing(motion.opacity, { toValue: 1, duration: ENTER_DURATION_MS, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(motion.translateY, {
        toValue: 0,
        duration: ENTER_DURATION_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]);
    enter.start();
    // Stops an entrance still under way when the toast is removed within its 180 ms.
    return () => enter.stop();
  }, [motion]);

  const look = VARIANT_LOOK[variant];
  return (
    <Animated.View
      testID={testID}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.layer,
        { top: insets.top + TOP_GAP, opacity: motion.opacity, transform: [{ translateY: motion.translateY }] },
      ]}
    >
      <View style={[styles.bubble, { backgroundColor: look.background }]}>
        <Ionicons name={look.icon} size={20} color="#FFFFFF" />
        <Text style={styles.message}>{message}</Text>
      </View>
    </Animated.View>
  );
}

/**
 * The layer spans the full width to centre the bubble, so `pointerEvents: 'none'` is what keeps
 * that strip from swallowing touches meant for the screen beneath. `flexShrink` on the message
 * lets a long text wrap inside the bubble's 90% limit instead of pushing past it.
 */
const styles = StyleSheet.create({
  layer: {
    alignItems: 'center',
    left: 0,
    pointerEvents: 'none',
    position: 'absolute',
    right: 0,
    zIndex: 100,
  },
  bubble: {
    alignItems: 'center',
    borderRadius: radii.control,
    boxShadow: '0px 3px 10px rgba(0, 0, 0, 0.18)',
    columnGap: 8,
    flexDirection: 'row',
    maxWidth: '90%',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  message: {
    color: '#FFFFFF',
    flexShrink: 1,
    fontSize: 14,
    lineHeight: 20,
  },
});
