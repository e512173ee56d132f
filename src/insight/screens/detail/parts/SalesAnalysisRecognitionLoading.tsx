/*
 * Draws an overlay of six stacked glows that rise into view once and then keep moving until the
 * component unmounts, with an optional title and subtitle over them. A constant table describes
 * the glows, and each is paired by index with an animated value of its own. One loop per glow
 * drives that value, and the glow's style is interpolated from it, so the motion needs no React
 * state. One subscription starts the entrance and the loops together and stops them together; it
 * depends on the animated values alone, not on the texts.
 */
import { Animated, Easing, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { useInit } from '@/core/screen/useInit';
import { colors } from '@/core/theme/colors';
import { USE_NATIVE_DRIVER } from '@/core/views/nativeDriver';

import { RecognitionSoftGlow } from './RecognitionSoftGlow';

export interface SalesAnalysisRecognitionLoadingProps {
  title?: string;
  subtitle?: string;
}

type LayerMotion = 'plume' | 'ray';

interface GlowLayer {
  id: string;
  color: string;
  intensity: number;
  /**
   * Length of one run of the layer's value from 0 to 1; the reset to 0 that follows takes no time.
   */
  sweepMs: number;
  /**
   * Waited before every sweep, not just the first, because the delay sits inside the loop:
   * 'secondary-ray' repeats every 1100 + 3800 = 4900 ms.
   */
  delayMs: number;
  motion: LayerMotion;
  box: ViewStyle;
}

const ENTRANCE_MS = 560;

/**
 * The order matters twice: later layers paint over earlier ones, and a layer's index picks its
 * animated value. The percentages refer to the glow field, which is the lower 60% of the overlay.
 * A negative bottom pushes part of a glow below the field, where it is clipped: 'core' is 70% high
 * and starts 30% below the edge, so at rest its box covers the lowest 40% of the field.
 */
const LAYERS: readonly GlowLayer[] = [
  {
    id: 'ambient',
    color: '#EEF7C8',
    intensity: 0.52,
    sweepMs: 8000,
    delayMs: 0,
    motion: 'plume',
    box: { bottom: '-45%', height: '110%', left: '-20%', width: '140%' },
  },
  {
    id: 'cyan-plume',
    color: '#9FD8F5',
    intensity: 0.46,
    sweepMs: 6500,
    delayMs: 0,
    motion: 'plume',
    box: { bottom: '-40%', height: '90%', left: '-10%', width: '70%' },
  },
  {
    id: 'lime-plume',
    color: '#C8EC6A',
    intensity: 0.5,
    sweepMs: 7200,
    delayMs: 0,
    motion: 'plume',
    box: { bottom: '-40%', height: '90%', right: '-10%', width: '70%' },
  },
  {
    id: 'core',
    color: '#DDF3A0',
    intensity: 0.68,
    sweepMs: 5000,
    delayMs: 0,
    motion: 'plume',
    box: { bottom: '-30%', height: '70%', left: '20%', width: '60%' },
  },
  {
    id: 'primary-ray',
    color: '#F1F9D2',
    intensity: 0.4,
    sweepMs: 3000,
    delayMs: 0,
    motion: 'ray',
    box: { bottom: '-20%', height: '40%', left: '-5%', width: '110%' },
  },
  {
    id: 'secondary-ray',
    color: '#F6E97A',
    intensity: 0.34,
    sweepMs: 3800,
    delayMs: 1100,
    motion: 'ray',
    box: { bottom: '-15%', height: '32%', left: '10%', width: '80%' },
  },
];

/**
 * Builds the endless cycle of one layer without starting it: wait, ease from 0 to 1, then jump
 * back to 0. The jump is abrupt, so each motion style has to look the same at 0 and 1 or be
 * invisible there.
 */
function layerLoop(value: Animated.Value, layer: GlowLayer): Animated.CompositeAnimation {
  return Animated.loop(
    Animated.sequence([
      Animated.delay(layer.delayMs),
      Animated.timing(value, {
        toValue: 1,
        duration: layer.sweepMs,
        easing: Easing.inOut(Easing.sin),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.timing(value, { toValue: 0, duration: 0, useNativeDriver: USE_NATIVE_DRIVER }),
    ]),
  );
}

// Plumes drift and breathe and end each sweep where they began; rays fade in and out as they rise.
function layerMotionStyle(value: Animated.Value, motion: LayerMotion) {
  // Both outputs are equal at 0 and 1, which hides the jump between sweeps. Halfway the glow is 14
  // higher and 8% wider.
  if (motion === 'plume') {
    return {
      transform: [
        { translateY: value.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, -14, 0] }) },
        { scaleX: value.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 1.08, 1] }) },
      ],
    };
  }
  // Position and height do differ at the two ends, so opacity 0 at both covers the snap from -36
  // back to 0 and from 1.4 back to 1. At 0.5 the ray is fully opaque, 18 higher and 1.2 times as
  // tall.
  return {
    opacity: value.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 0] }),
    transform: [
      { translateY: value.interpolate({ inputRange: [0, 1], outputRange: [0, -36] }) },
      { scaleY: value.interpolate({ inputRange: [0, 1], outputRange: [1, 1.4] }) },
    ],
  };
}

/** The progress overlay over the detail body: softly moving glows with a title; touches pass through. */
export function SalesAnalysisRecognitionLoading({ title = '', subtitle = '' }: SalesAnalysisRecognitionLoadingProps) {
  // The drivers are made from LAYERS in its own order; the loops and the render below both rely on
  // that to find the value of a layer by index.
  const motion = useInit(() => ({
    entrance: new Animated.Value(0),
    drivers: LAYERS.map(() => new Animated.Value(0)),
  }));

  // The entrance finishes after 560 ms but the loops have no end, so the cleanup must stop the
  // whole group or they would outlive the component. The layers already move while the field fades
  // in and slides up by 48.
  useExplicitSubscription(() => {
    const all = Animated.parallel([
      Animated.timing(motion.entrance, {
        toValue: 1,
        duration: ENTRANCE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      ...LAYERS.map((layer, index) => layerLoop(motion.drivers[index], layer)),
    ]);
    all.start();
    return () => all.stop();
  }, [motion]);

  // Without any text the block is left out altogether; with just one of the two texts, only that
  // line is drawn.
  const hasText = title !== '' || subtitle !== '';
  return (
    <View pointerEvents="none" style={styles.overlay} testID="detail_recognition_overlay">
      <Animated.View
        style={[
          styles.glowField,
          {
            opacity: motion.entrance,
            transform: [{ translateY: motion.entrance.interpolate({ inputRange: [0, 1], outputRange: [48, 0] }) }],
          },
        ]}
      >
        {LAYERS.map((layer, index) => (
          <Animated.View
            key={layer.id}
            style={[styles.layer, layer.box, layerMotionStyle(motion.drivers[index], layer.motion)]}
          >
            <RecognitionSoftGlow color={layer.color} id={layer.id} intensity={layer.intensity} />
          </Animated.View>
        ))}
      </Animated.View>
      {hasText && (
        <View style={styles.textBlock}>
          {title !== '' && <Text style={styles.title}>{title}</Text>}
          {subtitle !== '' && <Text style={styles.subtitle}>{subtitle}</Text>}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Above everything on the detail screen, its floating buttons (30) included; touches pass through it.
  overlay: { bottom: 0, left: 0, overflow: 'hidden', position: 'absolute', right: 0, top: 0, zIndex: 40 },
  glowField: { bottom: 0, height: '60%', left: 0, overflow: 'hidden', position: 'absolute', right: 0 },
  layer: { borderRadius: 999, overflow: 'hidden', position: 'absolute' },
  textBlock: { alignItems: 'center', bottom: '30%', gap: 6, left: 24, position: 'absolute', right: 24 },
  title: { color: colors.ink, fontSize: 18, fontWeight: '700' },
  subtitle: { color: colors.inkSecondary, fontSize: 13 },
});
